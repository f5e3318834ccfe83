// The "about" segment: the store's text, its social links and one block per branch with the
// working hours, the address on the map and the phone numbers.
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { TextStyle } from '@/common/core/text_style';
import { useTexts } from '@/common/utils/use_texts';
import { CommonHtmlView } from '@/common/widgets/html/common_html_view';
import { CommonSocialSection } from '@/common/widgets/sections/common_social_section';
import { OpenMapUtils } from '@/common/widgets/utils/open_map_utils';
import { describeError } from '@/core/services/api/api_error';
import { LaunchUtils } from '@/core/utils/launch_utils';
import { logger } from '@/core/utils/logger';
import type { Branch, Data } from '../../models/store_detail_model';
// The about text's colour, which its sheet reads.
import '../../core/color_utils';
import { StyleUtilsCompanyDetails } from '../../core/style_utils';
import { CompanyContactItem } from './company_contact_item';
import css from './company_widgets.module.css';

const branchNameStyle: TextStyle = { ...StyleUtilsWidgetsCommon.radioGroupSelectedItem, fontWeight: 700 };
const TIME_ICON = 'assets/icons/company/time.png';
const ADDRESS_ICON = 'assets/icons/company/address.png';
const PHONE_ICON = 'assets/icons/company/phone.png';

// Only finite coordinates in range open the maps app; anything else does nothing.
function openMap(branch: Branch): void {
  // Missing coordinates are passed on as empty strings. A coordinate of 0 stays 0, because `??`
  // replaces only null and undefined. The `catch` turns a rejected launch into a log warning, so
  // the tap handler leaves no unhandled rejection behind.
  OpenMapUtils.openMap(branch.coordinates?.lat ?? '', branch.coordinates?.lng ?? '').catch((e: unknown) =>
    logger.warn('map not opened: ', describeError(e)),
  );
}

// Only a "+" and digits are dialled; dialler codes, pauses and extensions do nothing.
function dial(number: string | undefined): void {
  // The number goes on as it is, undefined included, so the decision whether to dial is left to
  // `launchDialer`. A rejection ends in the log and the page shows nothing.
  LaunchUtils.launchDialer(number).catch((e: unknown) =>
    logger.warn('dialler not opened: ', describeError(e)),
  );
}

function BranchBlock({ branch }: { branch: Branch }) {
  const texts = useTexts();
  return (
    <div className={css.branch} data-testid="branch">
      <p className={css.branchName} style={branchNameStyle}>
        {branch.name ?? ''}
      </p>
      <CompanyContactItem.empty
        icon={TIME_ICON}
        label={texts.commonWorkinghours}
        value={branch.workingHours ?? ''}
        testId="branch-hours"
      />
      <CompanyContactItem.empty
        icon={ADDRESS_ICON}
        label={texts.commonSeeonmap}
        value={branch.address ?? ''}
        onTap={() => openMap(branch)}
        testId="branch-map"
      />
      <CompanyContactItem.empty
        icon={PHONE_ICON}
        label={texts.commonContactdetail}
        value={branch.phoneNumber ?? ''}
        onTap={() => dial(branch.phoneNumber)}
        testId="branch-phone"
      />
      {branch.secondPhoneNumber !== undefined && (
        <CompanyContactItem.empty
          icon={PHONE_ICON}
          label={texts.commonContactdetail}
          value={branch.secondPhoneNumber}
          onTap={() => dial(branch.secondPhoneNumber)}
          testId="branch-second-phone"
        />
      )}
    </div>
  );
}

export function AboutSectionWidget({ store }: { store: Data }) {
  const texts = useTexts();
  return (
    <div className={css.about} data-testid="about-section">
      <span className={css.aboutTitle} style={StyleUtilsCompanyDetails.title}>
        {texts.commonAbout}
      </span>
      {/* Backend HTML: sanitised by the kit's view, whose links go nowhere. */}
      <CommonHtmlView
        html={`<p>${store.about ?? ''}</p>`}
        className={css.aboutHtml}
        style={StyleUtilsWidgetsCommon.radioGroupItem}
        testId="company-about"
      />
      <div className={css.social}>
        <CommonSocialSection socials={store.socialsList} showTitle />
      </div>
      {store.branches.map((branch, i) => (
        <BranchBlock key={branch.id ?? `b${i}`} branch={branch} />
      ))}
    </div>
  );
}
