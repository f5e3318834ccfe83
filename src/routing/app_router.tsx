// The app's one route table. Every screen is reached by location path; a route names its
// page (loaded lazily: one chunk per page module), the arguments the page takes from the
// path and the extra value, the blocs it provides, its page style and the locations its page
// opens (their modules load when the page is pressed; the tabs' ones in idle time after the
// start). Matching goes in table order, nested routes after their parent, the first full match
// winning; an ":id" that is not a decimal integer, or a required extra that is missing or of
// another type, matches nothing.
import { warmPictures } from '@/common/core/assets';
import { installKitNavigation } from '@/common/utils/kit_navigation';
import { APP_BAR_ICONS } from '@/common/widgets/appbar/app_bar_icons';
import { SHARED_PICTURES } from '@/common/widgets/images/shared_pictures';
import { SECTION_ICONS } from '@/common/widgets/sections/section_icons';
import { getIt } from '@/core/state/locator';
import { parseDecimalId } from '@/core/utils/decimal_id';
import { EnterPinBloc } from '@/features/auth/enter_pin/presentation/bloc/enter_pin_bloc';
import { LoginBloc } from '@/features/auth/login/presentation/bloc/login_bloc';
import { LoginPinBloc } from '@/features/auth/login_pin/presentation/bloc/login_pin_bloc';
import { OtpCodeBloc } from '@/features/auth/otp_code/presentation/bloc/otp_code_bloc';
import { RegisterBloc } from '@/features/auth/register/presentation/bloc/register_bloc';
import type { ComponentType } from 'react';
import { useBloc } from '@/core/state/react';
import { NavbarBloc, SelectIndexEvent } from '@/features/main/presentation/bloc/navbar_bloc';
import { TABS } from '@/features/main/presentation/tabs';
import { NewPinBloc } from '@/features/more/new_pin/presentation/bloc/new_pin_bloc';
import { SendRequestBloc } from '@/features/more/send_request/presentation/bloc/send_request_bloc';
import { UsefulListBloc } from '@/shared/useful_informations/presentation/bloc/useful_list_bloc';
import { GetUsefulInit } from '@/shared/useful_informations/presentation/bloc/useful_event';
import { UsefulDetailsBloc } from '@/features/more/useful_informations/presentation/bloc/useful_details_bloc';
import { GetUsefulDetails } from '@/features/more/useful_informations/presentation/bloc/useful_details_event';
import { QuizBloc } from '@/features/more/useful_informations/presentation/bloc/quiz_bloc';
import { QuizEntity } from '@/shared/useful_informations/domain/entities/useful_details_response_entity';
import { Store } from '@/common/models/stories_model';
import { DonationListBloc } from '@/features/donation/presentation/bloc/donation_bloc';
import { GetDonationInit } from '@/features/donation/presentation/bloc/donation_event';
import { DonationDetailsBloc } from '@/features/donation/presentation/bloc/donation_details_bloc';
import { GetDonationDetails } from '@/features/donation/presentation/bloc/donation_details_event';
import { AchievementListBloc } from '@/features/more/achievement/list/presentation/bloc/achievement_list_bloc';
import { GetAchievementLists } from '@/features/more/achievement/list/presentation/bloc/achievement_list_event';
import { TakeCoinBloc } from '@/features/more/achievement/list/presentation/bloc/take_coin_bloc';
import { MyGiftDetailsBloc } from '@/features/more/my_gifts/details/presentation/bloc/my_gift_details_bloc';
import { GetMyGiftDetails } from '@/features/more/my_gifts/details/presentation/bloc/my_gift_details_event';
import { MyGiftsListBloc } from '@/features/more/my_gifts/list/presentation/bloc/my_gifts_list_bloc';
import { GetMyGiftsListInit } from '@/features/more/my_gifts/list/presentation/bloc/my_gifts_list_event';
import { AboutAppBloc } from '@/features/more/about_app/presentation/bloc/about_app_bloc';
import { GetAboutApp } from '@/features/more/about_app/presentation/bloc/about_app_event';
import { FaqBloc } from '@/features/more/faq/presentation/bloc/faq_bloc';
import { GetFaqs } from '@/features/more/faq/presentation/bloc/faq_event';
import { PrivacyPolicyBloc } from '@/features/more/privacy_policy/presentation/bloc/privacy_policy_bloc';
import { GetPrivacyPolicy } from '@/features/more/privacy_policy/presentation/bloc/privacy_policy_event';
import { TermsBloc } from '@/features/more/terms_and_conditions/presentation/bloc/terms_bloc';
import { GetTerms } from '@/features/more/terms_and_conditions/presentation/bloc/terms_event';
import { loadInIdleTime, whenIdle } from './module_warming';
import { PageNavigator, route, routeBloc, shellRoute, type RouteDef } from './navigator';
import { RouteMatcher } from './route_match';
import { childPath, RouteLocations, RoutePaths } from './route_paths';

