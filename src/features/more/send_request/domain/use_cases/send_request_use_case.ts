/*
 * Gives the bloc a single call for sending the form and passes the request straight to the
 * repository. It adds no checks of its own: the bloc validates the message before calling, and
 * failures arrive as a Left.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/use_case';
import type { SendRequestRequestModel } from '../../data/models/send_request_request_model';
import type { SendRequestResponseEntity } from '../entities/send_request_response_entity';
import type { SendRequestRepository } from '../repositories/send_request_repository';

export class SendRequestUseCase extends UseCase<Failure, SendRequestResponseEntity, SendRequestRequestModel> {
  constructor(private readonly repository: SendRequestRepository) {
    super();
  }

  call(params: SendRequestRequestModel): Promise<Either<Failure, SendRequestResponseEntity>> {
    return this.repository.sendRequest(params);
  }
}
