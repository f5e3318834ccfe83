/*
 * Draws the floating button that opens challenge creation and afterwards refreshes the two lists a
 * new challenge can change. The push is awaited, so the requests go out only once the creation
 * page has closed, whatever result it closed with.
 */
import { useTexts } from '@/common/utils/use_texts';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { FAB_ADD_ICON } from '@/common/widgets/images/shared_pictures';
import type { ChallangesController } from '@/controllers/challanges_controller';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
// The button's colour, which its sheet reads.
import '@/common/core/app_theme/color_utils_challenges_list';
import css from './list_widgets.module.css';

/** Opens challenge creation; once it closes, the joined and the user's own challenges reload. */
export function AddChallengeFloatButton({ controller }: { controller: ChallangesController }) {
  const nav = useNavigator();
  const texts = useTexts();
  const create = async () => {
    await nav.push(RoutePaths.challengeCreate);
    // Neither reload is awaited, so a slow answer for the joined challenges does not hold back the
    // created ones.
    void controller.getAttended(false);
    void controller.getChallangesList('me');
  };
  return (
    <button
      type="button"
      className={css.fab}
      aria-label={texts.challengeCreatechallenge}
      data-testid="add-challenge"
      onClick={() => void create()}
    >
      <AssetImage src={FAB_ADD_ICON} width={24} height={24} />
    </button>
  );
}
