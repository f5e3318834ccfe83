/*
 * Reads the detail answer of one notification and writes it back as JSON. Text is parsed to a map,
 * and the object under "data" becomes the notification. Fields that are missing are undefined in
 * memory but null when written, so the output has the same keys whatever was filled in.
 */
import {
  asJsonMap,
  optInt,
  optObject,
  optString,
  parseJsonMap,
  type JsonMap,
} from '@/core/utils/json_fields';

/** What the detail sheet shows of one notification. */
export class NotificationDetailData {
  constructor(
    readonly id?: number,
    readonly imageUrl?: string,
    readonly title?: string,
    readonly content?: string,
    readonly date?: string,
  ) {}

  static fromMap(m: JsonMap): NotificationDetailData {
    return new NotificationDetailData(
      optInt(m, 'id'),
      optString(m, 'image_url'),
      optString(m, 'title'),
      optString(m, 'content'),
      optString(m, 'date'),
    );
  }

  toMap(): JsonMap {
    // With only the id 7 set, the result is id 7 and null under the other four keys; leaving the
    // values undefined would make JSON.stringify drop those keys.
    return {
      id: this.id ?? null,
      image_url: this.imageUrl ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      date: this.date ?? null,
    };
  }
}

/** The detail answer of one notification; without "data" it holds none. */
export class NotificatoinDetailModel {
  constructor(readonly data?: NotificationDetailData) {}

  static fromMap(source: unknown): NotificatoinDetailModel {
    const m = asJsonMap(source, 'notification detail');
    return new NotificatoinDetailModel(optObject(m, 'data', (d) => NotificationDetailData.fromMap(d)));
  }

  static fromJson(text: string): NotificatoinDetailModel {
    return NotificatoinDetailModel.fromMap(parseJsonMap(text, 'notification detail'));
  }

  toMap(): JsonMap {
    return { data: this.data ? this.data.toMap() : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
