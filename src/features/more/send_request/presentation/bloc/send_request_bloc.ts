// The offer-or-complaint form: the typed message and the chosen type, and their send.
import { TextEditingController } from '@/common/utils/text_controller';
import { Left } from '@/core/either';
import { failureOf } from '@/core/error/failure_text';
import { Bloc } from '@/core/state/bloc';
import { InFlightGuard } from '@/core/utils/in_flight';
import { isValidRequestContent } from '@/core/validators/form_validator';
import { SendRequestRequestModel } from '../../data/models/send_request_request_model';
import type { SendRequestUseCase } from '../../domain/use_cases/send_request_use_case';
import { ResetSendRequest, type SendRequestEvent, SubmitSendRequest } from './send_request_event';
import {
  SendRequestFailure,
  SendRequestInitial,
  SendRequestLoading,
  type SendRequestState,
  SendRequestSuccess,
} from './send_request_state';

export class SendRequestBloc extends Bloc<SendRequestEvent, SendRequestState> {
  readonly messageController = new TextEditingController();
  /** "1" offer, "2" complaint; the radio group writes its first key at start. */
  readonly typeController = new TextEditingController();
  private readonly sending = new InFlightGuard();

  constructor(private readonly useCase: SendRequestUseCase) {
    super(new SendRequestInitial());

    this.on(SubmitSendRequest, (_event, emit) =>
      // A press while the request runs sends nothing more.
      this.sending.run(async () => {
        const message = this.messageController.text;
        // The form checks first; a message that slips past it is not sent either.
        if (!isValidRequestContent(message)) return;
        emit(new SendRequestLoading());
        try {
          const result = await this.useCase.call(
            new SendRequestRequestModel(message, this.typeController.text),
          );
          emit(
            result instanceof Left
              ? new SendRequestFailure(result.value)
              : new SendRequestSuccess(result.value),
          );
        } catch (e) {
          emit(new SendRequestFailure(failureOf(e)));
        }
      }),
    );

    this.on(ResetSendRequest, (_event, emit) => {
      emit(new SendRequestInitial());
      this.messageController.clear();
    });
  }

  override close(): void {
    super.close();
    this.messageController.dispose();
    this.typeController.dispose();
  }
}