/** The extra of the followers page: true for the followers, false for the users followed. */
interface FollowersExtra {
  isFollowers: boolean;
}
function isFollowersExtra(extra: unknown): extra is FollowersExtra {
  return (
    typeof extra === 'object' && extra !== null && typeof (extra as FollowersExtra).isFollowers === 'boolean'
  );
}

/** The category of the gift list: an id that is no decimal integer, or a name that is no text, is left out. */
export function giftMoreArgs(extra: unknown): { id?: number; categoryName?: string } {
  if (typeof extra !== 'object' || extra === null) return {};
  const { id, categoryName } = extra as Record<string, unknown>;
  return {
    id: typeof id === 'number' ? parseDecimalId(id) : undefined,
    categoryName: typeof categoryName === 'string' ? categoryName : undefined,
  };
}

/** A challenge id handed as an extra: an integer that may enter a location. */
function isChallengeId(extra: unknown): extra is number {
  return typeof extra === 'number' && parseDecimalId(extra) !== undefined;
}

/** The home tab's avatar switches the shell to the More tab through its bloc. */
function HomeTab({ page: Page }: { page: ComponentType<{ onOpenMore: () => void }> }) {
  const navbar = useBloc(NavbarBloc);
  return <Page onOpenMore={() => navbar.add(new SelectIndexEvent(3))} />;
}

/** The extra of the story viewer: the stores by reference, and the one to open first. */
interface StoryViewExtra {
  stories: Store[];
  initialPage: number;
}
function isStoryViewExtra(extra: unknown): extra is StoryViewExtra {
  if (typeof extra !== 'object' || extra === null) return false;
  const { stories, initialPage } = extra as Partial<StoryViewExtra>;
  return (
    Array.isArray(stories) &&
    stories.every((s) => s instanceof Store) &&
    Number.isInteger(initialPage) &&
    (initialPage as number) >= 0 &&
    (initialPage as number) < stories.length
  );
}

/** The location every process starts at, whatever address the app was opened with. */
export const START_LOCATION = RoutePaths.splash;

