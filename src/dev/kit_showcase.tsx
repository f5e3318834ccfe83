// A page of the kit's pieces for looking at them in a browser (development and browser-test
// builds only): "/?kit", with "&theme=dark" and "&screen=splash|no-step|no-step-dialog|styles|catalogue|kit".
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { argb, Palette, type Argb } from '@/common/core/colors';
import { h } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { installTheme, ThemeVars } from '@/common/core/theme';
import type { ThemeMode } from '@/common/core/theme_mode';
import theme from '@/common/utils/ui_theme.module.css';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { StyleUtilsMyGiftsList } from '@/common/core/app_theme/style_utils_my_gifts_list';
import { StyleUtilsNotificationList } from '@/common/core/app_theme/style_utils_notification_list';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { installWebPlatform } from '@/platform/install_web';
import { BackCloseButton, BackCloseButtonEnum } from '@/common/widgets/appbar/icon_buttons/back_close_button';
import { CustomIconButton } from '@/common/widgets/appbar/icon_buttons/custom_icon_button';
import { CyanIconButton } from '@/common/widgets/appbar/icon_buttons/cyan_icon_button';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { OrangeIconButton } from '@/common/widgets/appbar/icon_buttons/orange_icon_button';
import { WhiteIconButton } from '@/common/widgets/appbar/icon_buttons/white_icon_button';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { CommonTextIconButton } from '@/common/widgets/buttons/common_text_icon_button';
import { NoStepPermissionPage } from '@/features/app/presentation/pages/no_step_permission';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { CommonSplashLoading } from '@/common/widgets/splash/loading';
import { DialogHost } from '@/common/widgets/utils/custom_dialog';
import { NoInternetDialog } from '@/common/widgets/utils/dialogs/no_internet_dialog';
import { FollowButtonWidget } from '@/controllers/widgets/follow_button_widget';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { NoInternetWidget } from '@/features/app/presentation/widgets/no_internet_widget';
import { QrWidget } from '@/common/widgets/utils/qr_widget';
import css from './kit_showcase.module.css';

