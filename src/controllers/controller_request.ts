// GET for the feature controllers: the answer body as a JSON object. An answer outside 2xx is
// a failure that carries method, path, status and the server's message only; the controller
// then keeps what it had.
import { ApiService, type ApiResponse, type QueryParameters } from '@/core/services/api/api_service';
import { getIt } from '@/core/state/locator';
import { isJsonMap, type JsonMap } from '@/core/utils/json_fields';

export class ControllerRequestError extends Error {
  override name = 'ControllerRequestError';

  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number,
    /** The server's "message", when it sent one. */
    readonly serverMessage: string | undefined,
  ) {
    super(`${method} ${path} ${status}${serverMessage ? `: ${serverMessage}` : ''}`);
  }
}

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** An answer's body as a JSON object; a body of any other form gives an empty one. */
export function answerMap(response: ApiResponse): JsonMap {
  const body = bodyOf(response.data);
  return isJsonMap(body) ? body : {};
}

/** The body of a 2xx answer; the decoder checks its form. */
export async function getBody(path: string, queryParameters?: QueryParameters): Promise<unknown> {
  const response = await getIt.get(ApiService).get(path, { queryParameters });
  const body = bodyOf(response.data);
  if (response.status < 200 || response.status > 299) {
    const m: JsonMap = isJsonMap(body) ? body : {};
    throw new ControllerRequestError(
      'GET',
      path,
      response.status,
      typeof m.message === 'string' ? m.message : undefined,
    );
  }
  return body;
}
