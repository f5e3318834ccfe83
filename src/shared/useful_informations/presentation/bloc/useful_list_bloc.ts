// The two paged article lists: the list page's (12 a page) and the picked articles (5, type
// 1), held by the shared paged list. Page p asks offset size × (p − 1) and limit size × p; an
// answer with fewer than size articles closes paging. A next page starts only from a loaded
// list that is not at its end and not already loading one; a first-page request makes any
// answer still due stale. A failed first page is the error state, never an empty list.
import { Left, type Right } from '@/core/either';
import { Failure } from '@/core/error/failure';
import { failureOf } from '@/core/error/failure_text';
import { Bloc, type Emitter } from '@/core/state/bloc';
import { PagedList, type ListPage } from '@/core/utils/paged_list';
import { UsefulRequestModel } from '../../data/models/useful_request_model';
import type { UsefulEntity, UsefulResponseEntity } from '../../domain/entities/useful_response_entity';
import type { UsefulUseCase } from '../../domain/use_cases/useful_use_case';
import { GetUsefulInit, GetUsefulLoadMore, type UsefulEvent } from './useful_event';
import { ErrorUseful, LoadingUseful, SuccessUseful, UsefulInitial, type UsefulState } from './useful_state';

abstract class UsefulPagedBloc extends Bloc<UsefulEvent, UsefulState> {
  /** The page number last loaded; apart from the state's `page`. */
  private pageCounter = 1;
  private readonly list: PagedList<UsefulEntity>;

  protected constructor(
    private readonly useCase: UsefulUseCase,
    readonly size: number,
    private readonly type?: number,
  ) {
    super(new UsefulInitial());
    // The bloc emits the list's state itself, once a request has started or ended.
    this.list = new PagedList(
      { fetch: (offset) => this.fetch(offset), onChange: () => undefined },
      undefined,
    );

    this.on(GetUsefulInit, async (_event, emit) => {
      const loading = this.list.refresh();
      this.emitList(emit);
      if (await loading) this.pageCounter = 1;
      this.emitList(emit);
    });

    this.on(GetUsefulLoadMore, async (_event, emit) => {
      const more = this.list.loadMore();
      this.emitList(emit);
      if (await more) this.pageCounter += 1;
      this.emitList(emit);
    });
  }

  /** What the last next page failed with, for the view to tell beside the rows. */
  get failureBesideRows(): unknown {
    return this.list.failureBesideRows;
  }

  override close(): void {
    this.list.reset();
    super.close();
  }

  /** Page p starts at offset size × (p − 1); the use case's failure is thrown as it is. */
  private async fetch(offset: number): Promise<ListPage<UsefulEntity>> {
    const page = offset / this.size + 1;
    const result = await this.useCase.call(UsefulRequestModel.goPage(this.size, page, { type: this.type }));
    if (result instanceof Left) throw result.value;
    const articles = (result as Right<UsefulResponseEntity>).value.data ?? [];
    return { items: articles, next: articles.length < this.size ? undefined : offset + this.size };
  }

  private failure(): Failure {
    const e = this.list.error;
    return e instanceof Failure ? e : failureOf(e);
  }

  private emitList(emit: Emitter<UsefulState>): void {
    const list = this.list;
    switch (list.status) {
      case 'idle':
        return;
      case 'loading':
        emit(new LoadingUseful());
        return;
      case 'failed':
        emit(new ErrorUseful(this.failure()));
        return;
      case 'loaded':
        emit(
          new SuccessUseful(list.items, this.pageCounter, !list.hasMore, list.loadingMore, list.moreFailed),
        );
    }
  }
}

/** The list page's articles, 12 a page, every type. */
export class UsefulListBloc extends UsefulPagedBloc {
  constructor(useCase: UsefulUseCase) {
    super(useCase, 12);
  }
}

/** The picked articles shown app-wide: the first 5 of type 1. */
export class UsefulSelectedListBloc extends UsefulPagedBloc {
  constructor(useCase: UsefulUseCase) {
    super(useCase, 5, 1);
  }
}
