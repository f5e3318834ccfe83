/*
 * States of sending a request: not started, in flight, answered or failed. The two outcomes carry
 * their result, the response or the failure, and the page tells them apart with instanceof.
 */
import type { Failure } from '@/core/error/failure';
import { ValueObject } from '@/core/state/equality';
import type { SendRequestResponseEntity } from '../../domain/entities/send_request_response_entity';

export abstract class SendRequestState extends ValueObject {}

export class SendRequestInitial extends SendRequestState {}

export class SendRequestLoading extends SendRequestState {}

export class SendRequestSuccess extends SendRequestState {
  constructor(readonly response: SendRequestResponseEntity) {
    super();
  }
}

export class SendRequestFailure extends SendRequestState {
  constructor(readonly failure: Failure) {
    super();
  }
}
