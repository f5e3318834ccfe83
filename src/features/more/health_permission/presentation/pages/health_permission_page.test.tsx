/*
 * Checks which wizard pages a completion status leads to, then drives the real page against a fake
 * backend and fake device services. Each wizard test sets the status flags, opens the page through
 * openWith, presses its controls and looks at the navigator's location and the recorded requests.
 * The services and the profile controller are created anew before each test and torn down after
 * it. Answers that differ from the rig's own must be registered before the action that requests
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeBackend } from '@test/backend';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import type { ProfileController } from '@/controllers/profile_controller';
import { StepStatusModel } from '@/features/more/profile/models/step_status_model';
import { MemoryPickedImage } from '@/platform/image_picker';
import type { PageNavigator } from '@/routing/navigator';
import { RoutePaths } from '@/routing/route_paths';
import {
  endMoreTest,
  loadedProfile,
  moreServices,
  showPages,
  type MoreServices,
} from '@/features/more/testing/more_rig';
import { chooseSteps } from '../choose_steps';

let services: MoreServices;
let profile: ProfileController;

beforeEach(async () => {
  services = await moreServices();
  profile = await loadedProfile();
});
afterEach(() => endMoreTest());

type Flags = { step_1?: boolean; step_2?: boolean; step_3?: boolean };

/**
 * The status has to be in place before the page is shown, because the wizard chooses its steps
 * once, on opening, and ignores later changes.
 */
async function openWith(flags: Flags): Promise<PageNavigator> {
  profile.stepStatusModel = StepStatusModel.fromMap({ steps: flags, profile_percentage: 33 });
  return showPages([RoutePaths.healthPermission], RoutePaths.healthPermission);
}

/**
 * Gives the zero-based position among the pages shown, as a string, not the step's own number:
 * with step 2 done, the photo step is page "1".
 */
const shownStep = (nav: PageNavigator) =>
  nav.location === RoutePaths.healthPermission
    ? screen.getByTestId('wizard-pages').getAttribute('data-page')
    : 'closed';

/** The profile and the forced status were loaded again: the wizard's closing reload. */
const reloads = () => fakeBackend.callsTo('/v1/auth/user/profile-percentage').length;

describe('choosing the steps', () => {
  it.each([
    ['nothing done', { step_1: false, step_2: false, step_3: false }, ['step1', 'step2', 'step3']],
    ['location and photo missing', { step_1: false, step_2: true, step_3: false }, ['step1', 'step3']],
    ['only the data missing', { step_1: true, step_2: false, step_3: true }, ['step2']],
    ['everything done', { step_1: true, step_2: true, step_3: true }, []],
    ['flags absent', { step_2: true }, ['step1', 'step3']],
  ])('%s', (_n, flags: Flags, expected) => {
    // The flags go through fromMap, so the backend's snake_case keys are covered along with the
    // choice of steps.
    expect(chooseSteps(StepStatusModel.fromMap({ steps: flags }))).toEqual(expected);
  });

  it('no status at all: every step', () => {
    expect(chooseSteps(undefined)).toEqual(['step1', 'step2', 'step3']);
  });
});

