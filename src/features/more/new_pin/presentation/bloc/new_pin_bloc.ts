// The PIN change: the new PIN typed twice on two pages; a match is stored (hashed, by the
// repository), everything on the phone.
import { TextEditingController } from '@/common/utils/text_controller';
import { PageController } from '@/common/widgets/page_view/page_controller';
import { failureOf } from '@/core/error/failure_text';
import { Bloc } from '@/core/state/bloc';
import { EnterPinRequestModel } from '@/shared/auth/data/models/pin_request_models';
import type { NewPinUseCase } from '@/shared/auth/domain/use_cases/new_pin_use_case';
import { type NewPinEvent, ResetNewPin, SubmitNewPin } from './new_pin_event';
import {
  NewPinFailure,
  NewPinInitial,
  NewPinLoading,
  type NewPinState,
  NewPinSuccess,
} from './new_pin_state';

export class NewPinBloc extends Bloc<NewPinEvent, NewPinState> {
  /** Index 0: the new PIN; index 1: its repetition. */
  readonly textControllers: readonly [TextEditingController, TextEditingController] = [
    new TextEditingController(),
    new TextEditingController(),
  ];
  readonly pageController = new PageController(0);

  constructor(private readonly newPinUseCase: NewPinUseCase) {
    super(new NewPinInitial());

    this.on(SubmitNewPin, async (_event, emit) => {
      // A second report while the first entry is being stored is dropped.
      if (this.state instanceof NewPinLoading) return;
      emit(new NewPinLoading());
      try {
        const result = await this.newPinUseCase.call(new EnterPinRequestModel(this.textControllers[0].text));
        emit(result.isLeft() ? new NewPinFailure(result.value) : NewPinSuccess.instance);
      } catch (e) {
        emit(new NewPinFailure(failureOf(e)));
      }
    });

    this.on(ResetNewPin, () => {
      this.textControllers[0].setValue('', null);
      this.textControllers[1].setValue('', null);
    });
  }

  /** Whether the repetition matches the first entry. */
  entriesMatch(): boolean {
    return this.textControllers[0].text === this.textControllers[1].text;
  }

  override close(): void {
    super.close();
    for (const c of this.textControllers) c.dispose();
    this.pageController.dispose();
  }
}
