/*
 * Exercises the More tab through the rendered page, with a fake backend answering its requests.
 * Each test first sets the answers it needs, then loads the profile and opens the page, in either
 * order, and finally checks the screen, the navigator or the stored data. The second group follows
 * the two ways out of the account, from the dialog to the sign-in page. Services and translations
 * are set up again before each test, and the shared pet photo source is removed afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fakeBackend } from '@test/backend';
import { installPetPhotoSource } from '@/controllers/pet_photo_source';
import { ProfileController } from '@/controllers/profile_controller';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { Get } from '@/core/state/controller';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import type { PageNavigator } from '@/routing/navigator';
import { RoutePaths } from '@/routing/route_paths';
import { UnAuthenticated } from '@/shared/auth/presentation/bloc/auth_state';
import {
  endMoreTest,
  loadedProfile,
  moreServices,
  showPages,
  type MoreServices,
} from '@/features/more/testing/more_rig';

/**
 * Assigned anew before each test; tests reach through it for permission statuses, preferences,
 * stored tokens and the auth state.
 */
let services: MoreServices;

beforeEach(async () => {
  services = await moreServices();
  // Only these two texts need real wording, because their placeholders must be seen to be
  // replaced. Other texts are checked by their bare keys, such as common.dailygoal.
  AppTranslations.add('az', {
    'common.sincefrom': '@date tarixindən üzv',
    'common.petaddtitle': 'Qazan pointText',
  });
});
// The photo source is installed globally, so it is taken out here; otherwise the next test's pet
// tile could start with this test's photo.
afterEach(() => {
  installPetPhotoSource(undefined);
  endMoreTest();
});

/**
 * Starts with the More page as the sole entry and gives back the navigator, whose location the
 * tests read after a click.
 */
const open = () => showPages([RoutePaths.more], RoutePaths.more);
const top = (nav: PageNavigator) => nav.location;

/** Replaces fields of user 1's profile answer. */
function profileWith(user: Record<string, unknown>): void {
  // The overrides are spread last and therefore win: profileWith({ has_pet: true }) changes the
  // pet flag and keeps the 33 percent. Passing null replaces a default by null rather than leaving
  // the field out.
  fakeBackend.on({
    method: 'GET',
    path: '/v1/auth/user/me',
    status: 200,
    body: {
      success: true,
      data: {
        user: {
          id: 1,
          fullname: 'Aysel Məmmədova',
          phone_prefix: '+994',
          phone_number: '501234567',
          profile_percentage: 33,
          has_pet: false,
          created_date: '2025-01-10',
          ...user,
        },
      },
    },
  });
}

