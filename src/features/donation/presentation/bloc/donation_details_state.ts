/*
 * Describes the stages of loading one association, from initial through loading to success or
 * error. The page picks its body by instanceof, so a new state needs a branch there.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { DonationDetailsResponseEntity } from '../../domain/entities/donation_response_entity';

export abstract class DonationDetailsState extends ValueObject {}

export class DonationDetailsInitial extends DonationDetailsState {}

export class LoadingDonationDetails extends DonationDetailsState {}

/**
 * `response.data` may be undefined even here.
 */
export class SuccessDonationDetails extends DonationDetailsState {
  constructor(readonly response: DonationDetailsResponseEntity) {
    super();
  }
}

export class ErrorDonationDetails extends DonationDetailsState {
  constructor(readonly failure: Failure) {
    super();
  }
}
