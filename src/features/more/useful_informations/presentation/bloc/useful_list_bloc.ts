// The two paged article lists: the list page's (12 a page) and the picked articles (5, type
// 1). Page p asks offset size × (p − 1) and limit size × p; an answer with fewer than size
// articles closes paging. A next page starts only from a loaded list that is not at its end
// and not already loading one; a first-page request makes any answer still due stale.
import { Left, type Right } from '@/core/either';
import { Bloc } from '@/core/state/bloc';
import { LatestRequest } from '@/core/utils/latest_request';
import { UsefulRequestModel } from '../../data/models/useful_request_model';
import type { UsefulResponseEntity } from '../../domain/entities/useful_response_entity';
import type { UsefulUseCase } from '../../domain/use_cases/useful_use_case';
import { GetUsefulInit, GetUsefulLoadMore, type UsefulEvent } from './useful_event';
import { ErrorUseful, LoadingUseful, SuccessUseful, UsefulInitial, type UsefulState } from './useful_state';

abstract class UsefulPagedBloc extends Bloc<UsefulEvent, UsefulState> {
  /** The page number last loaded; apart from the state's `page`. */
  private pageCounter = 1;
  private readonly latest = new LatestRequest();

  protected constructor(
    private readonly useCase: UsefulUseCase,
    readonly size: number,
    private readonly type?: number,
  ) {
    super(new UsefulInitial());

    this.on(GetUsefulInit, async (_event, emit) => {
      const ticket = this.latest.next();
      emit(new LoadingUseful());
      this.pageCounter = 1;
      const result = await this.useCase.call(this.request(1));
      if (!this.latest.isLatest(ticket)) return;
      if (result instanceof Left) {
        emit(new ErrorUseful(result.value));
        return;
      }
      const articles = (result as Right<UsefulResponseEntity>).value.data ?? [];
      emit(new SuccessUseful(articles, 1, articles.length < this.size, false, false));
    });

    this.on(GetUsefulLoadMore, async (_event, emit) => {
      const shown = this.state;
      if (!(shown instanceof SuccessUseful) || shown.hasReachedToEnd || shown.isLoading) return;
      const ticket = this.latest.next();
      emit(shown.copyWith(true));
      const result = await this.useCase.call(this.request(this.pageCounter + 1));
      const current = this.state;
      if (!this.latest.isLatest(ticket) || !(current instanceof SuccessUseful)) return;
      if (result instanceof Left) {
        emit(current.copyWith(false, { isPaginationFailure: true }));
        return;
      }
      const articles = (result as Right<UsefulResponseEntity>).value.data ?? [];
      this.pageCounter += 1;
      emit(
        current.copyWith(false, {
          usefulList: [...current.usefulList, ...articles],
          page: this.pageCounter,
          hasReachedToEnd: articles.length < this.size,
          isPaginationFailure: false,
        }),
      );
    });
  }

  override close(): void {
    this.latest.invalidate();
    super.close();
  }

  private request(page: number): UsefulRequestModel {
    return UsefulRequestModel.goPage(this.size, page, { type: this.type });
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