describe('the wizard', () => {
  it('two missing parts: two pages, the bar filling one then both; the last forward move closes after the reload', async () => {
    const nav = await openWith({ step_1: false, step_2: true, step_3: false });
    expect(screen.getByTestId('wizard-step1')).toBeInTheDocument();
    expect(screen.getByTestId('wizard-step3')).toBeInTheDocument();
    expect(screen.queryByTestId('wizard-step2')).toBeNull();
    const bars = screen.getAllByTestId('wizard-progress');
    // Both pages are in the document at once, so two bars are found. Each fills its index plus
    // one: page 0 shows 1 of 2, page 1 shows 2 of 2.
    expect(bars.map((b) => [b.dataset.total, b.dataset.filled])).toEqual([
      ['2', '1'],
      ['2', '2'],
    ]);
    fireEvent.click(screen.getByTestId('step1-not-now'));
    await waitFor(() => expect(shownStep(nav)).toBe('1'));
    // Taken as a baseline just before the closing moves, so the later check counts only the reload
    // they cause.
    const before = reloads();
    // An avatar address, even an empty one, lets the photo step move on without a pick.
    fakeBackend.on({
      method: 'GET',
      path: '/v1/auth/user/me',
      status: 200,
      body: { success: true, data: { user: { id: 1, avatar_url: '' } } },
    });
    // Loads the answer registered above into the profile. It runs inside act because the open
    // wizard listens to that controller.
    await act(() => profile.getMe());
    fireEvent.click(screen.getByTestId('step3-save'));
    // The location under the wizard; reaching it shows that the wizard was popped.
    await waitFor(() => expect(nav.location).toBe('/start'));
    expect(reloads()).toBe(before + 1);
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('with nothing to show it reloads and closes at once', async () => {
    const nav = await openWith({ step_1: true, step_2: true, step_3: true });
    await waitFor(() => expect(nav.location).toBe('/start'));
    // Exactly one reload: the empty wizard must not start its closing twice.
    expect(reloads()).toBe(1);
  });

  it.each([
    ['granted', 'granted', 1],
    ['denied', 'denied', 0],
  ] as const)(
    'location in the background %s: %i posts, and the wizard moves on',
    async (_n, answer, posts) => {
      // Foreground location is granted in both cases; only the answer for background access
      // varies. That answer decides whether anything is posted.
      services.permissions.statuses.set('location', 'granted');
      services.permissions.statuses.set('locationAlways', answer);
      const nav = await openWith({ step_1: false, step_2: true, step_3: true });
      fireEvent.click(screen.getByTestId('step1-give'));
      // Location is the only missing part here, so moving on means closing, whichever answer was
      // given.
      await waitFor(() => expect(nav.location).toBe('/start'));
      const sent = fakeBackend.callsTo('/v1/auth/user/location/set', 'POST');
      expect(sent).toHaveLength(posts);
      if (posts) expect(sent[0]!.body).toEqual({ location: true });
      // Both permissions are requested, foreground before background, even when the second is
      // denied.
      expect(services.permissions.requested).toEqual(['location', 'locationAlways']);
    },
  );

  it('the photo step with neither a picked photo nor an avatar address does nothing', async () => {
    fakeBackend.on({
      method: 'GET',
      path: '/v1/auth/user/me',
      status: 200,
      body: { success: true, data: { user: { id: 1 } } },
    });
    // This user has no avatar_url at all, unlike the empty one in the first wizard test, so the
    // step has nothing that lets it continue.
    await act(() => profile.getMe());
    const nav = await openWith({ step_1: true, step_2: true, step_3: false });
    fireEvent.click(screen.getByTestId('step3-save'));
    // Lets pending promise work finish first; without it, the checks for "nothing happened" could
    // pass before a late upload or navigation showed up.
    await act(async () => {});
    expect(nav.location).toBe(RoutePaths.healthPermission);
    expect(fakeBackend.callsTo('/v1/auth/user/set-image')).toHaveLength(0);
  });

  /** Opens the photo step, picks a photo from the gallery and saves it. */
  async function pickPhotoAndSave(): Promise<PageNavigator> {
    // Queued before the page opens, so the gallery choice has an image to return. Four bytes are
    // enough, as only the upload request is checked.
    services.picker.queue.push(
      new MemoryPickedImage('blob:p', 'p.jpg', 'image/jpeg', new Blob([new Uint8Array(4)])),
    );
    const nav = await openWith({ step_1: true, step_2: true, step_3: false });
    fireEvent.click(screen.getByRole('button', { name: 'common.profilephoto' }));
    fireEvent.click(await screen.findByTestId('photo-sheet-gallery'));
    await screen.findByTestId('avatar-picked');
    fireEvent.click(screen.getByTestId('step3-save'));
    return nav;
  }

  it('the photo step uploads a picked photo, keeps it picked and closes', async () => {
    const nav = await pickPhotoAndSave();
    await waitFor(() => expect(nav.location).toBe('/start'));
    expect(fakeBackend.callsTo('/v1/auth/user/set-image')).toHaveLength(1);
    // The picked image must outlast the wizard, since the controller still holds it after the page
    // has closed.
    expect(profile.pickedImage).toBeDefined();
  });

  it('a photo the backend did not take is told and the step stays', async () => {
    // Registered before the photo is picked, so the upload made by the helper receives this
    // refusal.
    fakeBackend.on({
      method: 'POST',
      path: '/v1/auth/user/set-image',
      status: 413,
      body: { message: 'Şəkil çox böyükdür' },
    });
    const nav = await pickPhotoAndSave();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Şəkil çox böyükdür');
    expect(nav.location).toBe(RoutePaths.healthPermission);
  });

  it('a refused save of the personal data shows the error and stays on the step', async () => {
    fakeBackend.on({
      method: 'PUT',
      path: '/v1/auth/user/set-user',
      status: 422,
      body: { success: false, message: 'Cinsi seçin' },
    });
    // The photo step is left open too, so there is a page to move on to. Staying at "0" therefore
    // proves that the refused save did not advance the wizard.
    const nav = await openWith({ step_1: true, step_2: false, step_3: false });
    expect(screen.getByLabelText('Ad və soyad*')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('step2-save'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Cinsi seçin');
    expect(shownStep(nav)).toBe('0');
  });

  it('the back key goes back a page, and on the first page closes after the reload', async () => {
    const nav = await openWith({ step_1: false, step_2: false, step_3: false });
    fireEvent.click(screen.getByTestId('step1-not-now'));
    await waitFor(() => expect(shownStep(nav)).toBe('1'));
    act(() => {
      // The first press happens on page 1 and only returns to page 0, leaving the route unchanged.
      // The second finds no earlier page and closes the wizard.
      nav.handleBackKey();
    });
    expect(shownStep(nav)).toBe('0');
    expect(nav.location).toBe(RoutePaths.healthPermission);
    act(() => {
      nav.handleBackKey();
    });
    await waitFor(() => expect(nav.location).toBe('/start'));
    expect(reloads()).toBe(1);
  });

  it('the back control closes after the reload from any page', async () => {
    const nav = await openWith({ step_1: false, step_2: false, step_3: false });
    // Each of the three pages carries its own back control, so one has to be picked from the list.
    fireEvent.click(screen.getAllByTestId('wizard-back')[0]!);
    await waitFor(() => expect(nav.location).toBe('/start'));
    expect(reloads()).toBe(1);
  });
});
