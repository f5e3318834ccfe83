import { useInFlight } from '@/common/utils/use_in_flight';
import { argb, hexTextToArgb } from '@/common/core/colors';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { FollowingController, type FollowChange } from '@/controllers/following_controller';
import { InternetController } from '@/controllers/internet_controller';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { logger } from '@/core/utils/logger';
import type { SingleFollowerModel } from '@/features/more/followers_view/models/single_follower_model';
import { ApproveDialogWidget } from '@/common/widgets/utils/dialogs/approve_dialog_widget';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import styles from '@/common/widgets/buttons/buttons.module.css';
import css from './follow_button_widget.module.css';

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
  /** The change may or may not have happened: reload what shows the relation. */
  onOutcomeUnknown?: (userId: number) => void;
}

/**
 * Tells the user what became of a change that is not done: a refusal with the backend's
 * message; an unknown outcome with the general text only, and the caller reloads.
 */
function tellNotDone(change: Exclude<FollowChange, { kind: 'done' }>): void {
  const general = new TranslationConst().errorSomethingwentwrong;
  void ErrorCommonDialogs.showCommonDialog(
    change.kind === 'refused' ? { title: general, subtitle: change.message } : { title: general },
  );
}

/**
 * The follow action of the chip: asks first, then calls the follow operation of the status.
 * A change that is not done reports nothing to the row's callbacks, so the row stays as it
 * was; the user sees the error dialog, and after an unknown outcome `onOutcomeUnknown` reloads
 * what the change may have touched.
 */
export async function runFollowAction(
  p: Omit<FollowButtonWidgetProps, 'label' | 'labelColor' | 'backgroundColor'>,
) {
  if (!Get.find(InternetController).connected) return;
  let change: FollowChange;
  let report: FollowResultAction;
  switch (p.followStatus) {
    case 1: {
      const yes = await ApproveDialogWidget.showApproveDialog({
        title: 'İzləmədən çıxart',
        subtitle: 'İzləmədən çıxartmağa əminsiniz?',
      });
      if (!yes) return;
      change = p.isFollower
        ? await FollowingController.deleteFollowerUser(p.userId)
        : await FollowingController.deleteFollowingUser(p.userId);
      report = p.onUnfollowed;
      break;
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
      change = await FollowingController.sendFollow(p.userId, send);
      report = p.onFollowed;
      break;
    }
    default:
      return;
  }
  if (change.kind === 'done') {
    report(change.record, p.userId);
    return;
  }
  logger.warn(`follow action ${p.followStatus}: ${change.kind}`);
  tellNotDone(change);
  if (change.kind === 'unknown') p.onOutcomeUnknown?.(p.userId);
}

const chipLabel = { ...StyleUtils.boldGotham, fontSize: 12 };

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
      className={`${styles.pressable} ${css.chip}`}
      data-testid="follow-button"
      onClick={onClick}
      style={{ backgroundColor: argb(hexTextToArgb(props.backgroundColor)) }}
    >
      <span style={{ ...chipLabel, color: argb(hexTextToArgb(props.labelColor)) }}>{props.label}</span>
    </button>
  );
}
