import { pageArgs, readPage } from '@/core/utils/page_fields';
import { asJsonMap, optBool, optInt, optString, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';

/** One coin movement. */
export class CoinHistoryItemModel {
  constructor(
    readonly id?: number,
    /** The description as the text form of whatever the backend sent ("null" when none came). */
    readonly text: string = 'null',
    /** 2: coins spent; anything else: coins earned. */
    readonly type?: number,
    /** 2: pet coins. */
    readonly coinType?: number,
    readonly coin?: string,
    /** Earned by walking. */
    readonly withStep?: boolean,
    readonly date?: string,
  ) {}

  static fromMap(source: unknown): CoinHistoryItemModel {
    const m = asJsonMap(source, 'coin history row');
    const text = m.text;
    return new CoinHistoryItemModel(
      optInt(m, 'id'),
      text === undefined || text === null
        ? 'null'
        : typeof text === 'object'
          ? JSON.stringify(text)
          : String(text),
      optInt(m, 'type'),
      optInt(m, 'coin_type'),
      optString(m, 'coin'),
      optBool(m, 'with_step'),
      optString(m, 'date'),
    );
  }

  /** Coins spent rather than earned. */
  get isSpent(): boolean {
    return this.type === 2;
  }

  /** The description to show: none when the backend sent none. */
  get shownText(): string {
    return this.text === 'null' ? '' : this.text;
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      text: this.text,
      type: this.type ?? null,
      coin_type: this.coinType ?? null,
      coin: this.coin ?? null,
      with_step: this.withStep ?? null,
      date: this.date ?? null,
    };
  }
}

/** One page of the coin history. */
export class CoinHistoryModel {
  constructor(
    readonly data: CoinHistoryItemModel[] = [],
    readonly total?: number,
    readonly limit?: number,
    readonly from?: number,
    /** The offset of the next page. */
    readonly to?: number,
  ) {}

  static fromMap(source: unknown): CoinHistoryModel {
    return new CoinHistoryModel(
      ...pageArgs(readPage(source, 'coin history page', (row) => CoinHistoryItemModel.fromMap(row))),
    );
  }

  static fromJson(text: string): CoinHistoryModel {
    return CoinHistoryModel.fromMap(parseJsonMap(text, 'coin history page'));
  }
}
