// Other users' profiles. Each open profile page keeps its own state under a key of its own, so
// a profile opened over another (from a challenge's participants, say) never changes what the
// page beneath shows; the controller stays registered until sign-out.
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import type { SingleFollowerModel } from '@/features/more/followers_view/models/single_follower_model';
import { UserDetailModel } from '@/features/user_detail/models/user_detail_model';
import { getBody } from './controller_request';

/** What one profile page shows; notifies its listeners without ids. */
export class UserDetailPageState extends Controller {
  isLoading = true;
  userDetail: UserDetailModel | undefined = undefined;
  /** The last load failed; without a loaded profile the page shows its error state. */
  failed = false;
  /** What the last failed load threw (the page turns it into a text). */
  error: unknown = undefined;
  readonly latest = new LatestRequest();
  closed = false;

  constructor(
    /** The user id the page was opened for. */
    readonly userId: number,
  ) {
    super();
  }
}

export class UserDetailController extends Controller {
  private readonly pages = new Map<string, UserDetailPageState>();

  override onClose(): void {
    for (const key of [...this.pages.keys()]) this.closePage(key);
  }

  /** The state of the page `key` for user `userId`; a page already open keeps its own. */
  openPage(key: string, userId: number): UserDetailPageState {
    let state = this.pages.get(key);
    if (!state || state.userId !== userId) {
      state = new UserDetailPageState(userId);
      this.pages.set(key, state);
    }
    return state;
  }

  /** A page that closes forgets its profile; an answer still on its way is dropped. */
  closePage(key: string): void {
    const state = this.pages.get(key);
    if (!state) return;
    this.pages.delete(key);
    state.closed = true;
    state.userDetail = undefined;
    state.latest.invalidate();
  }

  page(key: string): UserDetailPageState | undefined {
    return this.pages.get(key);
  }

  /**
   * Loads the page's profile. `isupdate` shows the loading indicator in place of the page
   * until the answer is applied. The page's latest request wins. An error answer, no answer,
   * a body that does not decode or one without "user" is a failure: a profile already shown
   * stays, otherwise the page shows its error state. Rejects on failure.
   */
  async getUserDetail(key: string, userId: number, { isupdate = false } = {}): Promise<void> {
    const state = this.pages.get(key);
    if (!state || state.userId !== userId) return;
    const ticket = state.latest.next();
    state.isLoading = true;
    if (isupdate) state.update();
    try {
      const model = UserDetailModel.fromMap(await getBody(Endpoints.userDetail(userId).path));
      if (model.user === undefined) throw new TypeError('profile without "user"');
      if (!state.latest.isLatest(ticket)) return;
      state.userDetail = model;
      state.failed = false;
      state.error = undefined;
    } catch (e) {
      if (state.latest.isLatest(ticket)) {
        state.failed = true;
        state.error = e;
      }
      logger.warn('profile not loaded: ', describeError(e));
      throw e;
    } finally {
      if (state.latest.isLatest(ticket)) {
        state.isLoading = false;
        state.update();
      }
    }
  }

  /**
   * A follow action's record: its status replaces the user's; nothing (also after a failed
   * send) leaves the status as it was. The counters keep their values until the next load.
   */
  setFollowModel(key: string, result: SingleFollowerModel | undefined): void {
    const state = this.pages.get(key);
    if (!state) return;
    const user = state.userDetail?.user;
    if (user && result?.status !== undefined) user.status = result.status;
    state.update();
  }
}
