// GET of one of the app's own texts or articles. They are public, so their answers may be
// logged. An answer outside 2xx is no text: it fails with the server's "message", never as an
// empty page.
import { Left } from '@/core/either';
import { ErrorType, Failure } from '@/core/error/failure';
import type { ApiService, QueryParameters } from '@/core/services/api/api_service';
import { asJsonMap, isJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { logger } from '@/core/utils/logger';

export class ContentAnswerError extends Error {
  override name = 'ContentAnswerError';

  constructor(
    readonly path: string,
    readonly status: number,
    /** The server's "message", when it sent one. */
    readonly serverMessage: string | undefined,
  ) {
    super(`GET ${path} ${status}`);
  }
}

export async function getContentBody(
  api: ApiService,
  path: string,
  { logUrl = true, queryParameters }: { logUrl?: boolean; queryParameters?: QueryParameters } = {},
): Promise<JsonMap> {
  if (logUrl) logger.log(`API: ${path}`);
  const res = await api.get(path, { queryParameters });
  logger.log(`response: ${JSON.stringify(res.data)}`);
  const body: unknown = res.data;
  if (res.status < 200 || res.status > 299) {
    const message = isJsonMap(body) && typeof body.message === 'string' ? body.message : undefined;
    throw new ContentAnswerError(path, res.status, message);
  }
  return asJsonMap(body);
}

/** Inside a repository's guard: a refused answer becomes a failure with the server's own words. */
export async function refusalAsFailure<R>(call: () => Promise<R>): Promise<R | Left<Failure>> {
  try {
    return await call();
  } catch (e) {
    if (e instanceof ContentAnswerError) return new Left(new Failure(ErrorType.other, e.serverMessage));
    throw e;
  }
}
