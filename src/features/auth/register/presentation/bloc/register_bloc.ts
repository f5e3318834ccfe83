// Registration of a first-time user: name, e-mail, gender and the referral code of the start link.
import { FormKey } from '@/common/widgets/inputs/form';
import { TextEditingController } from '@/common/utils/text_controller';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { Bloc } from '@/core/state/bloc';
import { RegisterRequestModel } from '@/shared/auth/data/models/register_request_model';
import type { RegisterUseCase } from '@/shared/auth/domain/use_cases/register_use_case';
import { failureOf } from '@/core/error/failure_text';
import { type RegisterEvent, ResetRegister, SubmitRegister } from './register_event';
import {
  RegisterFailure,
  RegisterInitial,
  RegisterLoading,
  type RegisterState,
  RegisterSuccess,
} from './register_state';

/** The referral code of the link that started the app, or nothing. */
export type ReferralCodeSource = () => Promise<string | undefined>;

export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  readonly formKey = new FormKey();
  readonly fullNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /** The chosen gender card's key: "1", "2", or empty while none is chosen. */
  readonly genderController = new TextEditingController();

  constructor(
    private readonly registerUseCase: RegisterUseCase,
    private readonly referralCode: ReferralCodeSource = () => DeepLinkService.getLinks(),
  ) {
    super(new RegisterInitial());

    this.on(SubmitRegister, async (_event, emit) => {
      // One registration at a time: a second press while one runs is dropped.
      if (this.state instanceof RegisterLoading) return;
      emit(new RegisterLoading());
      try {
        const refCode = (await this.referralCode().catch(() => undefined)) ?? '';
        const request = new RegisterRequestModel(
          this.fullNameController.text,
          this.emailController.text,
          this.genderController.text,
          refCode,
        );
        const result = await this.registerUseCase.call(request);
        emit(result.isLeft() ? new RegisterFailure(result.value, '') : RegisterSuccess.instance);
      } catch (e) {
        emit(new RegisterFailure(failureOf(e), ''));
      }
    });

    this.on(ResetRegister, (_event, emit) => emit(new RegisterInitial()));
  }

  override close(): void {
    super.close();
    this.fullNameController.dispose();
    this.emailController.dispose();
    this.genderController.dispose();
  }
}
