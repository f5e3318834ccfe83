// The topics a challenge can be about, a page at a time, as the topic picker lists them.
import { asJsonMap, optInt, optString, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { readPage, writePage } from '@/core/utils/page_fields';

/** One topic; its id goes out as "subject_id". */
export class SingleTopicModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    /** Shown under the title. */
    readonly text?: string,
  ) {}

  static fromMap(source: unknown): SingleTopicModel {
    const m = asJsonMap(source, 'topic');
    return new SingleTopicModel(optInt(m, 'id'), optString(m, 'title'), optString(m, 'text'));
  }

  static fromJson(text: string): SingleTopicModel {
    return SingleTopicModel.fromMap(parseJsonMap(text, 'topic'));
  }

  toMap(): JsonMap {
    return { id: this.id ?? null, title: this.title ?? null, text: this.text ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A page of topics; "total" is the picker's subtitle. */
export class ChallengesTopicsModel {
  constructor(
    readonly status: number | undefined,
    readonly data: readonly SingleTopicModel[],
    readonly total: number | undefined,
    readonly limit: number | undefined,
    readonly from: number | undefined,
    readonly to: number | undefined,
  ) {}

  static fromMap(source: unknown): ChallengesTopicsModel {
    const m = asJsonMap(source, 'topic page');
    const page = readPage(m, 'topic page', (t) => SingleTopicModel.fromMap(t));
    return new ChallengesTopicsModel(
      optInt(m, 'status'),
      page.data,
      page.total,
      page.limit,
      page.from,
      page.to,
    );
  }

  static fromJson(text: string): ChallengesTopicsModel {
    return ChallengesTopicsModel.fromMap(parseJsonMap(text, 'topic page'));
  }

  toMap(): JsonMap {
    return { status: this.status ?? null, ...writePage(this) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
