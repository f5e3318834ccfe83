// The invite page: a picture, the offer, and the button that fetches the invitation text and
// hands it to the share sheet.
import { argb, Palette } from '@/common/core/colors';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { useInFlight } from '@/common/utils/use_in_flight';
import { useTexts } from '@/common/utils/use_texts';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { CustomSnackbars } from '@/common/widgets/utils/custom_snackbars';
import { InviteFriendController } from '@/controllers/invite_user_controller';
import { errorText } from '@/core/error/failure_text';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { logger } from '@/core/utils/logger';
import { StyleUtilsHealthPermission } from '@/features/more/health_permission/core/style_utils';
import { StyleUtilsFaq } from '@/features/more/faq/core/style_utils';
import { BackAppBar } from '@/features/more/common/back_app_bar';
import css from './invite_your_friends_page.module.css';

/**
 * The page holds no invitation data itself. The controller fetches and shares, and this component
 * adds the press handling and the error message.
 */
export function InviteYourFriendsPage() {
  const texts = useTexts();
  // One guard for the button, so that fetching the link and sharing it count as a single run.
  const inviting = useInFlight();

  // Nothing is shown from here after a success; only a failure produces a message. The error is
  // caught inside the run, so it does not become a rejection of the dropped promise.
  const onInvite = () =>
    void inviting.run(async () => {
      // An already registered controller is reused. Otherwise a new one is registered with
      // Get.put, so a later press finds that same instance for as long as it stays registered.
      const controller = Get.maybeFind(InviteFriendController) ?? Get.put(new InviteFriendController());
      try {
        // The await is needed for the catch below: without it a rejected promise would escape the
        // try, and the user would see no message.
        await controller.getLinkAndInvite();
      } catch (e) {
        // The overlay is already gone; the user learns that nothing was shared: the server's
        // words or the general text.
        logger.warn('invitation not shared: ', describeError(e));
        // The same error is put into words twice: describeError for the log and errorText for the
        // user. It is not thrown again, so the run ends normally and the page stays open for
        // another press.
        CustomSnackbars.showErrorSnackbar(errorText(e));
      }
    });

  return (
    <div data-testid="invite-page" className={css.page} style={UiThemeUtils.scaffoldBackground}>
      <div className={css.upper}>
        <BackAppBar testId="invite-back" />
      </div>
      <div className={css.middle}>
        <AssetImage src="assets/images/settings/invite_friends.png" width="100%" height="100%" />
      </div>
      <div className={css.navigation}>
        <h1 className={css.heading} style={StyleUtilsHealthPermission.title}>
          {texts.commonInvitefriendandearnmore}
        </h1>
        <p className={css.subtitle} style={StyleUtilsFaq.expansionTileContent}>
          {texts.commonInvitefriendandearnmoresubtitle}
        </p>
        <CommonTextButton
          label={texts.commonInvitefriendbuttontext}
          labelColor={argb(Palette.white)}
          fullWidth
          height={64}
          onPressed={onInvite}
          testId="invite-button"
        />
      </div>
    </div>
  );
}
