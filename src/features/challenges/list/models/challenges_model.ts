/*
 * Turns a page of challenges from the backend into typed items with its paging numbers, and back,
 * leaving each item's strict decoding to SingleAttendedModel.
 */
import { parseJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { readPage, writePage, type PageFields } from '@/core/utils/page_fields';
import { SingleAttendedModel } from './attends_model';

/** A page of challenges (popular, friends' or the user's own). */
export class ChallengeModel implements PageFields<SingleAttendedModel> {
  readonly data: readonly SingleAttendedModel[];
  readonly total?: number;
  readonly limit?: number;
  readonly from?: number;
  readonly to?: number;

  constructor(page: PageFields<SingleAttendedModel>) {
    // The outer parentheses are required: a statement that begins with a brace would be parsed as
    // a block, not as a destructuring assignment.
    ({ data: this.data, total: this.total, limit: this.limit, from: this.from, to: this.to } = page);
  }

  static fromMap(source: unknown): ChallengeModel {
    return new ChallengeModel(readPage(source, 'challenge page', (c) => SingleAttendedModel.fromMap(c)));
  }

  static fromJson(text: string): ChallengeModel {
    return ChallengeModel.fromMap(parseJsonMap(text, 'challenge page'));
  }

  toMap(): JsonMap {
    return writePage(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
