/*
 * Defines the FAQ bloc's events; `GetFaqs` carries no data, its class alone is the signal.
 */
import { ValueObject } from '@/core/state/equality';

export abstract class FaqEvent extends ValueObject {}

export class GetFaqs extends FaqEvent {}
