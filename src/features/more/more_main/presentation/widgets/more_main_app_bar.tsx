// The More tab's app bar: the user's photo, the pet, name and number, and the three counters.
import { useSyncExternalStore } from 'react';
import { FIGURE_PLACEHOLDER } from '@/common/utils/figure_text';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useInFlight } from '@/common/utils/use_in_flight';
import { useTexts } from '@/common/utils/use_texts';
import { CyanIconButton } from '@/common/widgets/appbar/icon_buttons/cyan_icon_button';
import { OrangeIconButton } from '@/common/widgets/appbar/icon_buttons/orange_icon_button';
import { WhiteIconButton } from '@/common/widgets/appbar/icon_buttons/white_icon_button';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { genderAsset, PET_PLACEHOLDER } from '@/common/widgets/images/shared_pictures';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { petPhotoSource, watchPetPhotoSource } from '@/controllers/pet_photo_source';
import { ProfileController, ProfileUpdateIds } from '@/controllers/profile_controller';
import { describeError } from '@/core/services/api/api_error';
import { useMaybeController } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { StyleUtilsEnterPin } from '@/common/core/app_theme/style_utils_enter_pin';
import { StyleUtilsMyGiftDetails } from '@/common/core/app_theme/style_utils_my_gift_details';
import type { User } from '@/features/more/profile/models/me_model';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
// The tiles' colours are theme variables of the tab's colour class.
import '../../core/style_utils';
import { StyleUtilsMoreMain } from '@/common/core/app_theme/style_utils_more_main';
import { BELL_ICON, EDIT_ICON, MEDAL_ICON } from '@/common/widgets/appbar/app_bar_icons';
import css from './more_main_app_bar.module.css';

/** The photo address when there is one (an empty text counts as none). */
export function photoUrl(url: string | undefined): string | undefined {
  return url !== undefined && url !== '' ? url : undefined;
}

/**
 * Listens at two levels: to the photo of the current source, and to the replacement of the source
 * itself, so a source that appears only after the tile has mounted is still followed. It stands
 * outside the component to keep one identity; a function made anew on each render would make
 * useSyncExternalStore drop and renew the subscription every time.
 */
function subscribePet(onChange: () => void): () => void {
  // Undefined while no source is set; the optional calls below then have nothing to stop.
  let stop = petPhotoSource()?.listenPet(onChange);
  const unwatch = watchPetPhotoSource(() => {
    // The old source's listener goes before the new one is stored, because overwriting `stop`
    // first would lose the only handle to it.
    stop?.();
    stop = petPhotoSource()?.listenPet(onChange);
    // A swap can change the address without the new source announcing anything, so React is told
    // to read again.
    onChange();
  });
  // The cleanup reads `stop` when it runs, not when it is created, so after a swap it stops the
  // listener of the latest source.
  return () => {
    stop?.();
    unwatch();
  };
}

/** The pet's photo as the pet feature knows it; nothing while no pet is known. */
function usePetImageUrl(): string | undefined {
  // The snapshot is a plain string or undefined, which React compares by value: an unchanged
  // address causes no new render. A snapshot that built an object on each read would look changed
  // every time and loop.
  const read = () => photoUrl(petPhotoSource()?.petImageUrl());
  return useSyncExternalStore(subscribePet, read, read);
}

/**
 * UserCard mounts this only when `hasPet` is exactly true, so the photo subscription lives no
 * longer than the tile. Without an address the placeholder stands in, and the tile opens the pet
 * page in both cases.
 */
function PetTile() {
  const nav = useNavigator();
  const image = usePetImageUrl();
  return (
    <button
      type="button"
      aria-label="pet"
      data-testid="pet-tile"
      className={css.petTile}
      onClick={() => void nav.push(RoutePaths.petEdit)}
    >
      {image ? (
        <img src={image} alt="" />
      ) : (
        <span className={css.petPlaceholder}>
          <AssetImage src={PET_PLACEHOLDER} width="100%" height="100%" />
        </span>
      )}
    </button>
  );
}

function OverViewItem({
  value,
  label,
  onTap,
  testId,
}: {
  value: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={css.counter} data-testid={testId} onClick={onTap}>
      <span style={StyleUtilsWidgetsCommon.textAreaLabel}>{value}</span>
      <span style={StyleUtilsMoreMain.appBarOverViewSubTitle}>{label}</span>
    </button>
  );
}

/**
 * Takes the controller besides the user because the two counters read the balance from it. The
 * card has no subscription of its own and redraws when MoreMainAppBar does; memoising it on its
 * props could leave old counters, since the controller object can stay the same while its balance
 * changes.
 */
