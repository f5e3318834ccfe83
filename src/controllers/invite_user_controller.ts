// The invitation: the backend writes a text for the signed-in user, which goes to the share
// sheet. The request runs under the blocking overlay; an answer without the text is a failure.
import { CustomSnackbars } from '@/common/widgets/utils/custom_snackbars';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Endpoints } from '@/core/constants/endpoints';
import { Controller } from '@/core/state/controller';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { InFlightGuard } from '@/core/utils/in_flight';
import { isJsonMap, optString } from '@/core/utils/json_fields';
import { shareSheet, type ShareOutcome } from '@/platform/share_sheet';
import { getBody } from './controller_request';

export class InvitationTextMissingError extends Error {
  override name = 'InvitationTextMissingError';
  constructor() {
    super('the invitation answer has no text');
  }
}

/** Where there is no share sheet the text is copied; the dictionary has no text for that. */
const copiedTexts: Record<string, string> = {
  az: 'Dəvət mətni kopyalandı, istədiyiniz yerə yapışdırın',
  en: 'The invitation is copied: paste it wherever you like',
  ru: 'Приглашение скопировано: вставьте его куда угодно',
  tr: 'Davet metni kopyalandı, istediğiniz yere yapıştırın',
};

export function copiedText(): string {
  return copiedTexts[AppTranslations.locale()?.languageCode ?? 'az'] ?? copiedTexts.az!;
}

export class InviteFriendController extends Controller {
  private readonly inviting = new InFlightGuard();

  /** The invitation text; the overlay is gone when this settles, whatever the outcome. */
  async inviteFriend(): Promise<string> {
    return LoadingUtils.sending(async () => {
      const body = await getBody(Endpoints.inviteUser);
      // A text of another type fails here too.
      const text = isJsonMap(body) ? optString(body, 'text') : undefined;
      if (!text) throw new InvitationTextMissingError();
      return text;
    });
  }

  /** Opens the share sheet with the text; where there is none, says that the text was copied. */
  async shareApp(text: string): Promise<ShareOutcome> {
    const outcome = await shareSheet().shareText(text);
    if (outcome === 'copied') CustomSnackbars.showInfoSnackbar(copiedText());
    return outcome;
  }

  /** Fetches and shares; a press while one runs is ignored. Errors pass to the caller. */
  async getLinkAndInvite(): Promise<void> {
    await this.inviting.run(async () => {
      await this.shareApp(await this.inviteFriend());
    });
  }
}
