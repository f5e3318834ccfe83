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
import { isJsonMap } from '@/core/utils/json_fields';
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

interface DonationOutcome {
  given: boolean;
  /** The server's "message". */
  message?: string;
}

export class DonationDetailsBloc extends Bloc<DonationDetailsEvent, DonationDetailsState> {
  /** A press while a donation runs (up to its result dialog) is ignored. */
  private readonly donating = new InFlightGuard();

  constructor(private readonly useCase: DonationDetailsUseCase) {
    super(new DonationDetailsInitial());
    this.on(GetDonationDetails, async (event, emit) => {
      emit(new LoadingDonationDetails());
      const result = await this.useCase.call(event.id);
      if (result instanceof Left) emit(new ErrorDonationDetails(result.value));
      else emit(new SuccessDonationDetails((result as Right<DonationDetailsResponseEntity>).value));
    });
  }

  get isDonating(): boolean {
    return this.donating.busy;
  }

  /**
   * Gives to association `id` under the overlay, reloads the pet-coin balance, then shows the
   * result: status 200 is a donation, anything else (no answer too) the error dialog. A
   * balance reload that fails after a good donation still shows the success.
   */
  async donate(id: number): Promise<void> {
    await this.donating.run(async () => {
      const outcome = await LoadingUtils.sending(() => this.send(id));
      const texts = new TranslationConst();
      if (outcome.given) {
        await SuccessCommonDialogs.showCommonDialog({
          title: texts.dialogSuccess,
          subtitle: outcome.message ?? '',
        });
      } else {
        await ErrorCommonDialogs.showCommonDialog({
          title: texts.errorSomethingwentwrong,
          subtitle: outcome.message,
        });
      }
    });
  }

  private async send(id: number): Promise<DonationOutcome> {
    let status: number;
    let body: unknown;
    try {
      const response = await getIt.get(ApiService).post(Endpoints.donate(id).path);
      status = response.status;
      body = response.data;
    } catch (e) {
      logger.warn('donation not answered: ', describeError(e));
      return { given: false };
    }
    try {
      await Get.maybeFind(ProfileController)?.getUserBalance();
    } catch (e) {
      logger.warn('balance not reloaded: ', describeError(e));
    }
    const message = isJsonMap(body) && typeof body.message === 'string' ? body.message : undefined;
    return { given: status === 200, message };
  }
}
