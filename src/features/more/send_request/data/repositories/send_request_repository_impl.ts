/*
 * Runs the send through the data source and turns its errors into failures for the domain layer. A
 * refusal by the server becomes a Failure with the server's message; other errors are thrown on to
 * guardRemote.
 */
import { Left, type Either } from '@/core/either';
import { ErrorType, Failure } from '@/core/error/failure';
import { guardRemote } from '@/core/error/repository_guard';
import type { SendRequestResponseEntity } from '../../domain/entities/send_request_response_entity';
import { SendRequestRepository } from '../../domain/repositories/send_request_repository';
import {
  SendRequestRefusedError,
  type SendRequestRemoteDataSource,
} from '../data_sources/send_request_remote_data_source';
import type { SendRequestRequestModel } from '../models/send_request_request_model';

export class SendRequestRepositoryImpl extends SendRequestRepository {
  constructor(private readonly dataSource: SendRequestRemoteDataSource) {
    super();
  }

  sendRequest(request: SendRequestRequestModel): Promise<Either<Failure, SendRequestResponseEntity>> {
    return guardRemote(
      async () => {
        try {
          // The await matters: without it a rejected promise would leave the try block before the
          // catch could see it.
          return await this.dataSource.sendRequest(request);
        } catch (e) {
          // A refusal is not sent: the failure carries the server's words.
          if (e instanceof SendRequestRefusedError)
            return new Left(new Failure(ErrorType.other, e.serverMessage));
          throw e;
        }
      },
      { log: false },
    );
  }
}
