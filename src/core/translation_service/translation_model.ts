// The dictionary answer of GET "/v1/dictionaries": {"status": int, "data": [{"k", "v"}]}.
import { optInt, optList, optString, parseJsonMap, type JsonMap } from '@/core/utils/json_fields';

export class Datum {
  constructor(
    readonly k: string | undefined,
    readonly v: string | undefined,
  ) {}

  static fromMap(map: JsonMap): Datum {
    return new Datum(optString(map, 'k'), optString(map, 'v'));
  }
}

export class DictionaryEntryError extends Error {
  override name = 'DictionaryEntryError';
}

export class TranslationModel {
  constructor(
    readonly status: number | undefined,
    /** Absent when the answer has no "data". */
    readonly data: Datum[] | undefined,
  ) {}

  static fromJson(text: string): TranslationModel {
    return TranslationModel.fromMap(parseJsonMap(text));
  }

  static fromMap(map: JsonMap): TranslationModel {
    return new TranslationModel(optInt(map, 'status'), optList(map, 'data', Datum.fromMap));
  }

  /** Key to text in list order (a repeated key keeps its later text); an entry without "k" or "v" fails. */
  toDictionary(): Record<string, string> {
    const out = new Map<string, string>();
    for (const d of this.data ?? []) {
      if (d.k === undefined || d.v === undefined) {
        throw new DictionaryEntryError('a dictionary entry has no "k" or no "v"');
      }
      out.set(d.k, d.v);
    }
    // Own properties even for keys such as "__proto__".
    return Object.fromEntries(out);
  }
}
