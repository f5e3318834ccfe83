/*
 * Loads the first page of bought gifts when the init event arrives. It emits loading, awaits the
 * use case, then emits either the failure or the rows.
 */
import { Left, type Right } from '@/core/either';
import { Bloc } from '@/core/state/bloc';
import { MY_GIFTS_PAGE_SIZE, MyGiftsRequestModel } from '../../data/models/my_gifts_request_model';
import type { MyGiftsListResponseEntity } from '../../domain/entities/my_gifts_list_response_entity';
import type { MyGiftsListUseCase } from '../../domain/use_cases/my_gifts_list_use_case';
import { GetMyGiftsListInit, type MyGiftsListEvent } from './my_gifts_list_event';
import {
  ErrorMyGiftsList,
  LoadingMyGiftsList,
  MyGiftsListInitial,
  SuccessMyGiftsList,
  type MyGiftsListState,
} from './my_gifts_list_state';

/** The bought gifts as a bloc. The route provides it; no page reads it. */
export class MyGiftsListBloc extends Bloc<MyGiftsListEvent, MyGiftsListState> {
  page = 1;
  readonly size = MY_GIFTS_PAGE_SIZE;

  constructor(private readonly useCase: MyGiftsListUseCase) {
    super(new MyGiftsListInitial());
    this.on(GetMyGiftsListInit, async (_event, emit) => {
      emit(new LoadingMyGiftsList());
      this.page = 1;
      const result = await this.useCase.call(MyGiftsRequestModel.goPage(1));
      if (result instanceof Left) {
        emit(new ErrorMyGiftsList(result.value));
        return;
      }
      // The cast is sound because a `Left` has already returned above. An answer without a list
      // counts as empty.
      const list = (result as Right<MyGiftsListResponseEntity>).value.data ?? [];
      // A short page marks the end: 11 rows give true, while 12 give false even if no more exist.
      emit(new SuccessMyGiftsList(list, 1, list.length < this.size, false, false));
    });
  }
}
