// Every location of the app in one place: the route table registers these patterns, and pages,
// the shell and the sign-in routing navigate with them. A pattern with ":id" is reached through
// its builder in `RouteLocations`, which lets only a decimal id into the location.
import { parseDecimalId } from '@/core/utils/decimal_id';

export const RoutePaths = {
  splash: '/splash',
  onboard: '/onboard',
  authLoginPin: '/auth-login-pin',
  authLogin: '/auth-login',
  otpCode: '/auth-login/otp-code',
  register: '/auth-login/register',
  enterPin: '/auth-login/enter-pin',

  storyView: '/story-view',
  mySteps: '/my-steps',
  targetStep: '/target-step',
  donations: '/donations',
  donationDetails: '/donations/details/:id',

  // the tabs of the shell
  home: '/home',
  discover: '/discover',
  challenges: '/challenges',
  challengeCreate: '/challenges/create',
  more: '/more',

  challengeDetails: '/challenges/:id',
  productDetails: '/product/:id',
  companyDetails: '/company/:id',
  sendRequest: '/send-request',
  privacyPolicy: '/privacy-policy',
  termsAndConditions: '/terms-and-conditions',
  aboutApp: '/about-app',
  inviteYourFriends: '/invite-your-friends',
  myGifts: '/my-gifts',
  myGiftDetails: '/my-gifts/:id',
  faq: '/faq',
  settings: '/settings',
  myAchievements: '/my-achievements',
  notification: '/notification',
  healthPermission: '/health-permission',
  newPin: '/new-pin',
  usefulInformationList: '/useful-information-list',
  usefulInformationDetails: '/useful-information-details/:id',
  usefulInformationQuiz: '/useful-information-quiz/:id',
  search: '/search',
  petAdd: '/pet/add',
  petWalking: '/pet/walking',
  petEdit: '/pet/edit',
  profileEdit: '/profile/edit',
  profileView: '/profile/view',
  giftMore: '/gift-more',
  storeMore: '/store-more',
  followerView: '/follower-view-page',
  challengeSuccess: '/challenge-success',
  challengeLoading: '/challenge-loading',
  userDetail: '/user-detail-page',
  noStepPermission: '/no-step-permission',
  noInternet: '/no-internet-page',
} as const;

export type RoutePath = (typeof RoutePaths)[keyof typeof RoutePaths];

function withId(pattern: string, id: number | string): string {
  const parsed = parseDecimalId(id);
  if (parsed === undefined)
    throw new RangeError('An id in a location must be a non-negative decimal integer');
  return pattern.replace(':id', String(parsed));
}

/** The concrete locations of the ":id" patterns; an id that is not a decimal integer throws. */
export const RouteLocations = {
  donationDetails: (id: number | string) => withId(RoutePaths.donationDetails, id),
  challengeDetails: (id: number | string) => withId(RoutePaths.challengeDetails, id),
  productDetails: (id: number | string) => withId(RoutePaths.productDetails, id),
  companyDetails: (id: number | string) => withId(RoutePaths.companyDetails, id),
  myGiftDetails: (id: number | string) => withId(RoutePaths.myGiftDetails, id),
  usefulInformationDetails: (id: number | string) => withId(RoutePaths.usefulInformationDetails, id),
  usefulInformationQuiz: (id: number | string) => withId(RoutePaths.usefulInformationQuiz, id),
} as const;

/** A nested route's own path: its full location without the parent's ("otp-code" under "/auth-login"). */
export function childPath(parent: RoutePath, full: RoutePath): string {
  if (!full.startsWith(`${parent}/`)) throw new Error(`${full} does not lie under ${parent}`);
  return full.slice(parent.length + 1);
}
