// The header of the creation form: the chosen cover, or the invitation to choose one. A tap on
// it opens the cover picker; the back button leaves the form.
import { AssetImage } from '@/common/widgets/images/asset_image';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { WhiteIconButton } from '@/common/widgets/appbar/icon_buttons/white_icon_button';
import { w } from '@/common/core/scale';
import { useTexts } from '@/common/utils/use_texts';
import type { CreateChallengeController } from '@/controllers/create_challenge_controller';
import type { SingleGalleryModel } from '@/features/challenges/create/models/challenges_gallery_model';
import { useNavigator } from '@/routing/navigator_view';
import { CreateChallengeAssets } from '../../core/assets';
import { StyleUtilsCreateChallenge } from '../../core/style_utils';
import { SelectCoverImagePage } from '../pages/select_cover_image_page';
import { usePushPlainPage } from './plain_page_stack';
import { useControllerUpdates } from '@/core/state/react';
import css from './create.module.css';

/**
 * Reads the chosen cover from the controller and writes it back through setGalleryData, holding no
 * state of its own. The subscription below is what makes a new cover appear, since the controller
 * object itself stays the same.
 */
export function ChallengeCreateAppBar({ controller }: { controller: CreateChallengeController }) {
  useControllerUpdates(controller);
  const texts = useTexts();
  const nav = useNavigator();
  // The picker goes onto the page's own stack, so this header must be rendered inside
  // PlainPageStack. The navigator is used only for leaving the form.
  const pushPage = usePushPlainPage();
  const cover = controller.selectedCover;

  const pickCover = async () => {
    // Resolves with whatever the picker passes to close: the picture, or undefined on the way
    // back.
    const picked = await pushPage<SingleGalleryModel>((close) => <SelectCoverImagePage onClose={close} />);
    // Going back must not wipe an earlier choice, so undefined is skipped.
    if (picked) controller.setGalleryData(picked);
  };

  // The back button stands beside the cover button and not inside it: nested buttons are invalid
  // HTML, and a tap on back would bubble up and open the picker as well.
  return (
    <header className={css.header} data-testid="create-app-bar">
      <button
        type="button"
        className={css.coverButton}
        aria-label={texts.challengeAddcoverphoto}
        onClick={() => void pickCover()}
      >
        {cover ? (
          <NetworkImage src={cover.imageUrl ?? ''} className={css.headerCover} testId="create-cover" />
        ) : (
          <span className={css.headerColumn}>
            <AssetImage src={CreateChallengeAssets.appBarImage} width={72} height={72} />
            <span style={StyleUtilsCreateChallenge.coverTitle}>{texts.challengeAddcoverphoto}</span>
            <span style={StyleUtilsCreateChallenge.coverSubtitle}>{texts.challengeCoverphotoformat}</span>
          </span>
        )}
      </button>
      <div className={css.back}>
        <WhiteIconButton
          icon={CreateChallengeAssets.back}
          width={w(44)}
          height={w(44)}
          label="back"
          testId="create-back"
          onTap={() => nav.pop()}
        />
      </div>
    </header>
  );
}
