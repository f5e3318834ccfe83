import { pageArgs, readPage, writePage } from '@/core/utils/page_fields';
import { asJsonMap, optBool, optInt, optString, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';

/** One notification of the list. */
export class NotificationSingleItem {
  constructor(
    /** The detail request and the local changes find the entry by it. */
    readonly id?: number,
    /** 1: a card that opens the detail sheet; any other value: a user entry. */
    readonly type?: number,
    readonly imageUrl?: string,
    readonly title?: string,
    readonly content?: string,
    /** As the backend formats it. */
    readonly date?: string,
    /** Any JSON value; kept, not used. */
    readonly readAt?: unknown,
    /** The target of the entry's button: a challenge, a gift, or the user whose request it answers. */
    public actionId?: number,
    /** Which button the entry shows. */
    readonly actionType?: number,
    /** False on a card shows the unread dot. */
    public read?: boolean,
    /** Whom a user entry is about. */
    readonly userId?: number,
  ) {}

  static fromMap(source: unknown): NotificationSingleItem {
    const m = asJsonMap(source, 'notification');
    return new NotificationSingleItem(
      optInt(m, 'id'),
      optInt(m, 'type'),
      optString(m, 'image_url'),
      optString(m, 'title'),
      optString(m, 'content'),
      optString(m, 'date'),
      m.read_at ?? undefined,
      optInt(m, 'action_id'),
      optInt(m, 'action_type'),
      optBool(m, 'read'),
      optInt(m, 'user_id'),
    );
  }

  static fromJson(text: string): NotificationSingleItem {
    return NotificationSingleItem.fromMap(parseJsonMap(text, 'notification'));
  }

  /** A copy with the device's own changes (opened, answered): a drawn entry sees a new one. */
  copyWith(changes: { read?: boolean; actionId?: number }): NotificationSingleItem {
    return new NotificationSingleItem(
      this.id,
      this.type,
      this.imageUrl,
      this.title,
      this.content,
      this.date,
      this.readAt,
      'actionId' in changes ? changes.actionId : this.actionId,
      this.actionType,
      changes.read ?? this.read,
      this.userId,
    );
  }

  /** Written back without "action_type", "read" and "user_id". */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      image_url: this.imageUrl ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      date: this.date ?? null,
      read_at: this.readAt ?? null,
      action_id: this.actionId ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One page of the notification list. */
export class NotificationModel {
  constructor(
    /** An answer without "data" gives none. */
    readonly data: NotificationSingleItem[] = [],
    readonly total?: number,
    readonly limit?: number,
    readonly from?: number,
    /** The offset of the next page. */
    readonly to?: number,
  ) {}

  static fromMap(source: unknown): NotificationModel {
    return new NotificationModel(
      ...pageArgs(readPage(source, 'notification page', (item) => NotificationSingleItem.fromMap(item))),
    );
  }

  static fromJson(text: string): NotificationModel {
    return NotificationModel.fromMap(parseJsonMap(text, 'notification page'));
  }

  toMap(): JsonMap {
    return writePage(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
