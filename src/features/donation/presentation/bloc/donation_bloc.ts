/*
 * Loads the association list and publishes each stage as a state. A GetDonationInit event emits
 * LoadingDonation, awaits the use case and ends in ErrorDonation for a `Left` or SuccessDonation
 * otherwise. Until that event is added the state stays DonationInitial.
 */
import { Left, type Right } from '@/core/either';
import { Bloc } from '@/core/state/bloc';
import { DonationRequestModel } from '../../data/models/donation_request_model';
import type { DonationResponseEntity } from '../../domain/entities/donation_response_entity';
import type { DonationUseCase } from '../../domain/use_cases/donation_use_case';
import { GetDonationInit, type DonationEvent } from './donation_event';
import {
  DonationInitial,
  ErrorDonation,
  LoadingDonation,
  SuccessDonation,
  type DonationState,
} from './donation_state';

/** The associations: one page of twelve; no further page is asked. */
export class DonationListBloc extends Bloc<DonationEvent, DonationState> {
  constructor(private readonly useCase: DonationUseCase) {
    super(new DonationInitial());
    this.on(GetDonationInit, async (_event, emit) => {
      // Emitted on a repeated event too, so a list already shown gives way to the loader.
      emit(new LoadingDonation());
      const result = await this.useCase.call(DonationRequestModel.goPage(1));
      if (result instanceof Left) emit(new ErrorDonation(result.value));
      else emit(new SuccessDonation((result as Right<DonationResponseEntity>).value));
    });
  }
}
