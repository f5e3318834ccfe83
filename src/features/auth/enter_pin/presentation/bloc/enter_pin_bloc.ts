// PIN creation: the PIN typed twice on two pages; a match is stored (hashed, by the repository).
import { TextEditingController } from '@/common/utils/text_controller';
import { Bloc } from '@/core/state/bloc';
import { EnterPinRequestModel } from '@/shared/auth/data/models/pin_request_models';
import type { EnterPinUseCase } from '@/shared/auth/domain/use_cases/enter_pin_use_case';
import { failureOf } from '@/core/error/failure_text';
import { PageController } from '@/common/widgets/page_view/page_controller';
import { type EnterPinEvent, ResetEnterPin, SubmitEnterPin } from './enter_pin_event';
import {
  EnterPinFailure,
  EnterPinInitial,
  EnterPinLoading,
  type EnterPinState,
  EnterPinSuccess,
} from './enter_pin_state';

/** The slide back to the first page after a mismatch. */
export const RESET_SLIDE_MS = 300;

/** Whether the repeated entry matches the first (compared as typed). */
export function entriesMatch(first: string, repeated: string): boolean {
  return first === repeated;
}

export class EnterPinBloc extends Bloc<EnterPinEvent, EnterPinState> {
  /** Index 0: the first entry; index 1: the repeated one. */
  readonly textControllers: readonly [TextEditingController, TextEditingController] = [
    new TextEditingController(),
    new TextEditingController(),
  ];
  readonly pageController = new PageController(0);

  constructor(private readonly enterPinUseCase: EnterPinUseCase) {
    super(new EnterPinInitial());

    this.on(SubmitEnterPin, async (_event, emit) => {
      // A second report of the same entry while the first is being stored is dropped.
      if (this.state instanceof EnterPinLoading) return;
      emit(new EnterPinLoading());
      try {
        const result = await this.enterPinUseCase.call(
          new EnterPinRequestModel(this.textControllers[0].text),
        );
        emit(result.isLeft() ? new EnterPinFailure(result.value) : EnterPinSuccess.instance);
      } catch (e) {
        emit(new EnterPinFailure(failureOf(e)));
      }
    });

    this.on(ResetEnterPin, async () => {
      this.textControllers[0].setValue('', null);
      this.textControllers[1].setValue('', null);
      await this.pageController.animateToPage(0, RESET_SLIDE_MS, 'ease');
    });
  }

  override close(): void {
    super.close();
    for (const c of this.textControllers) c.dispose();
    this.pageController.dispose();
  }
}