// Routes in matching order. Each entry's page module is imported on first need.
export const appRoutes: readonly RouteDef[] = [
  route({
    path: RoutePaths.splash,
    load: () => import('@/features/splash/presentation/pages/splash_page'),
    build: (m) => <m.SplashPage />,
  }),

  // --- sign-in ---------------------------------------------------------------------------
  route({
    path: RoutePaths.onboard,
    opens: [RoutePaths.authLogin],
    load: () => import('@/features/onboard/presentation/pages/onboard_page'),
    build: (m) => <m.OnboardPage />,
  }),
  route({
    path: RoutePaths.authLoginPin,
    load: () => import('@/features/auth/login_pin/presentation/pages/login_pin_page'),
    build: (m) => <m.LoginPinPage />,
    blocs: [routeBloc(LoginPinBloc, () => getIt.get(LoginPinBloc))],
  }),
  route({
    path: RoutePaths.authLogin,
    opens: [RoutePaths.otpCode],
    load: () => import('@/features/auth/login/presentation/pages/login_page'),
    build: (m) => <m.LoginPage />,
    blocs: [routeBloc(LoginBloc, () => getIt.get(LoginBloc))],
    routes: [
      route({
        path: childPath(RoutePaths.authLogin, RoutePaths.otpCode),
        opens: [RoutePaths.enterPin, RoutePaths.register],
        load: () => import('@/features/auth/otp_code/presentation/pages/otp_code_page'),
        // The number is optional: the page copes without one.
        build: (m, { extra }) => <m.OtpCodePage phoneNumber={typeof extra === 'string' ? extra : null} />,
        blocs: [routeBloc(OtpCodeBloc, () => getIt.get(OtpCodeBloc))],
      }),
      route({
        path: childPath(RoutePaths.authLogin, RoutePaths.register),
        opens: [RoutePaths.authLogin, RoutePaths.enterPin],
        load: () => import('@/features/auth/register/presentation/pages/register_page'),
        build: (m) => <m.RegisterPage />,
        blocs: [routeBloc(RegisterBloc, () => getIt.get(RegisterBloc))],
      }),
      route({
        path: childPath(RoutePaths.authLogin, RoutePaths.enterPin),
        opens: [RoutePaths.home],
        load: () => import('@/features/auth/enter_pin/presentation/pages/enter_pin_page'),
        build: (m) => <m.EnterPinPage />,
        blocs: [routeBloc(EnterPinBloc, () => getIt.get(EnterPinBloc))],
      }),
    ],
  }),

  // --- content pages before the tab shell ---------------------------------------------------
  // "/my-steps" goes here.
  route({
    path: RoutePaths.mySteps,
    opens: [RoutePaths.donations, RoutePaths.targetStep],
    load: () => import('@/features/my_steps/presentation/pages/my_steps_list_page'),
    build: (m) => <m.MyStepsListPage />,
  }),
  route({
    path: RoutePaths.targetStep,
    style: 'none',
    load: () => import('@/features/target_step/presentation/pages/target_step_page'),
    build: (m) => <m.TargetStepPage />,
  }),
  route({
    path: RoutePaths.storyView,
    opens: [RoutePaths.companyDetails],
    load: () => import('@/features/story/presentation/pages/story_page'),
    acceptsExtra: (extra) => isStoryViewExtra(extra),
    build: (m, { extra }) => {
      const { stories, initialPage } = extra as StoryViewExtra;
      return <m.StoryPage stories={stories} initialPage={initialPage} />;
    },
  }),
  route({
    path: RoutePaths.donations,
    opens: [RoutePaths.companyDetails, RoutePaths.donationDetails],
    load: () => import('@/features/donation/presentation/pages/donation_list_page'),
    build: (m) => <m.DonationListPage />,
    blocs: [
      routeBloc(
        DonationListBloc,
        () => getIt.get(DonationListBloc),
        () => new GetDonationInit(),
      ),
    ],
    routes: [
      route({
        path: childPath(RoutePaths.donations, RoutePaths.donationDetails),
        load: () => import('@/features/donation/presentation/pages/donation_details_page'),
        build: (m) => <m.DonationDetailsPage />,
        blocs: [
          routeBloc(
            DonationDetailsBloc,
            () => getIt.get(DonationDetailsBloc),
            ({ params }) => new GetDonationDetails(params.id!),
          ),
        ],
      }),
    ],
  }),

  // --- the tab shell ("/home", "/discover", "/challenges" with "create", "/more") -----------
  // It must stay before "/challenges/:id". Tabs without their page yet show an empty body.
  shellRoute({
    opens: [RoutePaths.home, RoutePaths.discover, RoutePaths.challenges, RoutePaths.more],
    load: () => import('@/features/main/presentation/pages/main_page'),
    build: (m, { child }) => <m.MainPage child={child} />,
    blocs: [routeBloc(NavbarBloc, () => new NavbarBloc())],
    routes: [
      route({
        path: RoutePaths.home,
        opens: [
          RoutePaths.companyDetails,
          RoutePaths.giftMore,
          RoutePaths.myAchievements,
          RoutePaths.mySteps,
          RoutePaths.notification,
          RoutePaths.petWalking,
          RoutePaths.productDetails,
          RoutePaths.storyView,
          RoutePaths.usefulInformationDetails,
          RoutePaths.userDetail,
        ],
        style: 'none',
        load: () => import('@/features/home/presentation/pages/home_page'),
        build: (m) => <HomeTab page={m.HomePage} />,
      }),
      route({
        path: RoutePaths.discover,
        opens: [
          RoutePaths.companyDetails,
          RoutePaths.giftMore,
          RoutePaths.productDetails,
          RoutePaths.search,
          RoutePaths.storeMore,
        ],
        style: 'none',
        load: () => import('@/features/discover/presentation/pages/discover_page'),
        build: (m) => <m.DiscoverPage />,
      }),
      route({
        path: RoutePaths.challenges,
        opens: [RoutePaths.challengeCreate, RoutePaths.challengeDetails, RoutePaths.followerView],
        style: 'none',
        load: () => import('@/features/challenges/list/presentation/pages/challenge_list_page'),
        build: (m) => <m.ChallengesPage />,
        routes: [
          // Over the whole screen: the form covers the tab bar, and a back step returns to the tab.
          route({
            path: childPath(RoutePaths.challenges, RoutePaths.challengeCreate),
            opens: [RoutePaths.challengeLoading],
            navigator: 'root',
            style: 'none',
            load: () => import('@/features/challenges/create/presentation/pages/challenge_create_page'),
            build: (m) => <m.ChallengeCreatePage />,
          }),
        ],
      }),
      route({
        path: RoutePaths.more,
        opens: [
          RoutePaths.aboutApp,
          RoutePaths.authLogin,
          RoutePaths.faq,
          RoutePaths.followerView,
          RoutePaths.healthPermission,
          RoutePaths.inviteYourFriends,
          RoutePaths.myAchievements,
          RoutePaths.myGifts,
          RoutePaths.notification,
          RoutePaths.petAdd,
          RoutePaths.petEdit,
          RoutePaths.privacyPolicy,
          RoutePaths.profileEdit,
          RoutePaths.sendRequest,
          RoutePaths.settings,
          RoutePaths.targetStep,
          RoutePaths.termsAndConditions,
          RoutePaths.usefulInformationList,
        ],
        style: 'none',
        load: () => import('@/features/more/more_main/presentation/pages/more_main_page'),
        build: (m) => <m.MoreMainPage />,
      }),
    ],
  }),

  // --- pages over the whole screen ----------------------------------------------------------
  // "/challenges/:id" ... "/user-detail-page" go here, in table order.
  route({
    path: RoutePaths.challengeDetails,
    opens: [RoutePaths.companyDetails, RoutePaths.productDetails, RoutePaths.userDetail],
    style: 'none',
    load: () => import('@/features/challenges/details/presentation/pages/challenge_details_page'),
    // The creation flow opens it with true; every other caller passes no extra.
    build: (m, { params, extra }) => <m.ChallengeDetailsPage id={params.id!} fromCreate={extra === true} />,
  }),
  route({
    path: RoutePaths.search,
    opens: [RoutePaths.companyDetails, RoutePaths.productDetails],
    style: 'none',
    load: () => import('@/features/search/main_search/presentation/pages/main_search_page'),
    build: (m) => <m.MainSearchPage />,
  }),
  route({
    path: RoutePaths.companyDetails,
    opens: [RoutePaths.productDetails, RoutePaths.storyView],
    style: 'none',
    load: () => import('@/features/common/company_details/presentation/pages/company_details_page'),
    build: (m, { params }) => <m.CompanyDetailsPage id={params.id!} />,
  }),
  // The extra, when there is one, names the category: {"id": ..., "categoryName": ...}.
  route({
    path: RoutePaths.giftMore,
    opens: [RoutePaths.productDetails],
    style: 'none',
    load: () => import('@/features/common/more/presentation/pages/gifts_more_page'),
    build: (m, { extra }) => {
      const { id, categoryName } = giftMoreArgs(extra);
      return <m.GiftsMorePage id={id} categoryName={categoryName} />;
    },
  }),
  route({
    path: RoutePaths.storeMore,
    opens: [RoutePaths.companyDetails, RoutePaths.productDetails],
    style: 'none',
    load: () => import('@/features/common/more/presentation/pages/company_more_page'),
    build: (m) => <m.CompanyMorePage />,
  }),
  route({
    path: RoutePaths.settings,
    opens: [RoutePaths.newPin],
    load: () => import('@/features/more/settings/presentation/pages/settings_page'),
    build: (m) => <m.SettingsPage />,
  }),
  route({
    path: RoutePaths.productDetails,
    opens: [RoutePaths.companyDetails, RoutePaths.myGifts],
    style: 'none',
    load: () => import('@/features/common/product_details/presentation/pages/product_details_page'),
    build: (m, { params }) => <m.ProductDetailsPage id={params.id!} />,
  }),
  route({
    path: RoutePaths.myGifts,
    opens: [RoutePaths.myGiftDetails],
    load: () => import('@/features/more/my_gifts/list/presentation/pages/my_gifts_list_page'),
    build: (m) => <m.MyGiftsListPage />,
    blocs: [
      routeBloc(
        MyGiftsListBloc,
        () => getIt.get(MyGiftsListBloc),
        () => new GetMyGiftsListInit(),
      ),
    ],
  }),
  route({
    path: RoutePaths.myGiftDetails,
    opens: [RoutePaths.companyDetails],
    load: () => import('@/features/more/my_gifts/details/presentation/pages/my_gift_details_page'),
    build: (m, { params }) => <m.MyGiftDetailsPage id={params.id!} />,
    blocs: [
      routeBloc(
        MyGiftDetailsBloc,
        () => getIt.get(MyGiftDetailsBloc),
        ({ params }) => new GetMyGiftDetails(params.id!),
      ),
    ],
  }),
  route({
    path: RoutePaths.myAchievements,
    load: () => import('@/features/more/achievement/list/presentation/pages/my_achievement_list_page'),
    build: (m) => <m.MyAchievementListPage />,
    blocs: [
      routeBloc(
        AchievementListBloc,
        () => getIt.get(AchievementListBloc),
        () => new GetAchievementLists(),
      ),
      routeBloc(TakeCoinBloc, () => getIt.get(TakeCoinBloc)),
    ],
  }),
  route({
    path: RoutePaths.notification,
    opens: [RoutePaths.challengeDetails, RoutePaths.myGiftDetails, RoutePaths.userDetail],
    load: () => import('@/features/more/notifications/presentation/pages/notification_list_page'),
    build: (m) => <m.NotificationListPage />,
  }),
  route({
    path: RoutePaths.healthPermission,
    load: () => import('@/features/more/health_permission/presentation/pages/health_permission_page'),
    build: (m) => <m.HealthPermissionPage />,
  }),
  route({
    path: RoutePaths.newPin,
    load: () => import('@/features/more/new_pin/presentation/pages/new_pin_page'),
    build: (m) => <m.NewPinPage />,
    blocs: [routeBloc(NewPinBloc, () => getIt.get(NewPinBloc))],
  }),
  route({
    path: RoutePaths.usefulInformationList,
    opens: [RoutePaths.usefulInformationDetails],
    load: () => import('@/features/more/useful_informations/presentation/pages/useful_information_list_page'),
    build: (m) => <m.UsefulInformationListPage />,
    blocs: [
      routeBloc(
        UsefulListBloc,
        () => getIt.get(UsefulListBloc),
        () => new GetUsefulInit(),
      ),
    ],
  }),
  route({
    path: RoutePaths.usefulInformationDetails,
    opens: [RoutePaths.usefulInformationQuiz],
    style: 'none',
    load: () =>
      import('@/features/more/useful_informations/presentation/pages/useful_information_details_page'),
    build: (m, { params }) => <m.UsefulInformationDetailsPage id={params.id!} />,
    blocs: [
      routeBloc(
        UsefulDetailsBloc,
        () => getIt.get(UsefulDetailsBloc),
        ({ params }) => new GetUsefulDetails(params.id!),
      ),
    ],
  }),
  // The extra is the quiz of the article the page was opened from.
  route({
    path: RoutePaths.usefulInformationQuiz,
    style: 'none',
    load: () => import('@/features/more/useful_informations/presentation/pages/useful_information_quiz_page'),
    acceptsExtra: (extra) => extra instanceof QuizEntity,
    build: (m, { params, extra }) => (
      <m.UsefulInformationQuizPage id={params.id!} quiz={extra as QuizEntity} />
    ),
    blocs: [routeBloc(QuizBloc, () => getIt.get(QuizBloc))],
  }),
  route({
    path: RoutePaths.profileEdit,
    style: 'none',
    load: () => import('@/features/more/edit_profile/presentation/pages/edit_profile_page'),
    build: (m) => <m.EditProfilePage />,
  }),
  route({
    path: RoutePaths.profileView,
    style: 'none',
    load: () => import('@/features/more/edit_profile/presentation/pages/profile_view_page'),
    build: (m) => <m.ProfileViewPage />,
  }),
  route({
    path: RoutePaths.followerView,
    opens: [RoutePaths.userDetail],
    style: 'none',
    load: () => import('@/features/more/followers_view/presentation/pages/followers_view_page'),
    acceptsExtra: (extra) => isFollowersExtra(extra),
    build: (m, { extra }) => <m.FollowersViewPage isFollowers={(extra as FollowersExtra).isFollowers} />,
  }),
  // The end of challenge creation: the new challenge's id is the required extra.
  route({
    path: RoutePaths.challengeSuccess,
    opens: [RoutePaths.challengeDetails, RoutePaths.userDetail],
    style: 'none',
    load: () => import('@/features/challenges/create/presentation/pages/create_challenge_success_page'),
    acceptsExtra: isChallengeId,
    build: (m, { extra }) => <m.CreateChallengeSuccessPage challengeId={extra as number} />,
  }),
  route({
    path: RoutePaths.challengeLoading,
    opens: [RoutePaths.challengeSuccess],
    style: 'none',
    load: () => import('@/features/challenges/create/presentation/pages/create_challenge_loading'),
    acceptsExtra: isChallengeId,
    build: (m, { extra }) => <m.CreateChallengeLoading challengeId={extra as number} />,
  }),

  // The extra is the other user's id; anything else matches nothing.
  route({
    path: RoutePaths.userDetail,
    opens: [RoutePaths.challengeDetails],
    style: 'none',
    load: () => import('@/features/user_detail/presentation/pages/user_detail_page'),
    acceptsExtra: (extra) => parseDecimalId(extra) !== undefined,
    build: (m, { extra }) => <m.UserDetailPage userId={parseDecimalId(extra)!} />,
  }),
  // The app's own texts: each opening loads afresh.
  route({
    path: RoutePaths.aboutApp,
    style: 'none',
    load: () => import('@/features/more/about_app/presentation/pages/about_app_page'),
    build: (m) => <m.AboutAppPage />,
    blocs: [
      routeBloc(
        AboutAppBloc,
        () => getIt.get(AboutAppBloc),
        () => new GetAboutApp(),
      ),
    ],
  }),
  route({
    path: RoutePaths.termsAndConditions,
    style: 'none',
    load: () => import('@/features/more/terms_and_conditions/presentation/pages/terms_page'),
    build: (m) => <m.TermsAndConditionsPage />,
    blocs: [
      routeBloc(
        TermsBloc,
        () => getIt.get(TermsBloc),
        () => new GetTerms(),
      ),
    ],
  }),
  route({
    path: RoutePaths.privacyPolicy,
    style: 'none',
    load: () => import('@/features/more/privacy_policy/presentation/pages/privacy_policy_page'),
    build: (m) => <m.PrivacyPolicyPage />,
    blocs: [
      routeBloc(
        PrivacyPolicyBloc,
        () => getIt.get(PrivacyPolicyBloc),
        () => new GetPrivacyPolicy(),
      ),
    ],
  }),
  route({
    path: RoutePaths.faq,
    style: 'none',
    load: () => import('@/features/more/faq/presentation/pages/faq_page'),
    build: (m) => <m.FaqPage />,
    blocs: [
      routeBloc(
        FaqBloc,
        () => getIt.get(FaqBloc),
        () => new GetFaqs(),
      ),
    ],
  }),

  route({
    path: RoutePaths.inviteYourFriends,
    style: 'none',
    load: () => import('@/features/more/invite_friends/presentation/pages/invite_your_friends_page'),
    build: (m) => <m.InviteYourFriendsPage />,
  }),

  route({
    path: RoutePaths.sendRequest,
    style: 'none',
    load: () => import('@/features/more/send_request/presentation/pages/send_request_page'),
    build: (m) => <m.SendRequestPage />,
    blocs: [routeBloc(SendRequestBloc, () => getIt.get(SendRequestBloc))],
  }),

  route({
    path: RoutePaths.petAdd,
    style: 'none',
    load: () => import('@/features/pet/presentation/pages/pet_add_page'),
    build: (m) => <m.PetAddPage />,
  }),
  // The caller's extra ({"timeRemaining": n}) is not used: the page loads the walk itself.
  route({
    path: RoutePaths.petWalking,
    opens: [RoutePaths.myAchievements, RoutePaths.notification, RoutePaths.profileEdit],
    style: 'none',
    load: () => import('@/features/pet/presentation/pages/pet_walking_page'),
    build: (m) => <m.PetWalkingPage />,
  }),
  route({
    path: RoutePaths.petEdit,
    opens: [RoutePaths.myAchievements, RoutePaths.notification, RoutePaths.profileEdit],
    style: 'none',
    load: () => import('@/features/pet/presentation/pages/pet_edit_page'),
    build: (m) => <m.PetEditPage />,
  }),

  route({
    path: RoutePaths.noStepPermission,
    style: 'none',
    load: () => import('@/features/app/presentation/pages/no_step_permission'),
    build: (m) => <m.NoStepPermissionPage />,
  }),
  route({
    path: RoutePaths.noInternet,
    style: 'none',
    load: () => import('@/features/no_internet/presentation/pages/no_internet_page'),
    build: (m) => <m.NoInternetPage />,
  }),
];

