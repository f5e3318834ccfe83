/*
 * The events LanguageBloc accepts; a request for the list carries no data.
 */
import { ValueObject } from '@/core/state/equality';

export abstract class LanguageEvent extends ValueObject {}

export class GetLanguages extends LanguageEvent {}
