import { asJsonMap, optInt, optList, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { SingleFollowerModel } from './single_follower_model';

/** One page of a follow list. */
export class FollowerModel {
  constructor(
    /** The rows; an answer without "data" gives none. */
    readonly data: SingleFollowerModel[] = [],
    /** Rows over all pages; lowered by one when a request is answered from the list. */
    public total?: number,
    readonly limit?: number,
    readonly from?: number,
    /** The offset of the next page. */
    readonly to?: number,
  ) {}

  static fromMap(source: unknown): FollowerModel {
    const m = asJsonMap(source, 'follower page');
    return new FollowerModel(
      optList(m, 'data', (row) => SingleFollowerModel.fromMap(row)) ?? [],
      optInt(m, 'total'),
      optInt(m, 'limit'),
      optInt(m, 'from'),
      optInt(m, 'to'),
    );
  }

  static fromJson(text: string): FollowerModel {
    return FollowerModel.fromMap(parseJsonMap(text, 'follower page'));
  }

  toMap(): JsonMap {
    return {
      data: this.data.map((row) => row.toMap()),
      total: this.total ?? null,
      limit: this.limit ?? null,
      from: this.from ?? null,
      to: this.to ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
