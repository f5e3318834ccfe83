// The parts of an association's page: the header with its picture, the pet-coin balance and
// the name; the texts, social links and contact tiles below it.
import { DetailPageFrame } from '@/common/widgets/scaffold/detail_page_states';
import { argb, Palette } from '@/common/core/colors';
import { h } from '@/common/core/scale';
import type { TextStyle } from '@/common/core/text_style';
import { useTexts } from '@/common/utils/use_texts';
import { BACK_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { CommonHtmlView } from '@/common/widgets/html/common_html_view';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { CommonSocialSection } from '@/common/widgets/sections/common_social_section';
import { OpenMapUtils } from '@/common/widgets/utils/open_map_utils';
import { ProfileController, ProfileUpdateIds } from '@/controllers/profile_controller';
import { useRegisteredController } from '@/core/state/react';
import { LaunchUtils } from '@/core/utils/launch_utils';
import { logger } from '@/core/utils/logger';
import { StyleUtilsProductDetails } from '@/common/core/app_theme/style_utils_product_details';
import { StyleUtilsMyGiftsList } from '@/common/core/app_theme/style_utils_my_gifts_list';
import type { DonationDetailsEntity } from '../../domain/entities/donation_response_entity';
import { ColorUtilsDonationDetails } from '../../core/color_utils';
import { StyleUtilsDonationDetails } from '../../core/style_utils';
import { FundContactItem } from './fund_contact_item';
import css from './donation.module.css';

const COIN_ICON = 'assets/icons/point/coin_icon.png';
const ADDRESS_ICON = 'assets/icons/company/address.png';
const PHONE_ICON = 'assets/icons/company/phone.png';
/** The association's kind, the same in every language. */
export const CHARITY_LABEL = 'Xeyriyyə';

const aboutStyle: TextStyle = { color: ColorUtilsDonationDetails.aboutText };

/**
 * Serves links in the HTML text and the phone tile. Nothing waits for the launch, so a rejection
 * is caught here and logged; otherwise it would surface as an unhandled rejection.
 */
function openLink(href: string): void {
  LaunchUtils.launchLink(href).catch(() => logger.warn('association link not opened'));
}

/** The dialler's address of a phone number: only its digits and a leading "+" go in. */
export function telLink(phone: string): string {
  // Removes whitespace, hyphens, brackets and dots wherever they occur, and keeps the plus sign:
  // "+994 (12) 555-01-11" becomes "tel:+994125550111".
  return `tel:${phone.replace(/[\s\-().]/g, '')}`;
}

/**
 * Takes the coordinates as the optional strings the association carries; both are needed, so one
 * missing value is enough to stop the tap.
 */
function openMap(lat: string | undefined, lng: string | undefined): void {
  // Without coordinates, or with ones that are no numbers, the tile does nothing.
  if (lat === undefined || lng === undefined) return;
  // As with links, a rejected launch ends in a warning and the page stays as it is.
  OpenMapUtils.openMap(lat, lng).catch(() => logger.warn('map not opened'));
}

/**
 * Reads the balance from the shared ProfileController and not from the donation bloc, so a reload
 * after a donation shows here without the page passing anything down. A missing controller
 * balance, or a gap anywhere in the chain, is shown as 0; a 0 on screen can therefore also mean
 * that no balance has loaded yet.
 */
function PetCoinBalance() {
  const texts = useTexts();
  // The second argument builds a ProfileController, and the update id names the group of changes
  // this view listens for.
  const profile = useRegisteredController(
    ProfileController,
    () => new ProfileController(),
    ProfileUpdateIds.me,
  );
  return (
    <div className={css.balance}>
      <AssetImage src={COIN_ICON} height={28} width={28} />
      <div className={css.balanceLines}>
        <span style={StyleUtilsProductDetails.appBarBalanceTitle} data-testid="donation-balance">
          {texts.commonBalance}: {profile.balance?.data?.balance?.petCoin ?? 0}
        </span>
        <span style={StyleUtilsMyGiftsList.giftItemDate}>{texts.commonPetcoin}</span>
      </div>
    </div>
  );
}

/**
 * Lays the back button, the balance and the name over the picture. The balance looks up its own
 * data, so the header needs just the association and the back action.
 */
export function DonationDetailsAppBar({
  donation,
  onBack,
}: {
  donation: DonationDetailsEntity;
  onBack: () => void;
}) {
  return (
    <div className={css.header}>
      <NetworkImage src={donation.imageUrl} className={css.headerPicture} />
      <span className={css.headerShade} />
      <div className={css.headerColumn}>
        <div className={css.headerTop}>
          <span className={css.backBox}>
            <GreyIconButton icon={BACK_ICON} onTap={onBack} label="back" testId="donation-back" />
          </span>
          <PetCoinBalance />
        </div>
        <div className={css.headerBottom}>
          <span style={StyleUtilsDonationDetails.sliderTitle} data-testid="donation-name">
            {donation.name ?? ''}
          </span>
          <span style={StyleUtilsDonationDetails.sliderSubTitle}>{CHARITY_LABEL}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws a loaded association and holds no state: leaving and donating are handed to the caller,
 * while links, map and phone are opened from here. A missing text or address becomes an empty
 * string. The address tile is drawn even without an address or coordinates, but the phone tile
 * needs a defined number. The two tiles fill their lines differently: the address is a title with
 * the map hint as subtitle, while the phone number is the subtitle under the call label.
 */
export function DonationDetailsMainContent({
  donation,
  onBack,
  onDonate,
}: {
  donation: DonationDetailsEntity;
  onBack: () => void;
  /**
   * Runs on a tap of the donate button. This component keeps no pending flag, so the rule that two
   * quick taps give once is kept outside it.
   */
  onDonate: () => void;
}) {
  const texts = useTexts();
  return (
    <DetailPageFrame testId="donation-content">
      <DonationDetailsAppBar donation={donation} onBack={onBack} />
      <div className={css.body}>
        <span style={StyleUtilsDonationDetails.title}>{texts.commonAbout}</span>
        <CommonHtmlView
          html={donation.about ?? ''}
          className={css.about}
          style={aboutStyle}
          onLink={openLink}
          testId="donation-about"
        />
        <CommonSocialSection socials={donation.socialsList} showTitle={false} />
        <div className={css.contacts}>
          {FundContactItem.empty(
            ADDRESS_ICON,
            () => openMap(donation.lat, donation.lng),
            texts.commonSeeonmap,
            donation.address ?? '',
            'donation-address',
          )}
          {donation.phoneNumber !== undefined &&
            FundContactItem.empty(
              PHONE_ICON,
              () => openLink(telLink(donation.phoneNumber!)),
              donation.phoneNumber,
              texts.commonCallplace,
              'donation-phone',
            )}
        </div>
        <div className={css.donate}>
          <CommonTextButton
            label={texts.donationDonation}
            labelColor={argb(Palette.white)}
            fullWidth
            height={h(56)}
            onPressed={onDonate}
            testId="donation-donate"
          />
        </div>
      </div>
    </DetailPageFrame>
  );
}
