/*
 * Loads the achievement lists and turns the answer into states for the page. Both events end in
 * the same load step and differ only in whether a loading state is emitted first. A failure
 * becomes an error state, so it replaces lists that were shown before.
 */
import { Left, type Right } from '@/core/either';
import { Bloc, type Emitter } from '@/core/state/bloc';
import { NoParams } from '@/core/use_case';
import { LatestRequest } from '@/core/utils/latest_request';
import type { AchievementListResponseEntity } from '../../domain/entities/achievement_list_response_entity';
import type { AchievementListUseCase } from '../../domain/use_cases/achievement_list_use_case';
import {
  GetAchievementLists,
  UpdateAchievementLists,
  type AchievementListEvent,
} from './achievement_list_event';
import {
  AchievementListInitial,
  ErrorAchievementList,
  LoadingAchievementList,
  SuccessAchievementList,
  type AchievementListState,
} from './achievement_list_state';

export class AchievementListBloc extends Bloc<AchievementListEvent, AchievementListState> {
  /** A reload after a claim and a pull may overlap: the newest answer is the one shown. */
  private readonly latest = new LatestRequest();

  constructor(private readonly useCase: AchievementListUseCase) {
    super(new AchievementListInitial());
    this.on(GetAchievementLists, async (_event, emit) => {
      emit(new LoadingAchievementList());
      await this.load(emit);
    });
    this.on(UpdateAchievementLists, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<AchievementListState>): Promise<void> {
    // Taken before the await, so tickets follow the order of the requests and not that of the
    // answers.
    const ticket = this.latest.next();
    const result = await this.useCase.call(new NoParams());
    // With loads 1 and 2 running, the answer to load 1 emits nothing, be it lists or a failure,
    // even if it comes last.
    if (!this.latest.isLatest(ticket)) return;
    if (result instanceof Left) {
      emit(new ErrorAchievementList(result.value));
      return;
    }
    const data = (result as Right<AchievementListResponseEntity>).value.data;
    // Absent data or an absent list becomes an empty array, so the page can read lengths without a
    // check.
    emit(new SuccessAchievementList(data?.completed ?? [], data?.uncompleted ?? []));
  }
}
