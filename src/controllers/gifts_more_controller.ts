// The full gift list of the "all gifts" and category pages, with paging and search.
import { type Gift, GiftsModel } from '@/common/models/gifts_model';
import { Endpoints } from '@/core/constants/endpoints';
import type { QueryParameters } from '@/core/services/api/api_service';
import { MoreListController } from './more_list_controller';

function categoryQuery(categoryId: number | undefined): QueryParameters {
  return categoryId === undefined ? {} : { category_id: categoryId };
}

export class GiftMoreController extends MoreListController<Gift> {
  /** The category of the page; none lists all gifts. */
  categoryId: number | undefined = undefined;

  protected readonly path = Endpoints.gifts;

  protected decode(body: unknown): GiftsModel {
    return GiftsModel.fromMap(body);
  }

  /** Every gift received since the last first load. */
  get gifts(): readonly Gift[] {
    return this.items;
  }

  /** The first page of the category's gifts, or with `more` the next page of the list shown. */
  getGifts({ categoryId, more = false }: { categoryId?: number; more?: boolean } = {}): Promise<void> {
    if (more) return this.loadMore();
    return this.loadFirst(categoryQuery(categoryId));
  }

  /** The first page of gifts matching `query` (sent even when empty), or with `more` the next page. */
  searchGift(query: string, categoryId?: number, { more = false }: { more?: boolean } = {}): Promise<void> {
    if (more) return this.loadMore();
    return this.loadFirst({ ...categoryQuery(categoryId), q: query });
  }
}
