import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { StyleUtilsCompanyDetails } from '../../core/style_utils';
import css from './company_widgets.module.css';

/** What a contact tile shows at its end; the page uses only `empty`, which draws nothing. */
export enum CompanyContactTrailingEnum {
  empty = 'empty',
}

export interface CompanyContactItemProps {
  icon: string;
  label: string;
  value: string;
  trailing?: CompanyContactTrailingEnum;
  onTap?: () => void;
  testId?: string;
}

/** A branch's contact tile: icon, the value as its title and the label under it. */
export function CompanyContactItem({ icon, label, value, onTap, testId }: CompanyContactItemProps) {
  return (
    <button
      type="button"
      className={css.tile}
      data-tappable={onTap ? '' : undefined}
      data-testid={testId}
      onClick={onTap}
      disabled={onTap === undefined}
    >
      <AssetImage src={icon} className={css.tileIcon} />
      <span className={css.tileText}>
        <span className={css.tileTitle} style={StyleUtilsWidgetsCommon.radioGroupSelectedItem}>
          {value}
        </span>
        <span style={StyleUtilsCompanyDetails.aboutSectionListTileItemSubTitle}>{label}</span>
      </span>
    </button>
  );
}

/** The tile made from its icon, label and value, with nothing at its end. */
CompanyContactItem.empty = (props: Omit<CompanyContactItemProps, 'trailing'>) => (
  <CompanyContactItem {...props} trailing={CompanyContactTrailingEnum.empty} />
);
