import type { ApiService } from '@/core/services/api/api_service';
import { asJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { logger } from '@/core/utils/logger';

/**
 * GET of a shared list: the body, whatever the HTTP status, must be a JSON object.
 * Only lists without personal data come through here, so their answers may be logged.
 */
export async function getJsonMap(api: ApiService, path: string): Promise<JsonMap> {
  logger.log(`API: ${path}`);
  const res = await api.get(path);
  logger.log(`response: ${JSON.stringify(res.data)}`);
  return asJsonMap(res.data);
}
