// The one-time code check and the restart of the re-send countdown.
import { TextEditingController } from '@/common/utils/text_controller';
import type { Failure } from '@/core/error/failure';
import { Bloc } from '@/core/state/bloc';
import { OtpCodeRequestModel } from '@/shared/auth/data/models/otp_code_request_model';
import type { OtpCodeUseCase } from '@/shared/auth/domain/use_cases/otp_code_use_case';
import { failureOf } from '@/core/error/failure_text';
import { type OtpCodeEvent, ReSendOtpCode, SubmitOtpCode } from './otp_code_event';
import {
  OtpCodeFailure,
  OtpCodeInitial,
  OtpCodeLoading,
  OtpCodeResetLoading,
  OtpCodeResetSuccess,
  type OtpCodeState,
  OtpCodeSuccess,
} from './otp_code_state';

export class OtpCodeBloc extends Bloc<OtpCodeEvent, OtpCodeState> {
  readonly codeController = new TextEditingController();

  constructor(private readonly otpCodeUseCase: OtpCodeUseCase) {
    super(new OtpCodeInitial());

    this.on(SubmitOtpCode, async (_event, emit) => {
      // One check at a time: a second press while one runs is dropped.
      if (this.state instanceof OtpCodeLoading) return;
      emit(new OtpCodeLoading());
      try {
        // The repository puts the stored sign-in code in place of the empty one.
        const result = await this.otpCodeUseCase.call(new OtpCodeRequestModel('', this.codeController.text));
        emit(
          result.isRight() ? new OtpCodeSuccess(result.value) : new OtpCodeFailure(result.value as Failure),
        );
      } catch (e) {
        emit(new OtpCodeFailure(failureOf(e)));
      }
    });

    this.on(ReSendOtpCode, (_event, emit) => {
      emit(new OtpCodeResetLoading());
      emit(new OtpCodeResetSuccess());
    });
  }

  override close(): void {
    super.close();
    this.codeController.dispose();
  }
}
