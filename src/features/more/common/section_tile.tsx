// The frame of the More tab's and the settings' menu rows: the icon on its tile, title and
// subtitle, and a trailing part (the arrow or a switch).
import type { ReactNode } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { ARROW_RIGHT_ICON } from '@/common/widgets/images/shared_pictures';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import buttons from '@/common/widgets/buttons/buttons.module.css';
import css from './section_tile.module.css';

export interface SectionTileProps {
  title: string;
  subtitle: string;
  icon: string;
  trailing: ReactNode;
  /** A tap anywhere on the row; without it only the trailing part reacts. */
  onTap?: () => void;
  testId?: string;
}

export function SectionTile({ title, subtitle, icon, trailing, onTap, testId }: SectionTileProps) {
  const inner = (
    <>
      <span className={css.leading}>
        <AssetImage src={icon} width={24} height={24} />
      </span>
      <span className={css.texts}>
        <span className={css.title} style={StyleUtilsWidgetsCommon.radioGroupSelectedItem}>
          {title}
        </span>
        <span className={css.subtitle} style={StyleUtilsChallengeDetails.appBarOverViewTitle}>
          {subtitle}
        </span>
      </span>
      <span className={css.trailing}>{trailing}</span>
    </>
  );
  if (onTap === undefined) {
    return (
      <div className={css.row} data-testid={testId}>
        {inner}
      </div>
    );
  }
  return (
    <button type="button" className={`${css.row} ${buttons.pressable}`} data-testid={testId} onClick={onTap}>
      {inner}
    </button>
  );
}

/** The arrow of a row that leads somewhere. */
export function ArrowRight() {
  return <AssetImage src={ARROW_RIGHT_ICON} width={24} height={24} />;
}
