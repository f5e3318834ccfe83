import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService, type ApiResponse } from '@/core/services/api/api_service';
import { getIt } from '@/core/state/locator';
import { sendChange, type OutcomeRules } from '@/core/utils/change_outcome';
import { logger } from '@/core/utils/logger';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { SingleFollowerModel } from '@/features/more/followers_view/models/single_follower_model';

/**
 * What a follow change came to. Done carries the new record, or nothing when the relation is
 * gone; refused carries the backend's message; unknown means the change may or may not have
 * happened (no answer, a time-out, a 2xx that does not decode), so the caller reloads.
 */
export type FollowChange =
  | { readonly kind: 'done'; readonly record: SingleFollowerModel | undefined }
  | { readonly kind: 'refused'; readonly message?: string }
  | { readonly kind: 'unknown' };

const api = () => getIt.get(ApiService);

/** The follow operations' success statuses: below 299. */
export const BELOW_299: OutcomeRules = { isSuccessStatus: (status) => status < 299 };

/**
 * Sends one change and reads its record from "data". `needsRecord`: a done answer without a
 * record is unknown (the app cannot show the new relation). Nothing here logs a body.
 */
async function change(
  what: string,
  request: () => Promise<ApiResponse>,
  { needsRecord = false, ...rules }: OutcomeRules & { needsRecord?: boolean } = BELOW_299,
): Promise<FollowChange> {
  const outcome = await sendChange(request, rules);
  if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
  if (outcome.kind === 'unknown') return outcome;
  const data = outcome.body.data;
  if (data === undefined || data === null) {
    return needsRecord ? { kind: 'unknown' } : { kind: 'done', record: undefined };
  }
  try {
    return { kind: 'done', record: SingleFollowerModel.fromMap(data) };
  } catch (e) {
    logger.warn(`${what}: record not read: `, describeError(e));
    return { kind: 'unknown' };
  }
}

/** The follow operations behind the follow button; stateless. */
export class FollowingController {
  /**
   * Sends a follow request (`send` true) or withdraws the pending one (false), under the loading
   * overlay. Done only with the new record.
   */
  static async sendFollow(userId: number, send: boolean): Promise<FollowChange> {
    const path = Endpoints.sendFollow(userId).path;
    return LoadingUtils.sending(() =>
      change('follow', () => api().post(path, { data: { send } }), { ...BELOW_299, needsRecord: true }),
    );
  }

  /**
   * Accepts (true) or rejects (false) the user's follow request; no overlay. Done only at
   * exactly 200: with the new record, or nothing when the request is gone.
   */
  static async answerFollow(userId: number, accept: boolean): Promise<FollowChange> {
    const path = Endpoints.answerFollow(userId).path;
    return change('follow answer', () => api().post(path, { data: { accept } }), {
      isSuccessStatus: (status) => status === 200,
    });
  }

  /** Stops following the user. Done with the new record, or nothing when the relation is gone. */
  static async deleteFollowingUser(userId: number): Promise<FollowChange> {
    const path = Endpoints.deleteuserFollowing(userId).path;
    return change('unfollow', () => api().delete(path));
  }

  /** Removes the user from the signed-in user's followers. Done with the new record, or nothing. */
  static async deleteFollowerUser(userId: number): Promise<FollowChange> {
    const path = Endpoints.deleteuserFollower(userId).path;
    return change('follower removal', () => api().delete(path));
  }
}
