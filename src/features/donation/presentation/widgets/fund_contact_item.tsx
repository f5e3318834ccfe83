import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { AssetImage } from '@/common/widgets/images/asset_image';
// The tile's colour, which its sheet reads.
import '../../core/color_utils';
import { StyleUtilsDonationDetails } from '../../core/style_utils';
import css from './donation.module.css';

export enum FundContactTrailingEnum {
  /** No trailing widget. */
  empty = 'empty',
}

export interface FundContactItemProps {
  icon: string;
  title: string;
  subtitle: string;
  trailing: FundContactTrailingEnum;
  onTap: () => void;
  testId?: string;
}

/** A contact tile of an association: its icon, a title and a subtitle; the whole tile takes the tap. */
export function FundContactItem({ icon, title, subtitle, onTap, testId }: FundContactItemProps) {
  return (
    <button type="button" className={css.tile} onClick={onTap} data-testid={testId}>
      <span className={css.tileIcon}>
        <AssetImage src={icon} width={24} height={24} />
      </span>
      <span className={css.tileTexts}>
        <span style={StyleUtilsWidgetsCommon.radioGroupSelectedItem}>{title}</span>
        <span style={StyleUtilsDonationDetails.donationContactTileItemSubTitle}>{subtitle}</span>
      </span>
    </button>
  );
}

/** A tile without a trailing widget: icon, tap action, subtitle and title, in that order. */
FundContactItem.empty = function empty(
  icon: string,
  onTap: () => void,
  subtitle: string,
  title: string,
  testId?: string,
) {
  return (
    <FundContactItem
      icon={icon}
      onTap={onTap}
      subtitle={subtitle}
      title={title}
      trailing={FundContactTrailingEnum.empty}
      testId={testId}
    />
  );
};
