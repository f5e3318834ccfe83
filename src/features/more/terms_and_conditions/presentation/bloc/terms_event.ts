/*
 * The event that asks for the terms; it carries no data.
 */
import { ValueObject } from '@/core/state/equality';

export abstract class TermsEvent extends ValueObject {}

export class GetTerms extends TermsEvent {}
