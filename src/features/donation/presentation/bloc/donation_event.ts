/*
 * Asks the list bloc for its first page.
 */
import { ValueObject } from '@/core/state/equality';

export abstract class DonationEvent extends ValueObject {}

export class GetDonationInit extends DonationEvent {}
