// One social link of a store, an association or the app itself.
import { type JsonMap, optString } from '@/core/utils/json_fields';

export class SocialData {
  constructor(
    /** Picture for light mode. */
    readonly icon?: string,
    /** Picture for dark mode. */
    readonly iconDark?: string,
    /** Opened only through the link rules. */
    readonly url?: string,
  ) {}

  static fromMap(m: JsonMap): SocialData {
    return new SocialData(optString(m, 'icon'), optString(m, 'icon_dark'), optString(m, 'url'));
  }
}