/** A palette colour as the backend writes colours: "#RRGGBB". */
const backendText = (colour: Argb) => `#${(colour & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/**
 * The one dictionary mountKitShowcase adds, under 'az', before the first draw. The keys are flat
 * strings that contain a dot, not nested objects. A piece added to one of the screens that looks
 * up another text needs its key here as well.
 */
const texts = {
  'common.noandroidsteppermission': 'Addım icazəsi verilməyib',
  'common.givesteppermissionios': 'Addımlarınızı saymaq üçün tətbiqə fiziki fəaliyyət icazəsi verin',
  'common.openappsettings': 'Ayarları aç',
  'common.close': 'Bağla',
  'dialog.defaultno': 'Xeyr',
  'dialog.defaultyes': 'Bəli',
};

/**
 * Each follow button is built from a row of status, label, text colour and background. The rows
 * mix numbers and strings, so Number and String turn each cell back into the type its prop takes.
 * The status is also the React key, so 4, 1 and 0 have to stay distinct. The colours pass through
 * backendText, which masks off the alpha byte and pads to six digits: 0xFF00AB12 becomes
 * "#00AB12", where the leading zeros would otherwise be lost.
 */
function KitPage() {
  // Shared by the pieces that take a callback, so a tap changes nothing on this page. The button
  // with the test id "disabled-button" is given no onPressed at all; passing this function there
  // would lose the disabled sample.
  const noop = () => {};
  return (
    <CommonScaffold
      floatingActionButton={<OrangeIconButton icon="assets/icons/app_bar/notifications.png" label="orange" />}
      body={
        <div className={css.kit}>
          <div className={css.row} data-testid="app-bar-row">
            <button type="button" aria-label="back" className={css.bare}>
              <BackCloseButton kind={BackCloseButtonEnum.back} />
            </button>
            <GreyIconButton icon="assets/icons/app_bar/search.png" onTap={noop} label="grey" testId="grey" />
            <WhiteIconButton
              icon="assets/icons/app_bar/search.png"
              onTap={noop}
              label="white"
              testId="white"
            />
            <CyanIconButton
              icon="assets/icons/app_bar/notifications.png"
              onTap={noop}
              label="bell"
              testId="cyan"
            />
            <CustomIconButton
              icon="assets/icons/app_bar/notifications.png"
              color={argb(Palette.lightGreen)}
              iconColor={argb(Palette.primary)}
              label="custom"
            />
            <BackCloseButton kind={BackCloseButtonEnum.close} />
          </div>
          <div className={`${theme.contentSecondaryBackground} ${css.panel}`}>
            <h2 className={css.flush} style={StyleUtilsWidgetsCommon.modalTitle}>
              Günün hədəfi
            </h2>
            <p className={css.line} style={StyleUtilsWidgetsCommon.commonSlideProductItemSubTitle}>
              Hər gün 10 000 addım atın və Lumetta qazanın.
            </p>
            <p className={css.line} style={StyleUtilsChallengeDetails.pageSubTitle}>
              Səhifə alt başlığı
            </p>
            <div className={css.section}>
              <span style={StyleUtilsWidgetsCommon.commonSectionTitle}>Bölmə</span>
              <span style={StyleUtilsWidgetsCommon.commonSectionShowAll}>Hamısı</span>
            </div>
            <span style={StyleUtils.regularGotham}>Əsas mətn (tema rəngi)</span>
          </div>
          <CommonTextButton
            label="Davam et"
            labelColor={argb(Palette.white)}
            onPressed={noop}
            fullWidth
            height={h(56)}
            testId="main-button"
          />
          <div className={css.stack}>
            <CommonTextButton
              label="İndi yox"
              labelColor={argb(Palette.black)}
              backgroundColor={argb(Palette.lightGreen)}
              onPressed={noop}
              height={h(56)}
              testId="half-button"
            />
            <CommonTextButton
              label="Bağlı"
              labelColor={argb(Palette.white)}
              height={h(56)}
              testId="disabled-button"
            />
          </div>
          <CommonTextIconButton
            label="Al: 120"
            icon="assets/icons/point/coin_icon.png"
            labelStyle={StyleUtils.commonButton}
            onPressed={noop}
            height={h(56)}
          />
          <div className={css.chips}>
            {[
              [4, 'İzlə', backendText(Palette.white), backendText(Palette.primary)],
              [1, 'İzləyirsən', backendText(Palette.ink), backendText(Palette.paleGrey)],
              [0, 'Gözləyir', backendText(Palette.accent), backendText(Palette.paleAccent)],
            ].map(([status, label, color, bg]) => (
              <FollowButtonWidget
                key={String(status)}
                followStatus={Number(status)}
                userId={1}
                label={String(label)}
                labelColor={String(color)}
                backgroundColor={String(bg)}
                onFollowed={noop}
                onUnfollowed={noop}
                isFollower={false}
              />
            ))}
          </div>
          <div className={css.qrRow}>
            <div className={css.qr}>
              <QrWidget code="TREVARO-GIFT-0001" />
            </div>
            {LoadingUtils.pageLoadingWidget()}
          </div>
        </div>
      }
    />
  );
}

/**
 * React.lazy expects a module with a default export, so the named export is wrapped as one. The
 * import starts when the catalogue is first drawn, which keeps its code out of the other screens'
 * load. It has to stay at module level: created inside a component, it would be a new component
 * type on each render and would mount afresh each time.
 */
const CatalogueShowcase = lazy(() =>
  import('@/dev/catalogue_showcase').then((m) => ({ default: m.CatalogueShowcase })),
);

// The shared text styles and colours, one sample each, for the browser tests to read as drawn.
const textStyles = {
  modalTitle: StyleUtilsWidgetsCommon.modalTitle,
  pinText: StyleUtilsWidgetsCommon.pinText,
  numberInputPrefixStyle: StyleUtilsWidgetsCommon.numberInputPrefixStyle,
  progressTitle: StyleUtilsWidgetsCommon.progressTitle,
  targetStepStyle: StyleUtilsWidgetsCommon.targetStepStyle,
  simpleRadioGroupItem: StyleUtilsWidgetsCommon.simpleRadioGroupItem,
  splashText: StyleUtils.splashText,
  boldGotham: StyleUtils.boldGotham,
  mediumGotham: StyleUtils.mediumGotham,
  challengePageSubTitle: StyleUtilsChallengeDetails.pageSubTitle,
  notificationItemDate: StyleUtilsNotificationList.giftItemDate,
  giftItemDate: StyleUtilsMyGiftsList.giftItemDate,
};
/**
 * Each key becomes the data-colour attribute of a swatch and each value its CSS background, so
 * renaming a key changes the selector a test finds it by.
 */
const colours = {
  backgroundColor: ColorUtilsCommon.backgroundColor,
  expandingInactiveDot: ColorUtilsCommon.expandingInactiveDot,
  progressWithPet: ColorUtilsCommon.progressWithPet,
  grayIconButton: ColorUtilsCommon.grayIconButton,
  buttonBackground: ThemeVars.buttonBackground,
  inputHint: ThemeVars.inputHint,
};

/**
 * Draws both tables in the order their entries are written, so a new sample needs only a new entry
 * in textStyles or colours. A text sample shows its own name in its own style, while a swatch has
 * no text and is found by its attribute alone.
 */
function StylesPage() {
  // The sampled values are set inline, which outranks ordinary rules of the sample class. That
  // class therefore shows through only for properties the sampled style leaves unset.
  return (
    <div className={css.styles}>
      {Object.entries(textStyles).map(([name, style]) => (
        <p key={name} data-text-style={name} className={css.sample} style={style}>
          {name}
        </p>
      ))}
      {Object.entries(colours).map(([name, colour]) => (
        <div
          key={name}
          data-colour={name}
          className={`${css.sample} ${css.swatch}`}
          style={{ backgroundColor: colour }}
        />
      ))}
    </div>
  );
}

/**
 * Picks the page by the exact, case-sensitive name from the address. An unknown name is no error:
 * it draws the kit page.
 */
function Screen({ name }: { name: string }) {
  switch (name) {
    case 'catalogue':
      // The lazy component suspends while its code loads. With the boundary this close, only the
      // screen area stays blank meanwhile, and the offline banner and dialog host beside it are
      // still drawn. No fallback is given, so nothing stands in for the catalogue until it
      // arrives.
      return (
        <Suspense>
          <CatalogueShowcase />
        </Suspense>
      );
    case 'splash':
      return <CommonSplashLoading />;
    case 'no-step':
      return <NoStepPermissionPage />;
    case 'styles':
      return <StylesPage />;
    // Takes "kit" and also "no-step-dialog", which has no case of its own: the kit page is then
    // the background for the dialog that mountKitShowcase opens.
    default:
      return <KitPage />;
  }
}

/**
 * Sets up platform, theme and texts in that order and draws only afterwards, so the first frame
 * already has all three. For example, "/?kit&theme=dark&screen=styles" gives the mode 'dark' and
 * the screen 'styles', and StylesPage is drawn in the dark theme.
 */
export async function mountKitShowcase(): Promise<void> {
  const params = new URLSearchParams(location.search);
  // Only the exact value "dark" selects the dark theme; a missing or different value gives light,
  // so mode is always a valid ThemeMode.
  const mode: ThemeMode = params.get('theme') === 'dark' ? 'dark' : 'light';
  // The default applies only when the parameter is absent. A value that is present but unknown is
  // kept as it is and ends in the default case of Screen.
  const screen = params.get('screen') ?? 'kit';
  // Awaited so that nothing below runs on a half-installed platform. If it rejects, the returned
  // promise rejects too and nothing is drawn.
  await installWebPlatform();
  installTheme(mode);
  // The dictionary goes in before the locale switches to it, and both come before the render, so
  // no piece is drawn ahead of its texts.
  AppTranslations.add('az', texts);
  AppTranslations.updateLocale({ languageCode: 'az' });
  // The page must contain an element with the id "root"; the exclamation mark only silences the
  // type check, and createRoot throws when given null. DialogHost sits beside the screen rather
  // than inside it, so a dialog does not depend on which screen was picked.
  createRoot(document.getElementById('root')!).render(
    <div className={css.root} data-testid="kit-root">
      <NoInternetWidget />
      <div className={css.screen}>
        <Screen name={screen} />
      </div>
      <DialogHost />
    </div>,
  );
  // Compared with the raw name, since Screen treats this one like any unknown name. The result of
  // push is dropped, so mountKitShowcase finishes without waiting for the dialog.
  if (screen === 'no-step-dialog') void NoInternetDialog.showCommonDialog(() => {}).push();
}
