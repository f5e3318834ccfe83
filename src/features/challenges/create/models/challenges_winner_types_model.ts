// The ways a challenge can share its prize among winners, as the creation form offers them.
import { asJsonMap, optInt, optList, optString, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';

/** One place of a winner type: its name and its share, both texts as the backend writes them. */
export class Item {
  constructor(
    readonly name?: string,
    readonly percent?: string,
  ) {}

  static fromMap(source: unknown): Item {
    const m = asJsonMap(source, 'winner item');
    return new Item(optString(m, 'name'), optString(m, 'percent'));
  }

  static fromJson(text: string): Item {
    return Item.fromMap(parseJsonMap(text, 'winner item'));
  }

  toMap(): JsonMap {
    return { name: this.name ?? null, percent: this.percent ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One winner type; its id goes out as "winner_type_id". */
export class SingleWinnerModel {
  constructor(
    readonly id: number | undefined,
    readonly items: readonly Item[] = [],
  ) {}

  static fromMap(source: unknown): SingleWinnerModel {
    const m = asJsonMap(source, 'winner type');
    return new SingleWinnerModel(optInt(m, 'id'), optList(m, 'items', (i) => Item.fromMap(i)) ?? []);
  }

  static fromJson(text: string): SingleWinnerModel {
    return SingleWinnerModel.fromMap(parseJsonMap(text, 'winner type'));
  }

  toMap(): JsonMap {
    return { id: this.id ?? null, items: this.items.map((i) => i.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ChallengesWinnerTypesModel {
  constructor(readonly data: readonly SingleWinnerModel[] = []) {}

  static fromMap(source: unknown): ChallengesWinnerTypesModel {
    const m = asJsonMap(source, 'winner types');
    return new ChallengesWinnerTypesModel(optList(m, 'data', (w) => SingleWinnerModel.fromMap(w)) ?? []);
  }

  static fromJson(text: string): ChallengesWinnerTypesModel {
    return ChallengesWinnerTypesModel.fromMap(parseJsonMap(text, 'winner types'));
  }

  toMap(): JsonMap {
    return { data: this.data.map((w) => w.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
