// Taps on a user shown in a list (leaderboard podium and rows): another user's profile opens,
// one's own entry and an entry without a user do nothing.
import { ProfileController } from '@/controllers/profile_controller';
import { Get } from '@/core/state/controller';

/** The signed-in user's id from the loaded profile, read at the moment of the tap. */
export function signedInUserId(): number | undefined {
  return Get.maybeFind(ProfileController)?.me?.data?.user?.id;
}

/**
 * Whether a tap on the user opens their profile: the entry names a user (an id above 0) who is
 * not the signed-in one, and the signed-in user's profile is loaded.
 */
export function opensProfile(userId: number | undefined): userId is number {
  const me = signedInUserId();
  return me !== undefined && userId !== undefined && userId > 0 && userId !== me;
}
