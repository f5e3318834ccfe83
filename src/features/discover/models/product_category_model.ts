// The gift categories of the discover tab, one page at a time; "to" is the next offset.
import { pageArgs, readPage } from '@/core/utils/page_fields';
import { Gift } from '@/common/models/gifts_model';
import { type JsonMap, optInt, optList, optString, parseJsonMap } from '@/core/utils/json_fields';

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
    return new ProductCategoryModel(...pageArgs(readPage(json, 'body', SingleProductDetailModel.fromMap)));
  }

  static fromJson(text: string): ProductCategoryModel {
    return ProductCategoryModel.fromMap(parseJsonMap(text));
  }
}
