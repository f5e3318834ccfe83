// One week of steps per day as "/v1/user/steps/weekly" answers it.
import {
  asJsonMap,
  type JsonMap,
  optBool,
  optInt,
  optList,
  optString,
  parseJsonMap,
} from '@/core/utils/json_fields';

/** One day. The bar chart rewrites today's "total" and "person" with the live count. */
export class DataList {
  constructor(
    /** The user's own steps. */
    public person?: number,
    /** Steps counted for the pet. */
    public pet?: number,
    /** All steps of the day. */
    public total?: number,
    /** The day's label as the backend writes it. */
    public date?: string,
    public today?: boolean,
  ) {}

  static fromMap(m: JsonMap): DataList {
    return new DataList(
      optInt(m, 'person'),
      optInt(m, 'pet'),
      optInt(m, 'total'),
      optString(m, 'date'),
      optBool(m, 'today'),
    );
  }

  /** The form the backend's writers use: other keys for the counts, no total. */
  toMap(): JsonMap {
    return {
      value_person: this.person ?? null,
      value_pet: this.pet ?? null,
      date: this.date ?? null,
      today: this.today ?? null,
    };
  }
}

export class WeeklyChartModel {
  constructor(
    readonly dataList: DataList[] = [],
    /** The top of the chart's scale. */
    readonly maxValue?: number,
  ) {}

  static fromMap(json: unknown): WeeklyChartModel {
    const m = asJsonMap(json);
    return new WeeklyChartModel(optList(m, 'data_list', DataList.fromMap) ?? [], optInt(m, 'max_value'));
  }

  static fromJson(text: string): WeeklyChartModel {
    return WeeklyChartModel.fromMap(parseJsonMap(text));
  }

  toMap(): JsonMap {
    return { data_list: this.dataList.map((d) => d.toMap()), max_value: this.maxValue ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
