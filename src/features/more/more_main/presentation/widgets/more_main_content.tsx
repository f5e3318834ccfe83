// The More tab's menu: the pet and completion banners, the three groups of rows, the footer.
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { useInFlight } from '@/common/utils/use_in_flight';
import { useTexts } from '@/common/utils/use_texts';
import { withPlaceholder } from '@/common/utils/rich_text';
import { ProfileController, ProfileUpdateIds } from '@/controllers/profile_controller';
import { useMaybeController } from '@/core/state/react';
import type { TranslationConst } from '@/core/translation_service/translation_const';
import { StyleUtilsMainSearch } from '@/common/core/app_theme/style_utils_main_search';
import type { PageNavigator } from '@/routing/navigator';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { StyleUtilsMoreMain } from '@/common/core/app_theme/style_utils_more_main';
import { leaveAccount, type MoreExit } from '../more_sign_out';
import { AddPetWidget } from './add_pet_widget';
import { FIGURE_PLACEHOLDER } from '@/common/utils/figure_text';
import { CompleteProfileWidget } from './complete_profile_widget';
import { SectionListTileItem } from './section_list_tile_item';
import css from './more_main_content.module.css';

/**
 * The fields carry the names of SectionListTileItem's props, because each row is spread straight
 * into that component.
 */
interface Row {
  title: string;
  subtitle: string;
  icon: string;
  /**
   * Serves as the React key too, so it has to be unique within its group.
   */
  testId: string;
  onTap: () => void;
}

/**
 * The translated title is also the group's React key, so two groups must not end up with the same
 * text in any language.
 */
interface Group {
  title: string;
  rows: Row[];
}

/**
 * The literal type, narrower than string, is what lets this constant index TranslationConst.
 */
const CLICK_FOR_VIEW = 'commonClickforview' as const;

/**
 * Builds the whole menu from its arguments and keeps nothing between calls. It runs on each
 * render, so a change of language or of the gift count shows up without further work. Leaving the
 * account comes in as `exit`, because those two rows do more than push a page.
 */
function groups(
  texts: TranslationConst,
  nav: PageNavigator,
  giftsCount: number | undefined,
  exit: (kind: MoreExit) => void,
): Group[] {
  // Shared subtitle of the rows that just open something to read or look at; rows with their own
  // call to action use another text.
  const view = texts[CLICK_FOR_VIEW];
  // Returns a handler and does not navigate itself: `push(path)` is evaluated while the menu is
  // being built, so a direct `nav.push` here would open every page during render.
  const push = (path: string) => () => void nav.push(path);
  // For example, icon('faq') gives assets/icons/settings/faq.png. The deletion row writes its path
  // out in full because its picture lies in another folder.
  const icon = (name: string) => `assets/icons/settings/${name}.png`;
  return [
    {
      title: texts.commonMine,
      rows: [
        {
          title: texts.commonBlogs,
          subtitle: view,
          icon: icon('newspaper'),
          testId: 'more-row-blogs',
          onTap: push(RoutePaths.usefulInformationList),
        },
        {
          title: texts.commonMeachivment,
          subtitle: view,
          icon: icon('my_achievements'),
          testId: 'more-row-achievements',
          onTap: push(RoutePaths.myAchievements),
        },
        {
          title: texts.settingMygifts,
          subtitle: `${giftsCount ?? FIGURE_PLACEHOLDER} ${texts.commonGift}`,
          icon: icon('my_gifts'),
          testId: 'more-row-gifts',
          onTap: push(RoutePaths.myGifts),
        },
      ],
    },
    {
      title: texts.commonApp,
      rows: [
        {
          title: texts.commonPrivacypolicy,
          subtitle: view,
          icon: icon('privacy_policy'),
          testId: 'more-row-privacy',
          onTap: push(RoutePaths.privacyPolicy),
        },
        {
          title: texts.commonTermsandconditions,
          subtitle: view,
          icon: icon('terms_and_conditions'),
          testId: 'more-row-terms',
          onTap: push(RoutePaths.termsAndConditions),
        },
        {
          title: texts.commonAboutapp,
          subtitle: view,
          icon: icon('faq'),
          testId: 'more-row-about',
          onTap: push(RoutePaths.aboutApp),
        },
      ],
    },
    {
      title: texts.settingOthers,
      rows: [
        {
          title: texts.settingSettings,
          subtitle: view,
          icon: icon('settings'),
          testId: 'more-row-settings',
          onTap: push(RoutePaths.settings),
        },
        {
          title: texts.settingFreuqentlyquestions,
          subtitle: view,
          icon: icon('faq'),
          testId: 'more-row-faq',
          onTap: push(RoutePaths.faq),
        },
        {
          title: texts.commonOfferandcompliant,
          subtitle: texts.commonClickforsend,
          icon: icon('complains'),
          testId: 'more-row-request',
          onTap: push(RoutePaths.sendRequest),
        },
        {
          title: texts.commonInvitefriend,
          subtitle: texts.commonEarnslumettas,
          icon: icon('share'),
          testId: 'more-row-invite',
          onTap: push(RoutePaths.inviteYourFriends),
        },
        {
          title: texts.commonLogout,
          subtitle: texts.commonClickforlogout,
          icon: icon('log_out'),
          testId: 'more-row-logout',
          // The kind is the only difference between this row and the deletion row; both end in
          // `leaveAccount`.
          onTap: () => exit('signOut'),
        },
        {
          title: texts.profileDeletetitle,
          subtitle: texts.profileDeletesubtitle,
          icon: 'assets/icons/others/trashcan_red.png',
          testId: 'more-row-delete',
          onTap: () => exit('deletion'),
        },
      ],
    },
  ];
}

