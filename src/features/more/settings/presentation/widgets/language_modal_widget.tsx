// The language sheet: the backend's languages, the current one marked. Another one is sent to
// the backend; once it is taken, its dictionary is installed and the configuration changes,
// which takes the app through the splash page again.
import { useState } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useInFlight } from '@/common/utils/use_in_flight';
import { useTexts } from '@/common/utils/use_texts';
import { showModalBottomSheet } from '@/common/widgets/utils/bottom_sheet';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { LanguageController } from '@/controllers/language_controller';
import { ErrorType, Failure } from '@/core/error/failure';
import { Get } from '@/core/state/controller';
import { useBlocState } from '@/core/state/react';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { TranslationController } from '@/core/translation_service/translation_controller';
import { AppInitialized, ChangeLocale, type ConfigBloc } from '@/shared/app_config/config_bloc';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { reportUnanswered } from '@/features/more/edit_profile/presentation/widgets/edit_profile_sections';
import type { LanguageEntity } from '@/shared/languages/domain/entities/language_response_entity';
import type { LanguageBloc } from '@/shared/languages/presentation/bloc/language_bloc';
import { LoadingLanguage, SuccessLanguage } from '@/shared/languages/presentation/bloc/language_state';
import { StyleUtilsSettings } from '../../core/style_utils';
import css from './language_modal_widget.module.css';

/**
 * Both row subtitles are fixed strings outside the dictionary, so they read the same in every
 * language.
 */
const SELECTED = 'Seçilidir';
const TO_SELECT = 'Seçmək üçün kliklə';

/**
 * Takes the translation controller already registered and creates one only when there is none, so
 * that a later language change finds the same instance.
 */
function translations(): TranslationController {
  return Get.maybeFind(TranslationController) ?? Get.put(new TranslationController(), { permanent: true });
}

function LanguageItem({
  language,
  currentCode,
  onTap,
}: {
  language: LanguageEntity;
  currentCode: string;
  onTap: () => void;
}) {
  // A language without a code gets the empty string, for which a tap does nothing.
  const code = language.code ?? '';
  // An exact comparison: with the locale 'az', only the entry whose code is 'az' is marked.
  const selected = code === currentCode;
  return (
    <button
      type="button"
      data-testid={`language-${code}`}
      aria-current={selected || undefined}
      onClick={onTap}
      className={css.item}
    >
      <span className={css.flagSlot}>
        {language.imageUrl ? (
          <img src={language.imageUrl} alt="" width={32} height={32} className={css.flag} />
        ) : (
          <span className={css.noFlag} />
        )}
      </span>
      <span className={css.texts}>
        <span style={StyleUtilsSettings.languageListTileItemTitle}>{language.name ?? ''}</span>
        <span style={StyleUtilsChallengeDetails.pageSubTitle}>{selected ? SELECTED : TO_SELECT}</span>
      </span>
    </button>
  );
}

/**
 * Marks the current language from the configuration and lists the languages from their bloc.
 * Neither is changed directly by a tap: the mark moves only through the ChangeLocale event sent at
 * the end of a successful change.
 */
export function LanguageModalWidget({
  config,
  languages,
  close,
}: {
  config: ConfigBloc;
  languages: LanguageBloc;
  close: () => void;
}) {
  const texts = useTexts();
  // The initialiser runs once per mount, so a new render does not register another controller.
  const [controller] = useState(() => Get.put(new LanguageController()));
  const configState = useBlocState(config);
  // Loading shows the spinner and a success with data shows the list; in the other states only the
  // handle and the heading remain.
  const list = useBlocState(languages);
  const changing = useInFlight();
  // Stands below the hooks because React needs the same hooks in every render. After it the locale
  // can be read without further checks.
  if (!(configState instanceof AppInitialized)) return null;
  const currentCode = configState.locale.languageCode;

  // The steps depend on their order: the backend takes the code, the dictionary arrives, the sheet
  // closes, and the locale changes last. A failure at either request ends the change with the
  // sheet open and the locale as it was.
  const change = (code: string) =>
    void changing.run(async () => {
      // The language in use and an entry without a code end here, before a request is sent.
      if (code === currentCode || code === '') return;
      const outcome = await controller.setLanguageToBackend(code);
      if (outcome.kind !== 'done') {
        // Refused: the backend's message. Unknown (the backend may hold it): the general text;
        // the sheet stays on the language in use, and a new tap asks again.
        const message = outcome.kind === 'refused' ? outcome.message : undefined;
        void ErrorCommonDialogs.showFailureDialog({ failure: new Failure(ErrorType.other, message) });
        return;
      }
      try {
        // Loaded before the locale changes, so the app does not switch to a language whose texts
        // have not arrived.
        await LoadingUtils.sending(() => translations().getTranslations(code));
      } catch (e) {
        reportUnanswered('dictionary', e);
        return;
      }
      close();
      // The country is simply the language code in capitals: 'en' gives languageCode 'en' and
      // countryCode 'EN'.
      void config.add(new ChangeLocale({ languageCode: code, countryCode: code.toUpperCase() }));
    });

  return (
    <div data-testid="language-sheet" className={css.sheet}>
      <span className={css.handle} />
      <span className={css.heading} style={StyleUtilsWidgetsCommon.socialFollowUs}>
        {texts.commonChangelanguage}
      </span>
      {list instanceof LoadingLanguage && LoadingUtils.defaultCircularLoadingWidget()}
      {list instanceof SuccessLanguage && list.response.data && (
        <div className={css.list}>
          {list.response.data.map((language, i) => (
            <LanguageItem
              key={language.code ?? i}
              language={language}
              currentCode={currentCode}
              onTap={() => change(language.code ?? '')}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The blocs are handed in by the caller, so the sheet does not need a BlocScope around the place
 * where it is rendered. The label is the dialog's accessible name; it is read from
 * TranslationConst directly because a hook cannot run outside a component.
 */
export function showLanguageSheet(config: ConfigBloc, languages: LanguageBloc): void {
  void showModalBottomSheet(
    (close) => <LanguageModalWidget config={config} languages={languages} close={() => close()} />,
    { label: new TranslationConst().commonChangelanguage },
  );
}
