// The full store list, with paging and search.
import { type Store, StoresModel } from '@/common/models/stores_model';
import { Endpoints } from '@/core/constants/endpoints';
import { MoreListController } from './more_list_controller';

export class CompanyMoreController extends MoreListController<Store> {
  protected readonly path = Endpoints.stores;

  protected decode(body: unknown): StoresModel {
    return StoresModel.fromMap(body);
  }

  get stores(): readonly Store[] {
    return this.items;
  }

  /** The first page of stores, or with `more` the next page of the list shown. */
  getCompany({ more = false }: { more?: boolean } = {}): Promise<void> {
    if (more) return this.loadMore();
    return this.loadFirst({});
  }

  /** The first page of stores matching `query` (sent even when empty), or with `more` the next page. */
  searchGift(query: string, { more = false }: { more?: boolean } = {}): Promise<void> {
    if (more) return this.loadMore();
    return this.loadFirst({ q: query });
  }
}