/**
 * Draws the banners, then the groups, then the date line. A single subscription to "me" feeds all
 * of them, so the banners, the gift count and the date change together when the controller
 * notifies.
 */
export function MoreMainMainContent() {
  const texts = useTexts();
  const nav = useNavigator();
  // The add-pet slot follows "me"; so does the rest, which reads the profile and the balance.
  const profile = useMaybeController(ProfileController, ProfileUpdateIds.me);
  // Undefined until the profile arrives. The banner checks below are written as "not true" and
  // "not 100", so an unknown user gets both the add-pet widget and the completion slot; a
  // percentage of 80 keeps the slot, and 100 removes it.
  const user = profile?.meModel?.data?.user;
  // One instance serves both exits, so signing out and deleting the account share a single
  // in-flight state. Separate instances would know nothing of each other.
  const leaving = useInFlight();
  // The navigator is handed on because `leaveAccount` lives outside React and cannot call the hook
  // itself.
  const exit = (kind: MoreExit) => void leaving.run(() => leaveAccount(nav, kind));
  // The count is undefined until the balance is there, and `groups` then writes the placeholder in
  // front of the gift word. A real 0 is kept and shown as 0.
  const rows = groups(texts, nav, profile?.balanceModel?.data?.totalGiftsCount, exit);
  return (
    <div data-testid="more-content" className={css.content} style={UiThemeUtils.contentBackground}>
      {user?.hasPet !== true && <AddPetWidget />}
      {/* The gap stays while the status is still on its way. */}
      {user?.profilePercentage !== 100 && (
        <div className={css.completeSlot}>
          <CompleteProfileWidget />
        </div>
      )}
      {rows.map((group) => (
        <div key={group.title} className={css.group}>
          <p className={css.groupTitle} style={StyleUtilsMoreMain.sectionListTileTitle}>
            {group.title}
          </p>
          {group.rows.map((row) => (
            <SectionListTileItem.right key={row.testId} {...row} />
          ))}
        </div>
      ))}
      <p className={css.since} style={StyleUtilsMainSearch.appBarChipTitle} data-testid="more-since">
        {withPlaceholder(
          texts.commonSincefrom,
          '@date',
          user?.createdDate ?? '',
          StyleUtilsWidgetsCommon.textAreaLabel,
        )}
      </p>
    </div>
  );
}
