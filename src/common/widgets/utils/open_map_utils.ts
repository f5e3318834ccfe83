import { logger } from '@/core/utils/logger';
import { mapsLink } from '@/core/validators/link_rules';
import { urlLauncher } from '@/platform/url_launcher';

/** Thrown for a coordinate text that is not a number. */
export class CoordinateFormatError extends Error {
  override name = 'CoordinateFormatError';
}

function parseCoordinate(text: string): number {
  const t = text.trim();
  const value = t === '' ? Number.NaN : Number(t);
  if (!Number.isFinite(value)) throw new CoordinateFormatError(`not a number: ${text}`);
  return value;
}

export class OpenMapUtils {
  /**
   * Opens the system's maps app at the point. Text that is not a number fails with a format error
   * and coordinates out of range with a range error; nothing opens then.
   */
  static async openMap(latitude: string, longitude: string): Promise<boolean> {
    logger.log(latitude);
    logger.log(longitude);
    const link = mapsLink(parseCoordinate(latitude), parseCoordinate(longitude));
    await urlLauncher().openExternal(link);
    return true;
  }
}
