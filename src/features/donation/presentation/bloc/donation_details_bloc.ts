import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { SuccessCommonDialogs } from '@/common/widgets/utils/success_dialogs';
import { ProfileController } from '@/controllers/profile_controller';
import { Endpoints } from '@/core/constants/endpoints';
import { Left, type Right } from '@/core/either';
import { describeError } from '@/core/services/api/api_error';
import { ApiService } from '@/core/services/api/api_service';
import { Bloc } from '@/core/state/bloc';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { InFlightGuard } from '@/core/utils/in_flight';
import { sendChange, type ChangeOutcome } from '@/core/utils/change_outcome';
import { logger } from '@/core/utils/logger';
import type { DonationDetailsResponseEntity } from '../../domain/entities/donation_response_entity';
import type { DonationDetailsUseCase } from '../../domain/use_cases/donation_details_use_case';
import { GetDonationDetails, type DonationDetailsEvent } from './donation_details_event';
import {
  DonationDetailsInitial,
  ErrorDonationDetails,
  LoadingDonationDetails,
  SuccessDonationDetails,
  type DonationDetailsState,
} from './donation_details_state';

export class DonationDetailsBloc extends Bloc<DonationDetailsEvent, DonationDetailsState> {
  /** A press while a donation runs (up to its result dialog) is ignored. */
  private readonly donating = new InFlightGuard();
  /** The association last asked for: a retry asks it again. */
  requestedId: number | undefined = undefined;

  constructor(private readonly useCase: DonationDetailsUseCase) {
    super(new DonationDetailsInitial());
    this.on(GetDonationDetails, async (event, emit) => {
      this.requestedId = event.id;
      emit(new LoadingDonationDetails());
      const result = await this.useCase.call(event.id);
      if (result instanceof Left) emit(new ErrorDonationDetails(result.value));
      else emit(new SuccessDonationDetails((result as Right<DonationDetailsResponseEntity>).value));
    });
  }

  /**
   * Reads the guard, not the bloc's state. A donation that starts or ends emits nothing, so
   * listeners for states are not told of a change here.
   */
  get isDonating(): boolean {
    return this.donating.busy;
  }

  /**
   * Gives to association `id` under the overlay, reloads the pet-coin balance (whatever the
   * answer: the balance then shows what the backend holds), then tells the result: a 2xx JSON
   * object is a donation, a refusal shows its message, and an answer that says nothing sure
   * (none, an empty body, an HTML page) the general error text.
   */
  async donate(id: number): Promise<void> {
    await this.donating.run(async () => {
      const outcome = await LoadingUtils.sending(() => this.send(id));
      const texts = new TranslationConst();
      if (outcome.kind === 'done') {
        const message = outcome.body.message;
        await SuccessCommonDialogs.showCommonDialog({
          title: texts.dialogSuccess,
          subtitle: typeof message === 'string' ? message : '',
        });
      } else {
        await ErrorCommonDialogs.showCommonDialog({
          title: texts.errorSomethingwentwrong,
          subtitle: outcome.kind === 'refused' ? outcome.message : undefined,
        });
      }
    });
  }

  private async send(id: number): Promise<ChangeOutcome> {
    const outcome = await sendChange(() => getIt.get(ApiService).post(Endpoints.donate(id).path));
    if (outcome.kind === 'unknown') logger.warn('donation outcome unknown');
    try {
      await Get.maybeFind(ProfileController)?.getUserBalance();
    } catch (e) {
      logger.warn('balance not reloaded: ', describeError(e));
    }
    return outcome;
  }
}
