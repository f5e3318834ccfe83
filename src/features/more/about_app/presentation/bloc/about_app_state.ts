/*
 * Holds the states of the about-app load, from the initial one to an answer or a failure.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { AboutAppResponseEntity } from '../../domain/entities/about_app_response_entity';

export abstract class AboutAppState extends ValueObject {}

export class AboutAppInitial extends AboutAppState {}

export class LoadingAboutApp extends AboutAppState {}

export class SuccessAboutApp extends AboutAppState {
  constructor(readonly response: AboutAppResponseEntity) {
    super();
  }
}

/**
 * Keeps the failure for whoever listens; AboutAppPage does not read it.
 */
export class ErrorAboutApp extends AboutAppState {
  constructor(readonly failure: Failure) {
    super();
  }
}
