// The cover pictures a challenge can take, a page at a time, as the cover picker shows them.
import { asJsonMap, optString, optInt, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { readPage, writePage } from '@/core/utils/page_fields';

/** One cover picture; its id goes out as "cover_id". */
export class SingleGalleryModel {
  constructor(
    readonly id?: number,
    readonly imageUrl?: string,
  ) {}

  static fromMap(source: unknown): SingleGalleryModel {
    const m = asJsonMap(source, 'cover');
    return new SingleGalleryModel(optInt(m, 'id'), optString(m, 'image_url'));
  }

  static fromJson(text: string): SingleGalleryModel {
    return SingleGalleryModel.fromMap(parseJsonMap(text, 'cover'));
  }

  toMap(): JsonMap {
    return { id: this.id ?? null, image_url: this.imageUrl ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A page of cover pictures; "total" is the picker's subtitle. */
export class ChallengesGalleryModel {
  constructor(
    readonly data: readonly SingleGalleryModel[],
    readonly total: number | undefined,
    readonly limit: number | undefined,
    readonly from: number | undefined,
    readonly to: number | undefined,
  ) {}

  static fromMap(source: unknown): ChallengesGalleryModel {
    const page = readPage(source, 'cover page', (g) => SingleGalleryModel.fromMap(g));
    return new ChallengesGalleryModel(page.data, page.total, page.limit, page.from, page.to);
  }

  static fromJson(text: string): ChallengesGalleryModel {
    return ChallengesGalleryModel.fromMap(parseJsonMap(text, 'cover page'));
  }

  toMap(): JsonMap {
    return writePage(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