function UserCard({ user, profile }: { user: User; profile: ProfileController }) {
  const texts = useTexts();
  const nav = useNavigator();
  // The balance is held apart from the profile and may still be undefined when the card first
  // shows; the two follower counters then draw the placeholder.
  const balance = profile.balanceModel?.data;
  const avatar = photoUrl(user?.avatarUrl);
  // Only undefined turns into the dash further down, so a goal of 0 is shown as "0".
  const goal = user?.dailyStepGoal;
  return (
    <>
      <div className={css.top}>
        <div className={css.left}>
          <div className={css.photoBlock}>
            <div className={css.photo}>
              {avatar ? (
                <img src={avatar} alt="" data-testid="more-avatar" />
              ) : (
                <AssetImage src={genderAsset(user?.gender)} width="100%" height="100%" fit="cover" />
              )}
            </div>
            <span className={css.edit}>
              <OrangeIconButton
                icon={EDIT_ICON}
                label={texts.commonEdit}
                testId="more-edit-profile"
                onTap={() => void nav.push(RoutePaths.profileEdit)}
              />
            </span>
          </div>
          {user?.hasPet === true && <PetTile />}
        </div>
        <div className={css.right}>
          <WhiteIconButton
            icon={MEDAL_ICON}
            label={texts.commonMeachivment}
            onTap={() => void nav.push(RoutePaths.myAchievements)}
          />
          <CyanIconButton
            icon={BELL_ICON}
            label={texts.commonNotifications}
            onTap={() => void nav.push(RoutePaths.notification)}
          />
        </div>
      </div>
      <p className={`${css.line} ${css.name}`} style={StyleUtilsEnterPin.title} data-testid="more-name">
        {user?.fullname ?? ''}
      </p>
      <p
        className={`${css.line} ${css.phone}`}
        style={StyleUtilsMyGiftDetails.subTitle}
        data-testid="more-phone"
      >
        {`${user?.phonePrefix ?? ''}${user?.phoneNumber ?? ''}`}
      </p>
      <div className={css.counters}>
        <OverViewItem
          testId="more-followers"
          value={balance?.followersCount ?? FIGURE_PLACEHOLDER}
          label={texts.commonYoursfollowers}
          onTap={() => void nav.push(RoutePaths.followerView, { isFollowers: true })}
        />
        <OverViewItem
          testId="more-following"
          value={balance?.followingCount ?? FIGURE_PLACEHOLDER}
          label={texts.commonYoursfollowing}
          onTap={() => void nav.push(RoutePaths.followerView, { isFollowers: false })}
        />
        <OverViewItem
          testId="more-goal"
          value={goal === undefined ? '-' : String(goal)}
          label={texts.commonDailygoal}
          onTap={() => void nav.push(RoutePaths.targetStep)}
        />
      </div>
    </>
  );
}

/** A profile answer that held no user: the error state, whose button asks again. */
function ProfileNotLoaded({ profile }: { profile: ProfileController }) {
  // `meModel` is already set when this view shows, so the parent's waiting branch no longer
  // applies; this flag brings the spinner back while the repeated request runs.
  const reloading = useInFlight();
  if (reloading.busy) return <div className={css.loading}>{LoadingUtils.defaultCircularLoadingWidget()}</div>;
  // The rejection is caught inside the function given to `run`, so a failed repeat ends as a log
  // entry and not as an unhandled rejection. When it ends without a user, the error view with its
  // button is drawn again.
  const retry = () =>
    void reloading.run(() =>
      profile.getMe().catch((e: unknown) => logger.warn('profile reload failed: ', describeError(e))),
    );
  return (
    <div className={css.loading}>
      <LoadErrorView compact onRetry={retry} testId="more-profile-error" />
    </div>
  );
}

/**
 * The card follows the profile and the balance (both notify "me"), so it leaves its spinner as
 * soon as the profile arrives. A profile that came without a user is a failed load, not a blank card.
 */
export function MoreMainAppBar() {
  // The result can be undefined, which the first branch below treats like a profile that has not
  // arrived.
  const profile = useMaybeController(ProfileController, ProfileUpdateIds.me);
  const me = profile?.meModel;
  // Undefined both before the answer and after an answer without a user, so this value alone
  // cannot tell waiting from failure.
  const user = me?.data?.user;
  let content;
  // The order of the branches matters: `me` undefined means still waiting, `me` present with no
  // user means a failed load. Testing the user first would show the error view during every first
  // load.
  if (profile === undefined || me === undefined) {
    content = <div className={css.loading}>{LoadingUtils.defaultCircularLoadingWidget()}</div>;
  } else if (user === undefined) {
    content = <ProfileNotLoaded profile={profile} />;
  } else {
    content = <UserCard user={user} profile={profile} />;
  }
  return (
    <header className={css.bar} data-testid="more-app-bar">
      {content}
    </header>
  );
}
