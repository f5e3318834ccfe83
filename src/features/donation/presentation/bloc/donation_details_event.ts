/*
 * Asks the details bloc to load the association with the given id.
 */
import { ValueObject } from '@/core/state/equality';

export abstract class DonationDetailsEvent extends ValueObject {}

export class GetDonationDetails extends DonationDetailsEvent {
  constructor(readonly id: number) {
    super();
  }
}
