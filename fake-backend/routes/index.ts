import type { ResourceModule } from '../context';
import { auth } from './auth';
import { health } from './health';
import { users } from '../data/users';
import { signIn } from './sign_in';
import { version } from './version';
import { sliders } from './sliders';
import { stories } from './stories';
import { interests } from './interests';
import { steps } from './steps';
import { dictionaries } from './dictionaries';
import { languages } from './languages';
import { deviceTokens } from './device_tokens';
import { follows } from './follows';
import { profile } from './profile';
import { balances } from './balance';
import { notifications } from './notifications';
import { common } from './common';
import { petTypes } from './pet_types';
import { notificationStatus } from './notification_status';
import { userLanguage } from './user_language';
import { pets } from './pets';
import { gifts } from './gifts';
import { stores } from './stores';
import { weeklySteps } from './weekly_steps';
import { challenges } from './challenges';
import { challengeCreation } from './challenge_creation';
import { coinHistory } from './coin_history';
import { leadership } from './leadership';
import { blogs } from './blogs';
import { userGifts } from './user_gifts';
import { achievements } from './achievements';
import { associations } from './associations';
import { userProfiles } from './user_profiles';
import { infoPages } from './info_pages';
import { invite } from './invite';
import { apply } from './apply';
import { search } from './search';

// One line per resource module.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const modules: ResourceModule<any>[] = [
  health,
  auth,
  steps,
  users,
  signIn,
  version,
  sliders,
  stories,
  interests,
  follows,
  dictionaries,
  languages,
  deviceTokens,
  profile,
  balances,
  // Before the notifications, whose "/v1/notification/:id" would take "status" for an id.
  notificationStatus,
  notifications,
  common,
  petTypes,
  userLanguage,
  pets,
  gifts,
  stores,
  weeklySteps,
  // Before the challenges, whose "/v1/challenges/:id" would take "topics" for an id.
  challengeCreation,
  challenges,
  coinHistory,
  leadership,
  blogs,
  userGifts,
  achievements,
  associations,
  userProfiles,
  infoPages,
  invite,
  apply,
  search,
];

/** Paths served without a bearer token. */
export const publicPaths: string[] = [
  '/v1/auth/user/login',
  '/v1/auth/user/check-otp',
  '/v1/auth/user/regenerate-otp',
  '/v1/auth/user/refresh',
  '/v1/version/check',
  '/v1/dictionaries',
  '/v1/languages',
];
