/*
 * Draws the banner that invites the user to add a pet and opens the add-pet page when pressed. The
 * translated sentence carries a marker, which is replaced by the reward in a highlighted style.
 * The component has no condition of its own: whoever renders it decides whether the user should
 * see it.
 */
import { h } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { withPlaceholder } from '@/common/utils/rich_text';
import { useTexts } from '@/common/utils/use_texts';
import { AssetImage } from '@/common/widgets/images/asset_image';
import buttons from '@/common/widgets/buttons/buttons.module.css';
import { FAB_ADD_ICON, PET_PLACEHOLDER } from '@/common/widgets/images/shared_pictures';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { ColorUtilsMoreMain } from '../../core/style_utils';
import { StyleUtilsMoreMain } from '@/common/core/app_theme/style_utils_more_main';
import css from './banners.module.css';

/** The reward named in the banner, the same in every language. */
const POINT_TEXT = 'pointText';
/**
 * Takes the marker's place in the translated sentence, so a translation has to contain pointText
 * exactly for the reward to appear.
 */
const POINT_VALUE = '2 qat lumetta';

/**
 * The colour comes after the spread so that it replaces any colour in the shared text style; in
 * the other order the shared one could win.
 */
const text = { ...StyleUtilsMoreMain.addPetText, color: ColorUtilsMoreMain.bannerText };
const highlight = { ...StyleUtilsMoreMain.addPetTextHighLighted, color: ColorUtilsMoreMain.bannerText };

/**
 * iconHeight sets the width as well, so the icon's box is square.
 */
function TextIconChip({ label, icon, iconHeight }: { label: string; icon: string; iconHeight: string }) {
  return (
    <span className={`${css.chip} ${css.addChip}`}>
      <AssetImage src={icon} height={iconHeight} width={iconHeight} />
      <span style={StyleUtilsWidgetsCommon.progressPercent}>{label}</span>
    </span>
  );
}

/** The banner that leads a user without a pet to adding one. */
export function AddPetWidget() {
  const texts = useTexts();
  const nav = useNavigator();
  // The whole banner is one button, and the chip inside is only a label, not a second target. Its
  // content is built from spans because HTML does not allow block elements such as div in a
  // button.
  return (
    <button
      type="button"
      data-testid="add-pet-banner"
      className={`${css.banner} ${css.addPet} ${buttons.pressable}`}
      onClick={() => void nav.push(RoutePaths.petAdd)}
    >
      <span className={css.texts}>
        <span className={css.text} style={text}>
          {withPlaceholder(texts.commonPetaddtitle, POINT_TEXT, POINT_VALUE, highlight)}
        </span>
        <TextIconChip label={texts.commonAdd} icon={FAB_ADD_ICON} iconHeight={h(12)} />
      </span>
      <AssetImage src={PET_PLACEHOLDER} className={css.picture} width={h(72)} height={h(72)} />
    </button>
  );
}
