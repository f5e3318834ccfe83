/*
 * Declares the event that asks AboutAppBloc for a load.
 */
import { ValueObject } from '@/core/state/equality';

export abstract class AboutAppEvent extends ValueObject {}

export class GetAboutApp extends AboutAppEvent {}
