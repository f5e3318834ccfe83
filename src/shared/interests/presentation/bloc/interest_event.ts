/*
 * The events InterestBloc accepts; a request for the list carries no data.
 */
import { ValueObject } from '@/core/state/equality';

export abstract class InterestEvent extends ValueObject {}

export class GetInterests extends InterestEvent {}
