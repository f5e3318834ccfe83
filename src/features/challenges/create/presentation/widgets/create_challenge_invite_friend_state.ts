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
import { isJsonMap } from '@/core/utils/json_fields';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { FollowerModel } from '@/features/more/followers_view/models/follower_model';
import type { SingleFollowerModel } from '@/features/more/followers_view/models/single_follower_model';

/** Only the first followers are offered; the sheet does not page. */
export const INVITE_FOLLOWERS_LIMIT = 100;

/** The answer of one invitation: true when it was taken, else the server's "message", if any. */
export type InviteResult = true | string | undefined;

type InviteKey = 'all' | number;

function bodyOf(data: unknown): Record<string, unknown> {
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown;
    } catch {
      return {};
    }
  }
  return isJsonMap(data) ? data : {};
}

/** The sheet's followers and invitations; notifies (without an id) at every change it shows. */
export class CreateChallengeInviteFriendState extends Controller {
  followerPage: FollowerModel | undefined = undefined;
  loading = true;
  /** The followers could not be loaded (no answer, an error answer or an undecodable body). */
  failed = false;
  users: SingleFollowerModel[] = [];

  private readonly latest = new LatestRequest();
  private readonly sending = new KeyedInFlightGuard<InviteKey>();
  private closed = false;

  constructor(readonly challengeId: number) {
    super();
  }

  /** The first followers, asked with the challenge they are invited to. */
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
      this.users = [...this.users, ...page.data];
    } catch (e) {
      if (!this.latest.isLatest(ticket)) return;
      logger.warn('invite followers failed: ', describeError(e));
      this.failed = true;
    }
    this.loading = false;
    this.update();
  }

  /**
   * Sends one invitation: all followers, or the one `userId`. True when answered 200, else the
   * answer's "message" (undefined when it has none). Rejects when no answer came.
   */
  async invite(all: boolean, { userId }: { userId?: number } = {}): Promise<InviteResult> {
    const data: Record<string, number> = all ? { type: 0 } : { type: 1 };
    if (!all && userId !== undefined) data.user_id = userId;
    const path = Endpoints.inviteChallenge(this.challengeId).path;
    const response = await getIt.get(ApiService).post(path, { data });
    if (response.status === 200) return true;
    logger.warn('invite refused: ', `POST ${path} ${response.status}`);
    const message = bodyOf(response.data).message;
    return typeof message === 'string' ? message : undefined;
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
      const result = await this.attempt(() => this.invite(false, { userId }));
      if (result === true) row.sent = true;
      this.update();
    });
  }

  /** Invites every follower; presses while the request runs are ignored. */
  async sendAll(): Promise<void> {
    await this.sending.run('all', async () => {
      this.update();
      const result = await this.attempt(() => this.invite(true));
      if (result === true) {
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

  /** Runs one invitation; anything but success shows the error dialog (unless the sheet closed). */
  private async attempt(send: () => Promise<InviteResult>): Promise<InviteResult> {
    let result: InviteResult;
    try {
      result = await send();
    } catch (e) {
      logger.warn('invite failed: ', describeError(e));
      result = undefined;
    }
    if (result !== true && !this.closed) {
      void ErrorCommonDialogs.showCommonDialog({
        title: new TranslationConst().errorSomethingwentwrong,
        subtitle: result,
      });
    }
    return this.closed ? undefined : result;
  }
}
