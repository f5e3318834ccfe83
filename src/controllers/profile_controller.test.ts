// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { jsonAnswer, htmlAnswer, emptyAnswer } from '@test/answers';
import { fakeBackend } from '@test/backend';
import { registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils, resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { ApiService } from '@/core/services/api/api_service';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import type { ProfilesDb } from '@backend/routes/profile';
import { FakeBackgroundServiceHost, setBackgroundServiceHost } from '@/platform/background_host';
import { FakeImagePicker, MemoryPickedImage, setImagePicker } from '@/platform/image_picker';
import { FakePermissions, setPermissions } from '@/platform/permissions';
import { LOGOUT_TIMEOUT_MS, ProfileController, ProfileUpdateIds } from './profile_controller';
import { StepController } from './step_controller';

const API = 'http://127.0.0.1:8787/api';

/**
 * Takes the place of the fake host's `invoke` so that events are only written down. The logout
 * tests read the list to see that the step service was told to stop.
 */
class RecordingHost extends FakeBackgroundServiceHost {
  readonly invoked: string[] = [];
  override invoke(event: string): void {
    this.invoked.push(event);
  }
}

let picker: FakeImagePicker;
let perms: FakePermissions;
let host: RecordingHost;
let controller: ProfileController;
/** Update ids notified, in order, per listened id. */
let notified: string[];

/**
 * One listener is added per update id and one without an id. The exact lists expected below hold
 * no "(no id)" entry, so they also prove that each change was announced under its ids alone. The
 * listeners read the variable when called, so a test may empty the array in place and go on
 * recording.
 */
function listenAll(c: ProfileController): void {
  notified = [];
  for (const id of Object.values(ProfileUpdateIds)) c.listen(() => notified.push(id), id);
  c.listen(() => notified.push('(no id)'));
}

/**
 * `times` limits how many requests get the canned answer. Tests that need two different answers
 * from one route in turn set it to 1.
 */
const on = (method: string, path: string, status: number, body: unknown, times?: number) =>
  fakeBackend.on({ method, path, status, body, times });

const profiles = () => fakeBackend.ctx.db.profiles as ProfilesDb;
/**
 * Lists only requests that reached the fake backend. One answered by an `mswServer` override is
 * missing here, which is why some tests below expect a reload but not the POST or PUT before it.
 */
const calls = () => fakeBackend.ctx.calls.map((c) => `${c.method} ${c.path}`);

/** Records whether the overlay was up while `path` was answered. */
function overlayDuring(method: 'get' | 'post' | 'put', path: string): boolean[] {
  // The returned array is filled later, one entry per request, so it must be read after the call
  // under test. An empty array means the route was not asked at all.
  const seen: boolean[] = [];
  mswServer.use(
    http[method](`${API}${path}`, () => {
      seen.push(LoadingUtils.isShown);
      // A resolver that returns undefined lets msw pass the request on to the next matching
      // handler, so the fake backend still answers and records it. The cast only satisfies the
      // type.
      return undefined as unknown as Response;
    }),
  );
  return seen;
}

/**
 * The type goes to both the picked file and its blob, so one argument is enough to make a file
 * that is no picture.
 */
const image = (type = 'image/jpeg', bytes = [1, 2, 3, 4]) =>
  new MemoryPickedImage('blob:photo-1', 'photo.jpg', type, new Blob([new Uint8Array(bytes)], { type }));

// The platform fakes are set before the controller is built, so anything it takes from the
// platform during construction or registration is already a fake. Listening starts after
// `Get.put`, which keeps notifications sent during registration out of `notified`.
beforeEach(async () => {
  logger.setSink(() => {});
  const store = await useFreshStores();
  await registerApi(store, true);
  Get.reset();
  picker = new FakeImagePicker();
  setImagePicker(picker);
  perms = new FakePermissions();
  setPermissions(perms);
  host = new RecordingHost();
  setBackgroundServiceHost(host);
  controller = Get.put(new ProfileController());
  listenAll(controller);
});

// The overlay, the registered controllers and the services are shared by all tests of the file, so
// a test that fails half way must not leave them to the next one.
afterEach(() => {
  resetLoadingForTests();
  Get.reset();
  getIt.reset();
});

describe('getMe', () => {
  it('keeps the profile, stores it, fills the form and gives the id', async () => {
    // A selection the profile does not hold: the load has to replace it with [1, 3], not add to
    // it.
    controller.interestIds = [9];
    expect(await controller.getMe()).toBe(1);
    const user = controller.meModel?.data?.user;
    expect(user?.fullname).toBe('Aysel Məmmədova');
    expect(controller.me).toBe(controller.meModel);
    // The stored profile keeps the backend's key names, such as `daily_step_goal`, not the model's
    // `dailyStepGoal`.
    expect(LocalStorage.getUserData()).toMatchObject({ data: { user: { id: 1, daily_step_goal: 8000 } } });
    // The form holds text only, so the numeric gender and step goal appear as "2" and "8000".
    expect([
      controller.fullnameController.text,
      controller.emailController.text,
      controller.birthDateController.text,
      controller.genderController.text,
      controller.dailyStepGoalController.text,
    ]).toEqual(['Aysel Məmmədova', 'aysel@example.az', '1994-05-17', '2', '8000']);
    expect([controller.cityId, controller.userPositionId]).toEqual([1, 2]);
    expect(controller.interestIds).toEqual([1, 3]);
    expect(notified).toEqual(['me', 'coin', 'edit']);
  });

  // An error status with a JSON object does not reject: it gives a model without data. That
  // differs from a body that cannot be decoded, which rejects and keeps the last profile.
  it('an error answer leaves no user: the form takes its defaults, the selection and the stored profile stay', async () => {
    await controller.getMe();
    on('GET', '/v1/auth/user/me', 500, { message: 'Server Error' });
    notified.length = 0;
    expect(await controller.getMe()).toBeUndefined();
    expect(controller.meModel?.data).toBeUndefined();
    // Not every default is blank: without a user the gender becomes "1" and the goal "0".
    expect([
      controller.fullnameController.text,
      controller.emailController.text,
      controller.birthDateController.text,
      controller.genderController.text,
      controller.dailyStepGoalController.text,
    ]).toEqual(['', '', '', '1', '0']);
    // City and position are cleared with the missing user, but the interests stay, because an
    // absent list is treated like an empty one and does not replace the selection.
    expect([controller.cityId, controller.userPositionId]).toEqual([undefined, undefined]);
    expect(controller.interestIds).toEqual([1, 3]);
    expect(LocalStorage.getUserData()).toMatchObject({ data: { user: { id: 1 } } });
    expect(notified).toEqual(['me', 'coin', 'edit']);
  });

  it('an empty interest list keeps the selection; a new one replaces it in the given order', async () => {
    controller.interestIds = [4];
    on('GET', '/v1/auth/user/me', 200, { data: { user: { id: 1, interests: [] } } }, 1);
    await controller.getMe();
    expect(controller.interestIds).toEqual([4]);
    // The ids are deliberately not in ascending order: [6, 2] must come out as [6, 2], so a sort
    // would fail here.
    on('GET', '/v1/auth/user/me', 200, { data: { user: { id: 1, interests: [{ id: 6 }, { id: 2 }] } } }, 1);
    await controller.getMe();
    expect(controller.interestIds).toEqual([6, 2]);
  });

  // Both bodies come with status 200, so the failure lies in the decoding alone: an id sent as
  // text, and a plain text in place of an object.
  it.each([
    ['a value of a wrong type', { data: { user: { id: '1' } } }],
    ['a body that is no object', 'Bad Gateway'],
  ])('%s rejects and keeps the last profile', async (_name, body) => {
    await controller.getMe();
    const before = controller.meModel;
    notified.length = 0;
    on('GET', '/v1/auth/user/me', 200, body);
    await expect(controller.getMe()).rejects.toThrow(TypeError);
    expect(controller.meModel).toBe(before);
    // Nothing changed, so nobody is notified. A failed balance load does notify, because there the
    // failed flag is part of what is shown.
    expect(notified).toEqual([]);
  });

  it('the live step share reads the goal of the loaded profile', async () => {
    const steps = Get.put(new StepController());
    steps.dailySteps = 2000;
    await controller.getMe();
    steps.calculateProgress();
    // 2000 steps of the loaded goal of 8000 are 25 percent. The goal is not passed in, so
    // `StepController` has to find it in the profile held by the registered controller.
    expect(steps.progress).toBe(25);
  });
});

describe('getUserBalance', () => {
  it('keeps the balance and notifies me, coin and edit', async () => {
    await controller.getUserBalance();
    expect(controller.balance?.data?.balance).toEqual({ coin: 1250, petCoin: 40 });
    expect([controller.coin, controller.petCoin]).toEqual([1250, 40]);
    // The follower counter arrives as text and is kept as text, while the coins are numbers. A
    // counter sent as a number is refused, as the last test of this group shows.
    expect(controller.balanceModel?.data?.followersCount).toBe('19');
    expect(controller.balanceFailed).toBe(false);
    expect(notified).toEqual(['me', 'coin', 'edit']);
  });

  // The four ways a load can fail must look the same to a view: the status, the outer form of the
  // body, the type of a field inside it, and the connection.
  it.each([
    { name: 'an error status', answer: () => HttpResponse.json({ message: 'down' }, { status: 503 }) },
    { name: 'a body of the wrong type', answer: () => HttpResponse.json([1250]) },
    {
      name: 'a balance of the wrong type',
      answer: () => HttpResponse.json({ data: { balance: { coin: '1' } } }),
    },
    { name: 'no answer', answer: () => HttpResponse.error() },
  ])(
    '$name is the failed state: nothing read as 0, the balance before kept; a success clears it',
    async ({ answer }) => {
      mswServer.use(http.get(`${API}/v1/user/balance`, answer, { once: true }));
      await expect(controller.getUserBalance()).rejects.toThrow();
      // Before any success the coin is undefined, not 0, so a view can tell an unknown balance
      // from an empty one.
      expect([controller.balanceFailed, controller.balanceModel, controller.coin]).toEqual([
        true,
        undefined,
        undefined,
      ]);
      expect(notified).toEqual(['me', 'coin', 'edit']);
      await controller.getUserBalance();
      expect([controller.balanceFailed, controller.coin]).toEqual([false, 1250]);
      mswServer.use(http.get(`${API}/v1/user/balance`, answer, { once: true }));
      await expect(controller.getUserBalance()).rejects.toThrow();
      // With a balance already held, the same failure sets the flag but leaves 1250 in place.
      expect([controller.balanceFailed, controller.coin]).toEqual([true, 1250]);
    },
  );

  it('counters sent as numbers fail the decoding', async () => {
    on('GET', '/v1/user/balance', 200, { data: { followers_count: 12 } });
    await expect(controller.getUserBalance()).rejects.toThrow(TypeError);
  });
});

describe('getStepStatus', () => {
  const STATUS = '/v1/auth/user/profile-percentage';

  // Of three calls only two fetch: the first, and the forced one. The unforced call between them
  // gives undefined without a request, and so sends no notification either.
  it('only the first unforced call fetches; a forced one always does', async () => {
    const model = await controller.getStepStatus();
    expect(model?.steps).toEqual({ step1: false, step2: true, step3: false });
    expect(await controller.getStepStatus()).toBeUndefined();
    expect(await controller.getStepStatus({ disposeFirstStart: true })).toBeDefined();
    expect(fakeBackend.callsTo(STATUS)).toHaveLength(2);
    expect(notified).toEqual(['stepStatus', 'stepStatus']);
  });

  // Both calls are made before an answer can arrive, so the first must take its turn before it
  // awaits the request. If it did so only after the answer, both would fetch.
  it('a second unforced call while the first runs does not fetch', async () => {
    const [first, second] = await Promise.all([controller.getStepStatus(), controller.getStepStatus()]);
    expect(first).toBeDefined();
    expect(second).toBeUndefined();
    expect(fakeBackend.callsTo(STATUS)).toHaveLength(1);
  });

  // A failed fetch has to give the turn back. Otherwise the status would stay unknown until
  // someone forces it.
  it('a fetch that got no answer lets the next unforced call try again', async () => {
    mswServer.use(http.get(`${API}${STATUS}`, () => HttpResponse.error(), { once: true }));
    await expect(controller.getStepStatus()).rejects.toThrow();
    expect(notified).toEqual([]);
    expect(await controller.getStepStatus()).toBeDefined();
  });

  it('a location flag the phone no longer backs is withdrawn under the overlay and fetched again', async () => {
    // The backend says the location step is done while the phone denies the permission. The two
    // disagree, and the phone's answer wins.
    profiles().extras['1']!.location = true;
    perms.statuses.set('location', 'denied');
    const overlay = overlayDuring('post', '/v1/auth/user/location/set');
    const model = await controller.getStepStatus();
    expect(fakeBackend.callsTo('/v1/auth/user/location/set')[0]?.body).toEqual({ location: false });
    expect(overlay).toEqual([true]);
    expect(LoadingUtils.isShown).toBe(false);
    // The status is fetched twice: once to find the outdated flag and once after withdrawing it.
    // Only the second model is returned and held, and listeners hear of it once, so the outdated
    // flag is not announced.
    expect(fakeBackend.callsTo(STATUS)).toHaveLength(2);
    expect(model?.steps?.step1).toBe(false);
    expect(controller.stepStatusModel).toBe(model);
    expect(notified).toEqual(['stepStatus']);
  });

  // The counterpart of the test above: phone and backend agree, so no correction is posted and
  // step 1 stays true.
  it('a granted permission leaves the flag alone', async () => {
    profiles().extras['1']!.location = true;
    perms.statuses.set('location', 'granted');
    expect((await controller.getStepStatus())?.steps?.step1).toBe(true);
    expect(fakeBackend.callsTo('/v1/auth/user/location/set')).toHaveLength(0);
  });
});

it('goPopSteps reloads the profile and forces the status, under the overlay', async () => {
  // With the first start used up, an unforced status call would send nothing. The request seen
  // below therefore proves that the call is forced.
  controller.isFirstStart = false;
  const overlay = overlayDuring('get', '/v1/auth/user/profile-percentage');
  await controller.goPopSteps();
  expect(calls()).toEqual(['GET /v1/auth/user/me', 'GET /v1/auth/user/profile-percentage']);
  expect(overlay).toEqual([true]);
  expect(LoadingUtils.isShown).toBe(false);
});

// The in-use permission is preset to denied in both rows, so only the background permission
// differs and the result follows it. The order of the two requests is checked as well.
it.each([
  ['granted', true],
  ['denied', false],
] as const)(
  'locationPermission asks in-use first, then always; background %s gives %s',
  async (s, result) => {
    perms.statuses.set('location', 'denied');
    perms.statuses.set('locationAlways', s);
    expect(await controller.locationPermission()).toBe(result);
    expect(perms.requested).toEqual(['location', 'locationAlways']);
  },
);

describe('updateProfileData', () => {
  const SET_USER = '/v1/auth/user/set-user';
  let dialog: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // The dialog is replaced by one that resolves at once, so code that waits for it goes on and
    // the tests can read the texts it was given.
    dialog = vi
      .spyOn(ErrorCommonDialogs, 'showCommonDialog')
      .mockReturnValue(Promise.resolve(undefined) as ReturnType<typeof ErrorCommonDialogs.showCommonDialog>);
    // The profile is loaded first so that the form and the held model have known values. This adds
    // one profile GET to the recorded calls, which later checks must leave out of their count.
    await controller.getMe();
    notified.length = 0;
  });

  it('sends the form in its order and keeps the answer', async () => {
    controller.fullnameController.text = 'Aysel Əliyeva';
    controller.genderController.text = '2';
    controller.setCity(3);
    controller.addInterest(4);
    // `setCity` and `addInterest` have notified "edit" by now, so the list is emptied to leave
    // only what the save itself sends.
    notified.length = 0;
    const overlay = overlayDuring('put', SET_USER);
    expect(await controller.updateProfileData()).toBe(true);
    const body = fakeBackend.callsTo(SET_USER)[0]!.body as Record<string, unknown>;
    // `toEqual` ignores the order of an object's keys, so the order is checked separately from the
    // values.
    expect(Object.keys(body)).toEqual([
      'fullname',
      'email',
      'birth_date',
      'gender',
      'user_position_id',
      'city_id',
      'interest_ids',
    ]);
    // The form's text is converted on the way out: the gender "2" is sent as the number 2. The
    // interests are the loaded [1, 3] with the added 4 at the end.
    expect(body).toEqual({
      fullname: 'Aysel Əliyeva',
      email: 'aysel@example.az',
      birth_date: '1994-05-17',
      gender: 2,
      user_position_id: 2,
      city_id: 3,
      interest_ids: [1, 3, 4],
    });
    expect(controller.meModel?.data?.user?.city?.id).toBe(3);
    expect(overlay).toEqual([true]);
    expect(LoadingUtils.isShown).toBe(false);
    expect(notified).toEqual(['me']);
    expect(dialog).not.toHaveBeenCalled();
  });

  // The 299 row carries "success" false and is refused although its status lies in the 2xx range.
  it.each([
    [298, true],
    [299, false],
    [422, false],
  ])('an answer of %i: success %s', async (status, ok) => {
    on('PUT', SET_USER, status, { success: ok, message: 'E-poçt düzgün deyil', data: { user: { id: 1 } } });
    controller.fullnameController.text = 'typed';
    expect(await controller.updateProfileData()).toBe(ok);
    expect(notified).toEqual(['me']);
    // The answer's user has no name, yet the typed text stays: a save does not refill the form,
    // whether it succeeds or not.
    expect(controller.fullnameController.text).toBe('typed');
    if (ok) {
      expect(dialog).not.toHaveBeenCalled();
    } else {
      expect(dialog).toHaveBeenCalledWith({
        title: 'error.somethingwentwrong',
        subtitle: 'E-poçt düzgün deyil',
      });
      expect(controller.meModel?.data?.user?.fullname).toBe('Aysel Məmmədova');
    }
  });

  // The second line is left undefined here, where the pet controller repeats the general text in
  // it.
  it('an error without a message shows no second line', async () => {
    on('PUT', SET_USER, 500, {});
    expect(await controller.updateProfileData()).toBe(false);
    expect(dialog).toHaveBeenCalledWith({ title: 'error.somethingwentwrong', subtitle: undefined });
  });

  it('uploads a picked photo first, then saves; the photo stays picked', async () => {
    const picked = image();
    controller.pickedImage = picked;
    expect(await controller.updateProfileData()).toBe(true);
    // Only the last two calls are compared, because the profile load of the setup comes before
    // them.
    expect(calls().slice(-2)).toEqual(['POST /v1/auth/user/set-image', `PUT ${SET_USER}`]);
    expect(controller.pickedImage).toBe(picked);
  });

  // The third row's status 200 plays no part: a file that is no picture is not sent, so it fails
  // before any answer and has no message to show.
  it.each([
    ['a photo the backend refuses', 413, image(), 'Şəkil çox böyükdür'],
    ['a photo refused without a message', 500, image(), undefined],
    ['a picked file that is no picture', 200, image('application/pdf'), undefined],
  ])('%s is reported, and the typed data is still saved', async (_case, status, picked, message) => {
    on('POST', '/v1/auth/user/set-image', status, message ? { message } : {});
    controller.fullnameController.text = 'Aysel Əliyeva-Quliyeva';
    controller.pickedImage = picked;
    notified.length = 0;
    // False means that something the user asked for was not done, not that nothing was saved: the
    // name has reached the backend, as the next checks show.
    expect(await controller.updateProfileData()).toBe(false);
    expect(fakeBackend.callsTo(SET_USER).map((c) => (c.body as { fullname: string }).fullname)).toEqual([
      'Aysel Əliyeva-Quliyeva',
    ]);
    expect(controller.meModel?.data?.user?.fullname).toBe('Aysel Əliyeva-Quliyeva');
    expect(dialog).toHaveBeenCalledExactlyOnceWith({ title: 'error.somethingwentwrong', subtitle: message });
    // The refused photo is dropped, so the next save goes through.
    expect(controller.pickedImage).toBeUndefined();
    expect(notified).toEqual(['edit', 'me']);
    expect(LoadingUtils.isShown).toBe(false);
    // The photo route still gives its canned refusal, so this second save can succeed only because
    // no photo is left to send.
    expect(await controller.updateProfileData()).toBe(true);
  });

  // With both refused, only the profile's message is shown, so the user does not get two dialogs.
  // The photo is kept this time because the save as a whole failed and can be tried again with it.
  it('a refused photo and a refused profile: the profile error shows, the photo stays picked', async () => {
    on('POST', '/v1/auth/user/set-image', 413, { message: 'Şəkil çox böyükdür' });
    on('PUT', SET_USER, 422, { message: 'E-poçt düzgün deyil' });
    const picked = image();
    controller.pickedImage = picked;
    expect(await controller.updateProfileData()).toBe(false);
    expect(dialog).toHaveBeenCalledExactlyOnceWith({
      title: 'error.somethingwentwrong',
      subtitle: 'E-poçt düzgün deyil',
    });
    expect(controller.pickedImage).toBe(picked);
  });

  // The middle column is the expected outcome and decides which checks run below. A 2xx object
  // counts as done even when its user is missing or cannot be decoded. A 2xx that is no JSON
  // object is unknown, the same as no answer.
  const saveAnswers = [
    ['a 2xx without "data"', 'done', jsonAnswer({ success: true })],
    [
      'a 2xx whose user does not decode',
      'done',
      jsonAnswer({ success: true, data: { user: { id: 'one' } } }),
    ],
    ['a 2xx that says "success" false', 'refused', jsonAnswer({ success: false, message: 'Ad boşdur' })],
    ['a 2xx list', 'unknown', jsonAnswer([])],
    ['an empty 2xx', 'unknown', emptyAnswer()],
    ['an HTML page', 'unknown', htmlAnswer()],
    ['no answer', 'unknown', () => HttpResponse.error()],
  ] as const;

  it.each(saveAnswers)('%s: %s', async (_, outcome, answer) => {
    // The override answers in place of the fake backend, so the typed name is not stored there.
    // Any reload therefore brings back the old name.
    mswServer.use(http.put(`${API}${SET_USER}`, answer, { once: true }));
    const shown = controller.meModel;
    const profileLoads = () => calls().filter((c) => c === 'GET /v1/auth/user/me').length;
    const loadsBefore = profileLoads();
    controller.fullnameController.text = 'typed';
    expect(await controller.updateProfileData()).toBe(outcome === 'done');
    expect(LoadingUtils.isShown).toBe(false);
    // The card never goes blank: the profile shown is the one the backend holds.
    expect(controller.meModel?.data?.user?.fullname).toBe('Aysel Məmmədova');
    // A refusal is certain, so there is nothing to ask the backend: the same model object stays
    // and the typed text remains to be corrected.
    if (outcome === 'refused') {
      expect(controller.meModel).toBe(shown);
      expect(controller.fullnameController.text).toBe('typed');
      expect(dialog).toHaveBeenCalledExactlyOnceWith({
        title: 'error.somethingwentwrong',
        subtitle: 'Ad boşdur',
      });
      expect(profileLoads()).toBe(loadsBefore);
    } else {
      // The answer holds no profile to show: it is asked again.
      expect(profileLoads()).toBe(loadsBefore + 1);
    }
    if (outcome === 'unknown') {
      expect(dialog).toHaveBeenCalledExactlyOnceWith({
        title: 'error.somethingwentwrong',
        subtitle: undefined,
      });
    }
    if (outcome === 'done') expect(dialog).not.toHaveBeenCalled();
  });

  // A connection failure on the photo is handled like a refusal: it does not stop the profile from
  // being saved, but the result is false and the photo is dropped.
  it('a photo that got no answer is told and dropped; the profile is saved', async () => {
    mswServer.use(http.post(`${API}/v1/auth/user/set-image`, () => HttpResponse.error(), { once: true }));
    controller.pickedImage = image();
    controller.fullnameController.text = 'Aysel Əliyeva';
    expect(await controller.updateProfileData()).toBe(false);
    expect(dialog).toHaveBeenCalledExactlyOnceWith({
      title: 'error.somethingwentwrong',
      subtitle: undefined,
    });
    expect(controller.pickedImage).toBeUndefined();
    expect(controller.meModel?.data?.user?.fullname).toBe('Aysel Əliyeva');
  });
});

