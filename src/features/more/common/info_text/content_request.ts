// GET of one of the app's own texts. The texts are public, so their answers may be logged. An
// answer outside 2xx is no text: it fails with the server's "message", never as an empty page.
import type { ApiService } from '@/core/services/api/api_service';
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
  { logUrl = true }: { logUrl?: boolean } = {},
): Promise<JsonMap> {
  if (logUrl) logger.log(`API: ${path}`);
  const res = await api.get(path);
  logger.log(`response: ${JSON.stringify(res.data)}`);
  const body: unknown = res.data;
  if (res.status < 200 || res.status > 299) {
    const message = isJsonMap(body) && typeof body.message === 'string' ? body.message : undefined;
    throw new ContentAnswerError(path, res.status, message);
  }
  return asJsonMap(body);
}
