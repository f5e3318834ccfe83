// The gift categories of the discover tab, one page at a time; "to" is the next offset.
import { Gift } from '@/common/models/gifts_model';
import { asJsonMap, type JsonMap, optInt, optList, optString, parseJsonMap } from '@/core/utils/json_fields';

/** One category with its gifts. */
export class SingleProductDetailModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly products: Gift[] = [],
  ) {}

  static fromMap(m: JsonMap): SingleProductDetailModel {
    return new SingleProductDetailModel(
      optInt(m, 'id'),
      optString(m, 'name'),
      optList(m, 'products', Gift.fromMap) ?? [],
    );
  }
}

export class ProductCategoryModel {
  constructor(
    readonly data: SingleProductDetailModel[] = [],
    readonly total?: number,
    readonly limit?: number,
    readonly from?: number,
    /** The offset of the next page. */
    readonly to?: number,
  ) {}

  static fromMap(json: unknown): ProductCategoryModel {
    const m = asJsonMap(json);
    return new ProductCategoryModel(
      optList(m, 'data', SingleProductDetailModel.fromMap) ?? [],
      optInt(m, 'total'),
      optInt(m, 'limit'),
      optInt(m, 'from'),
      optInt(m, 'to'),
    );
  }

  static fromJson(text: string): ProductCategoryModel {
    return ProductCategoryModel.fromMap(parseJsonMap(text));
  }
}