describe('editProfilePhoto', () => {
  const FILE_NAME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\.jpeg$/;
  // Uploads are grouped by user id, here the signed-in user 1. The entry does not exist before the
  // first upload, hence the empty list.
  const uploads = () => profiles().uploads['1'] ?? [];

  /** The "image" part of each photo form the controller sends. */
  function sentImages(): File[] {
    // The parts are read from the form on the client side, before it is sent, because the file
    // name has to be checked as the controller wrote it.
    const sent: File[] = [];
    const api = getIt.get(ApiService);
    // The method is bound before the spy replaces it. Calling `api.post` inside the mock instead
    // would call the mock again without end.
    const post = api.post.bind(api);
    vi.spyOn(api, 'post').mockImplementation((path, args) => {
      if (args?.data instanceof FormData) sent.push(args.data.get('image') as File);
      return post(path, args);
    });
    return sent;
  }

  it('sends the picked photo as "image", image/jpeg, named by the local time', async () => {
    const sent = sentImages();
    controller.pickedImage = image('image/png', [9, 8, 7]);
    expect(await controller.editProfilePhoto()).toBe(true);
    // The picked file is a PNG of three bytes. It leaves with the same size but typed as JPEG, so
    // only the label changes.
    expect(sent.map((f) => [f.type, f.size])).toEqual([['image/jpeg', 3]]);
    expect(sent[0]?.name).toMatch(FILE_NAME);
    expect(uploads()).toEqual([expect.objectContaining({ type: 'image/jpeg', size: 3 })]);
    expect(calls()).toEqual(['POST /v1/auth/user/set-image']);
    expect(notified).toEqual(['edit', 'me']);
  });

  it('delete sends an empty photo under the overlay, then reloads the profile', async () => {
    const sent = sentImages();
    const overlay = overlayDuring('post', '/v1/auth/user/set-image');
    expect(await controller.editProfilePhoto({ delete: true })).toBe(true);
    // A delete has no route of its own: it is an upload whose file has no bytes. Its type carries
    // a charset, unlike that of a real photo, and the name follows the same pattern.
    expect(sent.map((f) => [f.type, f.size])).toEqual([['image/jpeg; charset=utf-8', 0]]);
    expect(sent[0]?.name).toMatch(FILE_NAME);
    expect(uploads()).toEqual([expect.objectContaining({ type: 'image/jpeg; charset=utf-8', size: 0 })]);
    // Unlike an upload, a successful delete is followed by a profile load.
    expect(calls()).toEqual(['POST /v1/auth/user/set-image', 'GET /v1/auth/user/me']);
    expect(overlay).toEqual([true]);
    expect(LoadingUtils.isShown).toBe(false);
  });

  // Both cases are decided before sending, so the fake backend sees no call.
  it.each([
    ['no picked photo', undefined],
    ['a picked file that is no image', image('application/pdf')],
  ])('%s sends nothing and fails', async (_name, picked) => {
    controller.pickedImage = picked;
    expect(await controller.editProfilePhoto()).toBe(false);
    expect(calls()).toEqual([]);
  });

  // The last column tells whether the profile is loaded again. The two refusals leave no doubt
  // about what the backend holds, so they do not reload. An HTML page or no answer does.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Şəkil böyükdür' }, { status: 422 }),
      'Şəkil böyükdür',
      false,
    ],
    [
      'a 2xx that says "success" false',
      () => HttpResponse.json({ success: false, message: 'Yox' }),
      'Yox',
      false,
    ],
    [
      'an HTML page',
      () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } }),
      undefined,
      true,
    ],
    ['no answer', () => HttpResponse.error(), undefined, true],
  ])('%s fails and is told; an unknown outcome reloads the profile', async (_, answer, message, reloads) => {
    const dialog = vi
      .spyOn(ErrorCommonDialogs, 'showCommonDialog')
      .mockReturnValue(Promise.resolve(undefined) as ReturnType<typeof ErrorCommonDialogs.showCommonDialog>);
    mswServer.use(http.post(`${API}/v1/auth/user/set-image`, answer, { once: true }));
    controller.pickedImage = image();
    expect(await controller.editProfilePhoto()).toBe(false);
    expect(dialog).toHaveBeenCalledExactlyOnceWith({ title: 'error.somethingwentwrong', subtitle: message });
    expect(calls().includes('GET /v1/auth/user/me')).toBe(reloads);
  });

  it('a delete that got no answer is told, and the profile is reloaded under the overlay', async () => {
    const dialog = vi
      .spyOn(ErrorCommonDialogs, 'showCommonDialog')
      .mockReturnValue(Promise.resolve(undefined) as ReturnType<typeof ErrorCommonDialogs.showCommonDialog>);
    mswServer.use(http.post(`${API}/v1/auth/user/set-image`, () => HttpResponse.error(), { once: true }));
    // The overlay is watched on the reload, not on the delete, to show that it stays up until the
    // profile has been asked again.
    const overlay = overlayDuring('get', '/v1/auth/user/me');
    expect(await controller.editProfilePhoto({ delete: true })).toBe(false);
    expect(overlay).toEqual([true]);
    expect(LoadingUtils.isShown).toBe(false);
    expect(dialog).toHaveBeenCalledOnce();
  });
});

