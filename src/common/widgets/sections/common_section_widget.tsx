import { h } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { AssetImage } from '../images/asset_image';
import styles from './sections.module.css';

export interface CommonSectionWidgetProps {
  /** An asset path of the small icon before the title. */
  icon?: string;
  iconColor?: string;
  title: string;
  /** Shows "common.showall", which runs it. */
  onShowAll?: () => void;
  testId?: string;
}

/** A titled section header with an optional action that opens the whole list. */
export function CommonSectionWidget({ icon, iconColor, title, onShowAll, testId }: CommonSectionWidgetProps) {
  return (
    <div className={styles.header} data-testid={testId}>
      <div className={styles.title}>
        {icon && <AssetImage src={icon} height={h(16)} color={iconColor} />}
        <span style={StyleUtilsWidgetsCommon.commonSectionTitle}>{title}</span>
      </div>
      {onShowAll && (
        <button
          type="button"
          className={styles.showAll}
          style={StyleUtilsWidgetsCommon.commonSectionShowAll}
          onClick={onShowAll}
        >
          {new TranslationConst().commonShowall}
        </button>
      )}
    </div>
  );
}
