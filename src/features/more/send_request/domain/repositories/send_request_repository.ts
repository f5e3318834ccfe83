/*
 * Sets the contract between the use case and the data layer: a request model goes in, and either a
 * failure or the answer entity comes out.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { SendRequestRequestModel } from '../../data/models/send_request_request_model';
import type { SendRequestResponseEntity } from '../entities/send_request_response_entity';

export abstract class SendRequestRepository {
  /** Never throws: every error comes back as a `Left`. */
  abstract sendRequest(request: SendRequestRequestModel): Promise<Either<Failure, SendRequestResponseEntity>>;
}