describe('picking a photo', () => {
  it('picks under the overlay at quality 40 with the rear camera, and notifies edit', async () => {
    const picked = image();
    picker.queue.push(picked);
    const during: boolean[] = [];
    // The original is bound before it is replaced, so the wrapper can note the overlay at the
    // moment of the pick and the fake still records the request.
    const pick = picker.pickImage.bind(picker);
    picker.pickImage = (o) => {
      during.push(LoadingUtils.isShown);
      return pick(o);
    };
    await controller.pickImageFromCamera();
    expect(controller.pickedImage).toBe(picked);
    expect(picker.requests).toEqual([{ source: 'camera', imageQuality: 40, preferredCamera: 'rear' }]);
    expect(during).toEqual([true]);
    expect(LoadingUtils.isShown).toBe(false);
    expect(notified).toEqual(['edit']);
  });

  it('a cancelled pick drops the earlier one', async () => {
    controller.pickedImage = image();
    // The fake's queue is empty, which stands for the user leaving the picker without choosing.
    await controller.pickImageFromGallery();
    expect(picker.requests[0]?.source).toBe('gallery');
    expect(controller.pickedImage).toBeUndefined();
  });

  it('a file that is no image is refused and the earlier pick stays', async () => {
    const earlier = image();
    controller.pickedImage = earlier;
    picker.queue.push(image('text/plain'));
    // The refusal does not reject: the call ends normally, and only the kept photo shows that the
    // new file was not taken.
    await controller.pickImageFromGallery();
    expect(controller.pickedImage).toBe(earlier);
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('clearPhoto drops the pick without notifying', () => {
    controller.pickedImage = image();
    controller.clearPhoto();
    expect(controller.pickedImage).toBeUndefined();
    // No listener is told, so a view that shows the photo does not redraw because of this call
    // alone.
    expect(notified).toEqual([]);
  });
});

describe('form selections', () => {
  it('addInterest toggles an id and appends new ones', () => {
    controller.interestIds = [1, 3];
    controller.addInterest(5);
    controller.addInterest(1);
    // 5 is appended to [1, 3], then 1 is taken out, which leaves [3, 5] with the order of the
    // others unchanged.
    expect(controller.interestIds).toEqual([3, 5]);
    expect([controller.checkSelected(5), controller.checkSelected(1)]).toEqual([true, false]);
    controller.addInterest(7);
    controller.addInterest(7);
    // Adding 7 twice puts it in and takes it out again, so the list ends where it was and never
    // holds an id twice.
    expect(controller.interestIds).toEqual([3, 5]);
  });

  it('city and position are set and notify edit', () => {
    controller.setCity(4);
    controller.setSocialStatus(2);
    expect([controller.cityId, controller.userPositionId]).toEqual([4, 2]);
    expect(notified).toEqual(['edit', 'edit']);
  });
});

describe('updateGoals', () => {
  it('posts the goal, reloads the profile, recomputes the share and notifies goal', async () => {
    const steps = Get.put(new StepController());
    // The spy only counts: the real computation still runs.
    const progress = vi.spyOn(steps, 'calculateProgress');
    controller.dailyStepGoalController.text = '12000';
    const overlay = overlayDuring('post', '/v1/auth/user/daily-goal');
    expect(await controller.updateGoals()).toBe(true);
    expect(fakeBackend.callsTo('/v1/auth/user/daily-goal')[0]?.body).toEqual({ daily_step_goal: 12000 });
    expect(calls()).toEqual(['POST /v1/auth/user/daily-goal', 'GET /v1/auth/user/me']);
    // The saved goal is read from the profile loaded afterwards, so this also shows that the
    // backend stored the 12000.
    expect(controller.meModel?.data?.user?.dailyStepGoal).toBe(12000);
    expect(progress).toHaveBeenCalledTimes(1);
    expect(overlay).toEqual([true]);
    // Only the last entry is checked, because the profile reload sends its own notifications
    // before it.
    expect(notified.at(-1)).toBe('goal');
  });

  it.each([
    {
      name: 'a refusal with a message',
      status: 422,
      body: { message: 'Too many steps' },
      shown: 'Too many steps',
    },
    { name: 'a refusal without a message', status: 500, body: {}, shown: undefined },
    { name: 'a status of 300', status: 300, body: { message: 'Moved' }, shown: 'Moved' },
  ])('$name shows the dialog, reloads nothing and gives false', async ({ status, body, shown }) => {
    const steps = Get.put(new StepController());
    const progress = vi.spyOn(steps, 'calculateProgress');
    const dialog = vi
      .spyOn(ErrorCommonDialogs, 'showCommonDialog')
      .mockReturnValue(Promise.resolve(undefined) as ReturnType<typeof ErrorCommonDialogs.showCommonDialog>);
    on('POST', '/v1/auth/user/daily-goal', status, body);
    controller.dailyStepGoalController.text = '12000';
    expect(await controller.updateGoals()).toBe(false);
    expect(calls()).toEqual(['POST /v1/auth/user/daily-goal']);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog.mock.calls[0]?.[0].subtitle).toBe(shown);
    expect(progress).not.toHaveBeenCalled();
    // A refused goal changes nothing the views show, so there is no reload, no new step share and
    // no notification.
    expect(notified).toEqual([]);
    expect(LoadingUtils.isShown).toBe(false);
  });

  // The status alone does not decide: a 200 whose body says "success" false takes the same path as
  // an error status.
  it('a 2xx that says "success": false is a refusal with its message', async () => {
    const dialog = vi
      .spyOn(ErrorCommonDialogs, 'showCommonDialog')
      .mockReturnValue(Promise.resolve(undefined) as ReturnType<typeof ErrorCommonDialogs.showCommonDialog>);
    on('POST', '/v1/auth/user/daily-goal', 200, { success: false, message: 'Olmaz' });
    controller.dailyStepGoalController.text = '12000';
    expect(await controller.updateGoals()).toBe(false);
    expect(calls()).toEqual(['POST /v1/auth/user/daily-goal']);
    expect(dialog.mock.calls[0]?.[0].subtitle).toBe('Olmaz');
  });

  // In these cases the backend may have stored the goal or not, so the controller asks for the
  // profile instead of trusting the typed value.
  it.each([
    { name: 'no answer', answer: () => HttpResponse.error() },
    { name: 'an empty 200', answer: () => new HttpResponse(null, { status: 200 }) },
    {
      name: 'an HTML page',
      answer: () =>
        new HttpResponse('<html><body>ok</body></html>', { headers: { 'Content-Type': 'text/html' } }),
    },
    { name: 'a 2xx that is no object', answer: () => HttpResponse.json([12000]) },
  ])('$name is an unknown outcome: the general error, the profile reloaded, false', async ({ answer }) => {
    const steps = Get.put(new StepController());
    const progress = vi.spyOn(steps, 'calculateProgress');
    const dialog = vi
      .spyOn(ErrorCommonDialogs, 'showCommonDialog')
      .mockReturnValue(Promise.resolve(undefined) as ReturnType<typeof ErrorCommonDialogs.showCommonDialog>);
    mswServer.use(http.post(`${API}/v1/auth/user/daily-goal`, answer));
    controller.dailyStepGoalController.text = '12000';
    expect(await controller.updateGoals()).toBe(false);
    expect(dialog).toHaveBeenCalledExactlyOnceWith({
      title: 'error.somethingwentwrong',
      subtitle: undefined,
    });
    // The goal field shows what the backend holds, not what was typed.
    expect(calls()).toEqual(['GET /v1/auth/user/me']);
    expect(controller.dailyStepGoalController.text).toBe('8000');
    // The step share is computed again although the result is false, because the reload may have
    // brought a different goal.
    expect(progress).toHaveBeenCalledTimes(1);
    expect(notified.at(-1)).toBe('goal');
    expect(LoadingUtils.isShown).toBe(false);
  });

  // The whole text must be an integer. A lenient parse would read "12a" as 12, and a plain number
  // conversion would accept "1.5".
  it.each(['', '12a', '1.5'])('a goal text %j sends nothing', async (text) => {
    controller.dailyStepGoalController.text = text;
    expect(await controller.updateGoals()).toBe(false);
    expect(calls()).toEqual([]);
    expect(notified).toEqual([]);
  });
});

describe('logout', () => {
  it('posts the logout with a short time-out, then stops the step service', async () => {
    const post = vi.spyOn(getIt.get(ApiService), 'post');
    await controller.logout();
    expect(post).toHaveBeenCalledWith('/v1/auth/user/logout', { options: { timeout: LOGOUT_TIMEOUT_MS } });
    // Sets an upper limit of ten seconds, so that signing out without a connection cannot keep the
    // user waiting long.
    expect(LOGOUT_TIMEOUT_MS).toBeLessThanOrEqual(10_000);
    expect(fakeBackend.callsTo('/v1/auth/user/logout', 'POST')).toHaveLength(1);
    expect(host.invoked).toEqual(['stopService']);
  });

  // The request's failure must not reach the caller, and the service has to be stopped all the
  // same. Otherwise steps would go on being counted after the user has signed out.
  it('a logout that gets no answer still stops the service and resolves', async () => {
    mswServer.use(http.post(`${API}/v1/auth/user/logout`, () => HttpResponse.error()));
    await expect(controller.logout()).resolves.toBeUndefined();
    expect(host.invoked).toEqual(['stopService']);
  });
});

it('clearUserDatas forgets profile, selections and status, and keeps the rest', async () => {
  await controller.getMe();
  await controller.getUserBalance();
  await controller.getStepStatus();
  const picked = image();
  controller.pickedImage = picked;
  // Everything is filled beforehand, so each field below shows whether the call cleared it or left
  // it.
  controller.clearUserDatas();
  expect([
    controller.meModel,
    controller.cityId,
    controller.userPositionId,
    controller.stepStatusModel,
  ]).toEqual([undefined, undefined, undefined, undefined]);
  expect(controller.interestIds).toEqual([]);
  expect(controller.balanceModel).toBeDefined();
  expect(controller.fullnameController.text).toBe('Aysel Məmmədova');
  expect(controller.pickedImage).toBe(picked);
  // The flag stays used up, so after this call an unforced `getStepStatus` still does not fetch
  // although no status is held. A forced one is needed to load it again.
  expect(controller.isFirstStart).toBe(false);
});