/** The tab shell, its tabs and the pages the tabs open, in the order they are warmed. */
export function tabRoutesToWarm(): RouteDef[] {
  const matcher = new RouteMatcher(appRoutes);
  const shell = appRoutes.find((r) => r.kind === 'shell')!;
  const tabs = matcher.routesOpenedBy(shell);
  return [...new Set([shell, ...tabs, ...tabs.flatMap((t) => matcher.routesOpenedBy(t))])];
}

/**
 * What first frames draw that nothing has fetched yet: the tab bar's plain pictures (in dark mode
 * tinted masks, which a hidden item does not fetch; the selected ones are pictures always in the
 * page), the app bars' buttons, the section headers' pictures and those several pages share
 * (shared_pictures.ts).
 */
export function picturesToWarm(): string[] {
  return [...TABS.map((t) => t.icon), ...APP_BAR_ICONS, ...SECTION_ICONS, ...SHARED_PICTURES];
}

/**
 * Starts loading the start page's module, so the first frame need not wait for it; settles when
 * it has arrived or failed (a failed load is tried again when the navigator shows the page).
 * From then on, in idle time, the pictures of `picturesToWarm` load, and the tabs' modules and
 * those of the pages they open.
 */
export function preloadStartPage(): Promise<void> {
  const start = appRoutes.find((r) => r.path === START_LOCATION);
  const loaded = (start?.load() ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
  void loaded.then(() => {
    void warmPictures(picturesToWarm(), whenIdle);
    void loadInIdleTime(tabRoutesToWarm());
  });
  return loaded;
}

/**
 * Owns the process's single router. Holds no instance state: every instance hands out the
 * same navigator, built from the table on first use.
 */
export class AppRouter {
  private static _router: PageNavigator | undefined;

  static get router(): PageNavigator {
    AppRouter._router ??= new PageNavigator(appRoutes, { initialLocation: START_LOCATION });
    return AppRouter._router;
  }

  get router(): PageNavigator {
    return AppRouter.router;
  }

  /** Tests start a fresh process's router. */
  static resetForTests(): void {
    AppRouter._router = undefined;
  }
}

// The kit's cards and banners open their pages on top of the current one.
installKitNavigation({
  openProduct: (id) => void AppRouter.router.push(RouteLocations.productDetails(id)),
  openCompany: (id) => void AppRouter.router.push(RouteLocations.companyDetails(id)),
  openDonation: (id) => void AppRouter.router.push(RouteLocations.donationDetails(id)),
  openArticle: (id) => void AppRouter.router.push(RouteLocations.usefulInformationDetails(id)),
});