describe('the More tab', () => {
  // The page is opened before any controller exists, so the spinner is seen first, and the card
  // then has to appear by itself as the two loads finish.
  it('shows a spinner until the profile is there, then the card with its counters', async () => {
    await open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const profile = Get.put(new ProfileController());
    // The loads run inside act so that the renders they cause are finished before the card is
    // read.
    await act(() => profile.getMe());
    await act(() => profile.getUserBalance());
    expect(screen.getByTestId('more-name')).toHaveTextContent('Aysel Məmmədova');
    expect(screen.getByTestId('more-phone')).toHaveTextContent('+994501234567');
    expect(screen.getByTestId('more-goal')).toHaveTextContent('8000');
    // The anchored pattern accepts any count but demands digits directly followed by the label, so
    // a missing count would fail.
    expect(screen.getByTestId('more-followers')).toHaveTextContent(/^\d+common\.yoursfollowers$/);
    expect(screen.getByTestId('more-since')).toHaveTextContent('2025-01-10 09:00:00 tarixindən üzv');
    // The template 'Qazan pointText' becomes 'Qazan 2 qat lumetta' once the banner has put the
    // reward in place of its marker.
    expect(screen.getByTestId('add-pet-banner')).toHaveTextContent('Qazan 2 qat lumetta');
  });

  it('a profile without name or goal and a balance without counts show "", "-" and placeholders, never 0', async () => {
    // Both answers are replaced before the profile is loaded. This one succeeds but carries no
    // counts, which must not be shown as zero.
    fakeBackend.on({ method: 'GET', path: '/v1/user/balance', status: 200, body: { success: true } });
    profileWith({ fullname: null, daily_step_goal: null });
    await loadedProfile();
    await open();
    // A plain string would only be searched for within the text; the anchored empty pattern is
    // what proves that no name is shown.
    expect(screen.getByTestId('more-name')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('more-goal')).toHaveTextContent('-common.dailygoal');
    expect(screen.getByTestId('more-followers')).toHaveTextContent('—common.yoursfollowers');
    expect(screen.getByTestId('more-following')).toHaveTextContent('—common.yoursfollowing');
    expect(screen.getByTestId('more-row-gifts')).toHaveTextContent('— common.gift');
  });

  it.each([
    ['an error answer', 500, { success: false, message: 'down' }],
    ['an answer without "data"', 200, { success: true }],
  ])(
    'a profile from %s is the error state, never a blank card; the retry loads it',
    async (_, status, body) => {
      // The failing answer is good for one request. The retry then gets the default profile again,
      // which is why the name can appear at the end.
      fakeBackend.on({ method: 'GET', path: '/v1/auth/user/me', status, body, times: 1 });
      const profile = Get.put(new ProfileController());
      await open();
      await act(() => profile.getMe());
      const failed = screen.getByTestId('more-profile-error');
      expect(failed).toHaveTextContent('error.somethingwentwrong');
      // The absence of the name element shows that the error takes the card's place instead of
      // standing beside an empty one.
      expect(screen.queryByTestId('more-name')).toBeNull();
      fireEvent.click(within(failed).getByRole('button', { name: 'common.try' }));
      expect(await screen.findByTestId('more-name')).toHaveTextContent('Aysel Məmmədova');
    },
  );

  // The third row fixes the fallback: a null gender gets the same picture as gender 2.
  it.each([
    ['male', 1, 'gender_male'],
    ['female', 2, 'gender_female'],
    ['no gender', null, 'gender_female'],
  ])('without a photo, %s shows its picture', async (_n, gender, picture) => {
    profileWith({ gender, avatar_url: '' });
    await loadedProfile();
    await open();
    const card = screen.getByTestId('more-app-bar');
    expect(card.querySelector(`[data-src="assets/icons/form/${picture}.png"]`)).not.toBeNull();
    expect(screen.queryByTestId('more-avatar')).toBeNull();
  });

  it('a user without a pet sees the add-pet banner and no pet tile', async () => {
    await loadedProfile();
    await open();
    expect(screen.getByTestId('add-pet-banner')).toBeInTheDocument();
    expect(screen.queryByTestId('pet-tile')).toBeNull();
  });

  it('a user with a pet: no banner; the tile shows the pet photo once the pet is known', async () => {
    profileWith({ has_pet: true });
    await loadedProfile();
    await open();
    expect(screen.queryByTestId('add-pet-banner')).toBeNull();
    // The same tile element is kept and checked again after the photo arrives, so the tile has to
    // update in place.
    const tile = screen.getByTestId('pet-tile');
    expect(tile.querySelector('[data-src="assets/icons/settings/add_pet_section.png"]')).not.toBeNull();
    // A small hand-made source: url can change later, and listenPet returns its own unsubscribe
    // function, so a listener that leaves is not called again.
    const listeners = new Set<() => void>();
    let url: string | undefined;
    // The source is installed after the page is on screen, which checks that the tile notices one
    // that arrives late.
    act(() =>
      installPetPhotoSource({
        petImageUrl: () => url,
        listenPet: (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      }),
    );
    // The URL is set before the listeners are called, so one that reads petImageUrl() at once gets
    // the new value.
    act(() => {
      url = 'https://example.test/pet.jpg';
      for (const l of listeners) l();
    });
    expect(tile.querySelector('img')).toHaveAttribute('src', 'https://example.test/pet.jpg');
  });

  // The numbers are the profile's own percentage and then the status's. A 100 in either hides the
  // banner. CompleteProfileWidget itself looks only at the status, so the second row covers a
  // condition applied outside it.
  it.each([
    ['the status says 40', 40, 40, true],
    ['the profile says 100', 100, 40, false],
    ['the status says 100', 33, 100, false],
  ])('the completion banner: %s', async (_n, profilePercent, statusPercent, shown) => {
    profileWith({ profile_percentage: profilePercent });
    fakeBackend.on({
      method: 'GET',
      path: '/v1/auth/user/profile-percentage',
      status: 200,
      body: { steps: { step_1: true, step_2: false, step_3: false }, profile_percentage: statusPercent },
    });
    services.permissions.statuses.set('location', 'granted');
    const profile = await loadedProfile();
    await open();
    // The status answer is ready on the backend but has not been asked for yet, and without a
    // loaded status the banner must stay away.
    expect(screen.queryByTestId('complete-profile-banner')).toBeNull();
    await act(() => profile.getStepStatus());
    if (shown) {
      const banner = screen.getByTestId('complete-profile-banner');
      // A status of 40 passes through completedSteps unchanged, so 40 of the ring's 100 steps are
      // selected.
      expect(within(banner).getByTestId('complete-profile-ring')).toHaveAttribute('data-selected', '40');
    } else {
      expect(screen.queryByTestId('complete-profile-banner')).toBeNull();
    }
  });

  // Both counters lead to the same route, so the path alone could not tell them apart; the flag in
  // the entry's extra does.
  it.each([
    ['followers', 'more-followers', true],
    ['following', 'more-following', false],
  ])('the %s counter opens the follow page with its flag', async (_n, testId, isFollowers) => {
    await loadedProfile();
    const nav = await open();
    fireEvent.click(screen.getByTestId(testId));
    expect(top(nav)).toBe(RoutePaths.followerView);
    // The last entry of the root stack is the page just opened.
    const entry = nav.state.root.at(-1)!;
    expect(entry.extra).toEqual({ isFollowers });
  });

  it.each([
    ['more-row-settings', RoutePaths.settings],
    ['more-edit-profile', RoutePaths.profileEdit],
    ['more-goal', RoutePaths.targetStep],
    ['add-pet-banner', RoutePaths.petAdd],
  ])('%s leads to %s', async (testId, path) => {
    await loadedProfile();
    const nav = await open();
    fireEvent.click(screen.getByTestId(testId));
    expect(top(nav)).toBe(path);
  });

  // These buttons are found by their accessible name, which here is the bare translation key.
  it.each([
    ['common.edit', RoutePaths.profileEdit],
    ['common.meachivment', RoutePaths.myAchievements],
    ['common.notifications', RoutePaths.notification],
  ])('the card\'s %s button leads to %s', async (name, path) => {
    await loadedProfile();
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(top(nav)).toBe(path);
  });
});

describe('leaving the account from the More tab', () => {
  it.each([
    ['sign-out', 'more-row-logout', 'profile.logoutaccountdialogtitle'],
    ['account deletion', 'more-row-delete', 'profile.deleteaccountdialogtitle'],
  ])('%s: a no leaves everything as it was', async (_n, row, title) => {
    await loadedProfile();
    const nav = await open();
    fireEvent.click(screen.getByTestId(row));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(title);
    fireEvent.click(within(dialog).getByTestId('approve-no'));
    // The dialog has to be gone before the checks below, or they could pass merely because the
    // answer had not been handled yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fakeBackend.callsTo('/v1/auth/user/logout')).toHaveLength(0);
    // The controller is still registered, so the loaded profile survives a no; after a yes the
    // same lookup must find nothing.
    expect(Get.maybeFind(ProfileController)).toBeDefined();
    expect(top(nav)).toBe(RoutePaths.more);
  });

  it.each([
    ['sign-out', 'more-row-logout'],
    ['account deletion', 'more-row-delete'],
  ])('%s: a yes signs out and lands on sign-in with nothing of the user left', async (_n, row) => {
    // The id and phone number are stored first, so that the checks after signing out compare
    // against values that were really there.
    await LocalStorage.setUserId(1);
    await services.prefs.setString('phoneNumber', '501234567');
    await loadedProfile();
    const nav = await open();
    fireEvent.click(screen.getByTestId(row));
    fireEvent.click(within(await screen.findByRole('dialog')).getByTestId('approve-yes'));
    // Sign-in may be reached by the root view or by the delayed move in leaveAccount, 100 ms for
    // sign-out and 500 ms for deletion. Both delays fit within waitFor's default timeout of one
    // second.
    await waitFor(() => expect(top(nav)).toBe(RoutePaths.authLogin));
    // Both rows are expected to send exactly one logout request.
    expect(fakeBackend.callsTo('/v1/auth/user/logout')).toHaveLength(1);
    expect(services.auth.state).toBeInstanceOf(UnAuthenticated);
    expect(await services.local.accessToken()).toBeUndefined();
    expect(LocalStorage.getUserData()).toBeUndefined();
    // The stored id is expected to remain, while the token, user data, phone number and controller
    // go.
    expect(LocalStorage.getUserId()).toBe(1);
    expect(services.prefs.getString('phoneNumber')).toBeUndefined();
    expect(Get.maybeFind(ProfileController)).toBeUndefined();
    // The overlay is shared by the whole app, so one left open would cover the sign-in page as
    // well.
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('a logout request that fails still signs out', async () => {
    // The server refuses the logout, yet the user must still reach sign-in and the local token
    // must still be removed.
    fakeBackend.on({ method: 'POST', path: '/v1/auth/user/logout', status: 500, body: {} });
    await loadedProfile();
    const nav = await open();
    fireEvent.click(screen.getByTestId('more-row-logout'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByTestId('approve-yes'));
    await waitFor(() => expect(top(nav)).toBe(RoutePaths.authLogin));
    expect(await services.local.accessToken()).toBeUndefined();
  });
});
