// Every backend path the app calls, "/v1" included: the fixed ones, the builders of the ones
// that carry an id, and the paths that go without credentials.
import { parseDecimalId } from '@/core/utils/decimal_id';

/** A built resource path, "/v1" included. */
export class Endpoint {
  constructor(readonly path: string) {}

  toString(): string {
    return this.path;
  }
}

function checkedId(id: number | string): string {
  const parsed = parseDecimalId(id);
  if (parsed === undefined) throw new RangeError('An id in a path must be a non-negative decimal integer');
  return String(parsed);
}

function build(segment: string, id: number | string): Endpoint {
  return new Endpoint(`/v1${segment}${checkedId(id)}`);
}

const login = '/v1/auth/user/login';
const checkOtp = '/v1/auth/user/check-otp';
const regenerateOtp = '/v1/auth/user/regenerate-otp';

export const Endpoints = {
  // --- sign-in and session ---
  login,
  checkOtp,
  regenerateOtp,
  register: '/v1/auth/user/register',
  me: '/v1/auth/user/me',
  refresh: '/v1/auth/user/refresh',
  logout: '/v1/auth/user/logout',

  // --- the signed-in user's profile ---
  balance: '/v1/user/balance',
  profilePercentage: '/v1/auth/user/profile-percentage',
  locationSet: '/v1/auth/user/location/set',
  setUser: '/v1/auth/user/set-user',
  setImage: '/v1/auth/user/set-image',
  dailyGoal: '/v1/auth/user/daily-goal',
  languageSet: '/v1/auth/user/language/set',

  // --- steps: GET reads today's totals, POST uploads the step records ---
  userSteps: '/v1/user/steps',

  // --- lookup lists and shared lists ---
  cities: '/v1/common/cities',
  commonInterests: '/v1/common/interests',
  positions: '/v1/common/positions',
  petTypes: '/v1/pet/types',
  pet: '/v1/pet',
  petCreate: '/v1/pet/create',
  petEdit: '/v1/pet/edit',
  petWalkingTime: '/v1/pet/walking-time',
  petStepsStart: '/v1/pet/steps/start',
  petStepsStop: '/v1/pet/steps/stop',
  interests: '/v1/interests',
  languages: '/v1/languages',
  sliders: '/v1/sliders',
  stories: '/v1/stories',

  // --- app configuration and device ---
  versionCheck: '/v1/version/check',
  dictionaries: '/v1/dictionaries',
  saveDeviceToken: '/v1/notification/save-device-token',

  // --- follows and notifications ---
  userFollowers: '/v1/user/followers',
  userFollowings: '/v1/user/followings',
  followingContacts: '/v1/user/following-contacts',
  notifications: '/v1/notification',
  notificationCount: '/v1/notification/count',
  notificationReadAll: '/v1/notification/read-all',
  // The push-notification preference: GET reads it, POST sets it.
  notificationStatus: '/v1/notification/status',

  // --- paths with an id ---
  setOpportunityView: (id: number | string) => build('/sliders/view/', id),
  inviteChallenge: (id: number | string) => build('/challenges/invite/', id),
  challengeJoiners: (id: number | string) => build('/challenges/joiners/', id),
  challengeDetail: (id: number | string) => build('/challenges/', id),
  joinChallenge: (id: number | string) => build('/challenges/join/', id),
  donate: (id: number | string) => build('/association/donation/', id),
  answerFollow: (id: number | string) => build('/followers/requests/', id),
  sendFollow: (id: number | string) => build('/following/requests/', id),
  deleteuserFollowing: (id: number | string) => build('/user/followings/', id),
  deleteuserFollower: (id: number | string) => build('/user/followers/', id),
  storyView: (id: number | string) => build('/stories/view/', id),
  userDetail: (id: number | string) => build('/user/', id),
  notifDetail: (id: number | string) => build('/notification/', id),

  // --- the leaderboard (record holders, ranked list of a period) and the articles ---
  leadershipRecords: '/v1/leadership/records',
  leadership: '/v1/leadership',
  blogs: '/v1/blogs',
  blogDetail: (id: number | string) => build('/blogs/', id),
  // --- the answer to an article's quiz ---
  blogQuiz: (id: number | string) => build('/blogs/quiz/', id),

  // --- the gift and store catalogue (a store's stories: `stories` with "store_id") ---
  gifts: '/v1/gifts',
  giftCategories: '/v1/gifts/categories',
  giftDetail: (id: number | string) => build('/gifts/', id),
  stores: '/v1/stores',
  storeDetail: (id: number | string) => build('/stores/', id),
  // --- the search page's popular terms (the searches themselves ask `gifts` and `stores` with "q") ---
  popularSearch: '/v1/common/search/popular',
  // --- challenges: the tab's pages ("type" "", "friends" or "me") and the joined ones ---
  challenges: '/v1/challenges',
  challengesAttended: '/v1/challenges/attended',
  // --- bought gifts: GET a gift's details and POST its purchase share one path ---
  userGifts: '/v1/user/gifts',
  userGift: (id: number | string) => build('/user/gifts/', id),
  // --- achievements and their coins ---
  achievements: '/v1/achievements',
  takeCoin: (id: number | string) => build('/achievements/take-coin/', id),
  // --- associations that take donations (the donation itself: `donate`) ---
  associations: '/v1/association',
  associationDetail: (id: number | string) => build('/association/', id),
  // --- challenge creation: what the form offers, and the create request ---
  challengesWinnerTypes: '/v1/challenges/winner-types',
  challengesAccessCoins: '/v1/challenges/access-coins',
  challengesGallery: '/v1/challenges/gallery',
  challengesTopics: '/v1/challenges/topics',
  challengesCreate: '/v1/challenges/create',
  // --- the steps per day of one week ---
  weeklySteps: '/v1/user/steps/weekly',
  // --- the user's coin movements, a page at a time ---
  coinHistory: '/v1/user/history/coins',
  // --- the app's own texts, the invitation text, offers and complaints ---
  aboutApp: '/v1/about/app',
  aboutConditionsAndRules: '/v1/about/conditions-and-rules',
  aboutPrivacy: '/v1/about/privacy',
  faqs: '/v1/faqs',
  inviteUser: '/v1/invite/user',
  apply: '/v1/apply',

  /** Sign-in steps: these requests carry neither "Authorization" nor "version". */
  excludeEndpoints: [login, checkOtp, regenerateOtp] as readonly string[],
} as const;

export const excludeEndpoints = Endpoints.excludeEndpoints;
