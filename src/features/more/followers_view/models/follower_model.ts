import { pageArgs, readPage, writePage } from '@/core/utils/page_fields';
import { parseJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { SingleFollowerModel } from './single_follower_model';

/** One page of a follow list. */
export class FollowerModel {
  constructor(
    /** The rows; an answer without "data" gives none. */
    readonly data: SingleFollowerModel[] = [],
    /** Rows over all pages (of the followers list: its accepted followers). */
    readonly total?: number,
    readonly limit?: number,
    readonly from?: number,
    /** The offset of the next page. */
    readonly to?: number,
  ) {}

  static fromMap(source: unknown): FollowerModel {
    return new FollowerModel(
      ...pageArgs(readPage(source, 'follower page', (row) => SingleFollowerModel.fromMap(row))),
    );
  }

  static fromJson(text: string): FollowerModel {
    return FollowerModel.fromMap(parseJsonMap(text, 'follower page'));
  }

  toMap(): JsonMap {
    return writePage(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
