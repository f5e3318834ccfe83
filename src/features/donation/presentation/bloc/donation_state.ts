/*
 * Describes the stages of loading the association list, ending in the answer or a failure. The
 * list widget tells them apart by instanceof and draws nothing for a state it doesn't test.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { DonationResponseEntity } from '../../domain/entities/donation_response_entity';

export abstract class DonationState extends ValueObject {}

export class DonationInitial extends DonationState {}

export class LoadingDonation extends DonationState {}

/**
 * The response may hold no list, which the widget treats as an empty one.
 */
export class SuccessDonation extends DonationState {
  constructor(readonly donationResponse: DonationResponseEntity) {
    super();
  }
}

export class ErrorDonation extends DonationState {
  constructor(readonly failure: Failure) {
    super();
  }
}
