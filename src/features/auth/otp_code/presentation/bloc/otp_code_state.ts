/*
 * The states of the one-time code bloc: a group for the code check, which ends with its response
 * or its failure, and a pair for the countdown restart after a re-send.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { OtpCodeResponseEntity } from '@/shared/auth/domain/entities/otp_code_response_entity';

export abstract class OtpCodeState extends ValueObject {}

export class OtpCodeInitial extends OtpCodeState {}

/** The code check runs. */
export class OtpCodeLoading extends OtpCodeState {}

export class OtpCodeSuccess extends OtpCodeState {
  constructor(readonly response: OtpCodeResponseEntity) {
    super();
  }
}

export class OtpCodeFailure extends OtpCodeState {
  constructor(readonly failure: Failure) {
    super();
  }
}

/**
 * Emitted right before OtpCodeResetSuccess, with nothing awaited between the two.
 */
export class OtpCodeResetLoading extends OtpCodeState {}

export class OtpCodeResetSuccess extends OtpCodeState {}
