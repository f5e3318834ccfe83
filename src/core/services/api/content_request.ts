// GET of one of the app's own texts or articles. They are public, so their answers may be
// logged. An answer outside 2xx is no text: it fails with the server's "message", never as an
// empty page.
import { refuseErrorStatus } from '../../error/refused_answer';
import type { ApiService, QueryParameters } from './api_service';
import { asJsonMap, type JsonMap } from '../../utils/json_fields';
import { logger } from '../../utils/logger';

export async function getContentBody(
  api: ApiService,
  path: string,
  { logUrl = true, queryParameters }: { logUrl?: boolean; queryParameters?: QueryParameters } = {},
): Promise<JsonMap> {
  if (logUrl) logger.log(`API: ${path}`);
  const res = await api.get(path, { queryParameters });
  logger.log(`response: ${JSON.stringify(res.data)}`);
  refuseErrorStatus(res);
  return asJsonMap(res.data);
}
