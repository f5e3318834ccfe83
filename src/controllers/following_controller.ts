import { Endpoints } from '@/core/constants/endpoints';
import { ApiService, type ApiResponse } from '@/core/services/api/api_service';
import { getIt } from '@/core/state/locator';
import { isJsonMap } from '@/core/utils/json_fields';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { SingleFollowerModel } from '@/features/more/followers_view/models/single_follower_model';

/** An answer that the follow operations cannot use; carries method, path, status and message only. */
export class FollowRequestError extends Error {
  override name = 'FollowRequestError';

  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number,
    message: string,
    /** The backend's "message", which the error dialog may show; none when it sent none. */
    readonly serverMessage?: string,
  ) {
    super(`${method} ${path} ${status}: ${message}`);
  }
}

/** The error map of a refused answer to a follow request: the caller shows "message". */
export class FollowAnswerError {
  readonly status = 0;
  constructor(readonly message: string | undefined) {}
}

function body(response: ApiResponse): Record<string, unknown> {
  let data: unknown = response.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown;
    } catch {
      data = undefined;
    }
  }
  return isJsonMap(data) ? data : {};
}

function messageOf(b: Record<string, unknown>): string | undefined {
  return typeof b.message === 'string' ? b.message : undefined;
}

const isSuccess = (status: number) => status < 299;

/** The follow operations behind the follow button; stateless. */
export class FollowingController {
  /**
   * Sends a follow request (`send` true) or withdraws the pending one (false), under the loading
   * overlay. Gives the new record; on an error answer shows the error dialog and gives nothing.
   * A success answer without "data", and a request without an answer, reject.
   */
  static async sendFollow(userId: number, send: boolean): Promise<SingleFollowerModel | undefined> {
    const path = Endpoints.sendFollow(userId).path;
    const api = getIt.get(ApiService);
    const response = await LoadingUtils.sending(() => api.post(path, { data: { send } }));
    const b = body(response);
    if (!isSuccess(response.status)) {
      void ErrorCommonDialogs.showCommonDialog({
        title: new TranslationConst().errorSomethingwentwrong,
        subtitle: messageOf(b),
      });
      return undefined;
    }
    if (b.data === undefined || b.data === null) {
      throw new FollowRequestError('POST', path, response.status, 'answer without data');
    }
    return SingleFollowerModel.fromMap(b.data);
  }

  /**
   * Accepts (true) or rejects (false) the user's follow request; no overlay. Exactly 200 gives
   * the new record, or nothing when "data" is absent; any other status gives the error map.
   * A request without an answer, and a record of the wrong shape, reject.
   */
  static async answerFollow(
    userId: number,
    accept: boolean,
  ): Promise<SingleFollowerModel | undefined | FollowAnswerError> {
    const path = Endpoints.answerFollow(userId).path;
    const response = await getIt.get(ApiService).post(path, { data: { accept } });
    const b = body(response);
    if (response.status !== 200) return new FollowAnswerError(messageOf(b));
    if (b.data === undefined || b.data === null) return undefined;
    return SingleFollowerModel.fromMap(b.data);
  }

  /** Stops following the user. Gives the new record, or nothing when the relation is gone. */
  static deleteFollowingUser(userId: number): Promise<SingleFollowerModel | undefined> {
    return FollowingController.deleteRelation(Endpoints.deleteuserFollowing(userId).path);
  }

  /** Removes the user from the signed-in user's followers. Gives the new record, or nothing. */
  static deleteFollowerUser(userId: number): Promise<SingleFollowerModel | undefined> {
    return FollowingController.deleteRelation(Endpoints.deleteuserFollower(userId).path);
  }

  // An error answer is not a removed relation: it rejects, so the caller keeps its row.
  private static async deleteRelation(path: string): Promise<SingleFollowerModel | undefined> {
    const response = await getIt.get(ApiService).delete(path);
    const b = body(response);
    if (!isSuccess(response.status)) {
      const message = messageOf(b);
      throw new FollowRequestError('DELETE', path, response.status, message ?? 'error answer', message);
    }
    if (b.data === undefined || b.data === null) return undefined;
    return SingleFollowerModel.fromMap(b.data);
  }
}
