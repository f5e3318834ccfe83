// What one invitation sheet holds: the user's followers for one challenge and which of them the
// sheet has invited. A new sheet starts again with every row unsent.
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { SuccessCommonDialogs } from '@/common/widgets/utils/success_dialogs';
import { getBody } from '@/controllers/controller_request';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService } from '@/core/services/api/api_service';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { KeyedInFlightGuard } from '@/core/utils/in_flight';
import { sendChange, type ChangeOutcome, type OutcomeRules } from '@/core/utils/change_outcome';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { FollowerModel } from '@/features/more/followers_view/models/follower_model';
import type { SingleFollowerModel } from '@/features/more/followers_view/models/single_follower_model';

/** Only the first followers are offered; the sheet does not page. */
export const INVITE_FOLLOWERS_LIMIT = 100;

/** An invitation is taken only when answered 200 exactly (a 2xx JSON object, as every change). */
const INVITE_RULES: OutcomeRules = { isSuccessStatus: (status) => status === 200 };

type InviteKey = 'all' | number;

/** The sheet's followers and invitations; notifies (without an id) at every change it shows. */
export class CreateChallengeInviteFriendState extends Controller {
  followerPage: FollowerModel | undefined = undefined;
  loading = true;
  /** The followers could not be loaded (no answer, an error answer or an undecodable body). */
  failed = false;
  /** What the failed load threw (its text comes from it). */
  error: unknown = undefined;
  users: SingleFollowerModel[] = [];

  private readonly latest = new LatestRequest();
  private readonly sending = new KeyedInFlightGuard<InviteKey>();
  /** The users this sheet invited; a reload of the list keeps them sent. */
  private readonly invited = new Set<number>();
  private allInvited = false;
  private closed = false;

  constructor(readonly challengeId: number) {
    super();
  }

  /** The first followers, asked with the challenge they are invited to; a reload replaces them. */
  async getFollowingUsers(): Promise<void> {
    const ticket = this.latest.next();
    this.loading = true;
    this.failed = false;
    this.update();
    try {
      const page = FollowerModel.fromMap(
        await getBody(Endpoints.userFollowers, {
          offset: 0,
          limit: INVITE_FOLLOWERS_LIMIT,
          challenge_id: this.challengeId,
        }),
      );
      if (!this.latest.isLatest(ticket)) return;
      this.followerPage = page;
      this.users = [...page.data];
      for (const row of this.users) {
        if (this.allInvited || (row.userId !== undefined && this.invited.has(row.userId))) row.sent = true;
      }
      this.error = undefined;
    } catch (e) {
      if (!this.latest.isLatest(ticket)) return;
      logger.warn('invite followers failed: ', describeError(e));
      this.failed = true;
      this.error = e;
    }
    this.loading = false;
    this.update();
  }

  /** Sends one invitation: all followers, or the one `userId`; what became of it. */
  invite(all: boolean, { userId }: { userId?: number } = {}): Promise<ChangeOutcome> {
    const data: Record<string, number> = all ? { type: 0 } : { type: 1 };
    if (!all && userId !== undefined) data.user_id = userId;
    const path = Endpoints.inviteChallenge(this.challengeId).path;
    return sendChange(() => getIt.get(ApiService).post(path, { data }), INVITE_RULES);
  }

  /** Whether the row's invitation (or with `'all'` the invite-all) is under way. */
  isSending(key: InviteKey): boolean {
    return this.sending.isBusy(key);
  }

  /** Invites one row's user; presses while its request runs are ignored. */
  async sendOne(row: SingleFollowerModel): Promise<void> {
    const userId = row.userId;
    if (row.sent || userId === undefined) return;
    await this.sending.run(userId, async () => {
      this.update();
      if (await this.attempt(() => this.invite(false, { userId }))) {
        this.invited.add(userId);
        row.sent = true;
      }
      this.update();
    });
  }

  /** Invites every follower; presses while the request runs are ignored. */
  async sendAll(): Promise<void> {
    await this.sending.run('all', async () => {
      this.update();
      if (await this.attempt(() => this.invite(true))) {
        this.allInvited = true;
        for (const row of this.users) row.sent = true;
        const texts = new TranslationConst();
        void SuccessCommonDialogs.showCommonDialog({
          title: texts.dialogSuccess,
          subtitle: texts.challengeInvitesendedallfriends,
        });
      }
      this.update();
    });
  }

  /** The sheet closed: answers still on their way change nothing and open no dialog. */
  close(): void {
    this.closed = true;
    this.latest.invalidate();
  }

  /**
   * Runs one invitation; true when it was taken. A refusal shows the error dialog with the
   * server's message; an unknown outcome the general error text, and the list is asked again so
   * the rows show what the backend holds. After the sheet closed nothing is shown.
   */
  private async attempt(send: () => Promise<ChangeOutcome>): Promise<boolean> {
    const outcome = await send();
    if (this.closed) return false;
    if (outcome.kind === 'done') return true;
    const texts = new TranslationConst();
    if (outcome.kind === 'refused') {
      logger.warn(
        'invite refused: ',
        `POST ${Endpoints.inviteChallenge(this.challengeId).path} ${outcome.status}`,
      );
      void ErrorCommonDialogs.showCommonDialog({
        title: texts.errorSomethingwentwrong,
        subtitle: outcome.message,
      });
    } else {
      logger.warn('invite unknown: ', `POST ${Endpoints.inviteChallenge(this.challengeId).path}`);
      void ErrorCommonDialogs.showCommonDialog({ title: texts.errorSomethingwentwrong });
      void this.getFollowingUsers();
    }
    return false;
  }
}
