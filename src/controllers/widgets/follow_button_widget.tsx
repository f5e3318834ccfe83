import { useInFlight } from '@/common/utils/use_in_flight';
import { argb, hexTextToArgb } from '@/common/core/colors';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { FollowingController, FollowRequestError } from '@/controllers/following_controller';
import { InternetController } from '@/controllers/internet_controller';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { logger } from '@/core/utils/logger';
import type { SingleFollowerModel } from '@/features/more/followers_view/models/single_follower_model';
import { ApproveDialogWidget } from '@/common/widgets/utils/dialogs/approve_dialog_widget';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import styles from '@/common/widgets/buttons/buttons.module.css';

/** Runs after an unfollow or a follow request with the operation's record (or nothing) and the user id. */
export type FollowResultAction = (result: SingleFollowerModel | undefined, userId: number) => void;

export interface FollowButtonWidgetProps {
  /** 0 request pending, 1 following, 4 no relation; other values make the chip inert. */
  followStatus: number;
  userId: number;
  label: string;
  /** Hex text of the label colour, as the backend sends it. */
  labelColor: string;
  /** Hex text of the chip colour. */
  backgroundColor: string;
  onUnfollowed: FollowResultAction;
  onFollowed: FollowResultAction;
  /** The row is one of the signed-in user's followers (unfollow then removes the follower). */
  isFollower: boolean;
}

/** The error dialog of a failed follow change: the backend's message, never an error's internals. */
function showFailure(e: unknown): void {
  logger.error('follow action:', describeError(e));
  void ErrorCommonDialogs.showCommonDialog({
    title: new TranslationConst().errorSomethingwentwrong,
    subtitle: e instanceof FollowRequestError ? e.serverMessage : undefined,
  });
}

/**
 * The follow action of the chip: asks first, then calls the follow operation of the status.
 * A change that failed (an error answer, no answer, a success without the record) reports
 * nothing, so the caller's row stays as it was; the user sees the error dialog.
 */
export async function runFollowAction(
  p: Omit<FollowButtonWidgetProps, 'label' | 'labelColor' | 'backgroundColor'>,
) {
  if (!Get.find(InternetController).connected) return;
  switch (p.followStatus) {
    case 1: {
      const yes = await ApproveDialogWidget.showApproveDialog({
        title: 'İzləmədən çıxart',
        subtitle: 'İzləmədən çıxartmağa əminsiniz?',
      });
      if (!yes) return;
      let result: SingleFollowerModel | undefined;
      try {
        result = p.isFollower
          ? await FollowingController.deleteFollowerUser(p.userId)
          : await FollowingController.deleteFollowingUser(p.userId);
      } catch (e) {
        showFailure(e);
        return;
      }
      p.onUnfollowed(result, p.userId);
      return;
    }
    case 4:
    case 0: {
      const send = p.followStatus === 4;
      const yes = await ApproveDialogWidget.showApproveDialog(
        send
          ? { title: 'İzləmə göndər', subtitle: 'İzləmək istədiyinizdən əminsiniz?' }
          : { title: 'İzləməni geri çək', subtitle: 'İzləməni geri çəkmək istədiyinizdən əminsiniz?' },
      );
      if (!yes) return;
      let result: SingleFollowerModel | undefined;
      try {
        result = await FollowingController.sendFollow(p.userId, send);
      } catch (e) {
        showFailure(e);
        return;
      }
      // A success always carries the record: nothing means the error dialog is already up.
      if (result === undefined) return;
      p.onFollowed(result, p.userId);
      return;
    }
    default:
      return;
  }
}

/** The follow chip of user rows, in the backend's label and colours. */
export function FollowButtonWidget(props: FollowButtonWidgetProps) {
  // One action at a time: a second tap while one runs would send the same change twice.
  const action = useInFlight();
  const onClick = () => {
    action
      .run(() => runFollowAction(props))
      .catch((e: unknown) => logger.error('follow action:', describeError(e)));
  };
  return (
    <button
      type="button"
      className={styles.pressable}
      data-testid="follow-button"
      onClick={onClick}
      style={{
        border: 'none',
        margin: 0,
        borderRadius: 8,
        padding: '6px 14px',
        backgroundColor: argb(hexTextToArgb(props.backgroundColor)),
      }}
    >
      <span style={{ ...StyleUtils.boldGotham, fontSize: 12, color: argb(hexTextToArgb(props.labelColor)) }}>
        {props.label}
      </span>
    </button>
  );
}
