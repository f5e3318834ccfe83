// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import type { PetsDb } from '@backend/routes/pets';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils, resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { FakeImagePicker, MemoryPickedImage, setImagePicker } from '@/platform/image_picker';
import { PetModel } from '@/features/pet/models/pet_model';
import { PET_UPDATE_ID, PetController, photoPart } from './pet_controller';
import { ProfileController } from './profile_controller';

/**
 * Needed in full by the msw handlers; `fakeBackend.on` and the call log use the path without it.
 */
const API = 'http://127.0.0.1:8787/api';
const OWNER = 2; // the seeded user with a pet
/**
 * Takes a fraction of three digits or six and allows no zone mark, since the name carries local
 * time: 2026-05-03T14:05:09.123.jpeg fits, the same name with a Z before .jpeg does not.
 */
const LOCAL_ISO_JPEG = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?\.jpeg$/;

let picker: FakeImagePicker;
let controller: PetController;
let dialog: ReturnType<typeof vi.spyOn>;
let petUpdates: number;
/** The multipart fields of each form sent, in order: [name, value or file summary]. */
let forms: Array<Array<[string, string]>>;

/**
 * Gives the backend's own pet store, not a copy, so a test can change a pet there as if a request
 * had done it. Pets and uploads are keyed by the user id as text, such as '1'.
 */
const pets = () => fakeBackend.ctx.db.pets as PetsDb;
/**
 * Method and path in the order sent, which lets tests check the sequence of reloads as well as the
 * absence of a request.
 */
const calls = () => fakeBackend.ctx.calls.map((c) => `${c.method} ${c.path}`);
/**
 * Three bytes labelled PNG by default: the size 3 can be found again in the form sent, and the
 * type differs from the JPEG label expected there.
 */
const image = (type = 'image/png') =>
  new MemoryPickedImage('blob:pet-1', 'pet.png', type, new Blob([new Uint8Array([9, 8, 7])], { type }));

let store: Awaited<ReturnType<typeof useFreshStores>>;

beforeEach(async () => {
  // Drops the log output, which the many failure cases would otherwise fill.
  logger.setSink(() => {});
  store = await useFreshStores();
  Get.reset();
  picker = new FakeImagePicker();
  setImagePicker(picker);
  // The dialog is replaced by a call that resolves at once, so no interface is needed and tests
  // can check how often and with which texts it was asked for.
  dialog = vi
    .spyOn(ErrorCommonDialogs, 'showCommonDialog')
    .mockReturnValue(Promise.resolve(undefined) as ReturnType<typeof ErrorCommonDialogs.showCommonDialog>);
  forms = [];
  // Records every multipart form as it leaves, whichever handler answers it later. Other requests
  // are skipped, also those without a content type.
  mswServer.events.on('request:start', ({ request }) => {
    if (!request.headers.get('content-type')?.includes('multipart/form-data')) return;
    // A request body can be read only once, so a clone is read and the original stays whole for
    // the handler. The reading is not awaited here; tests look at `forms` after the controller's
    // call has ended.
    void request
      .clone()
      .formData()
      .then((f) => {
        // A file becomes one text of name, type and size after the word "file", parted by spaces.
        // Tests split it and take index 1 as the name, which works as long as the name has no
        // space.
        forms.push(
          [...f.entries()].map(([k, v]) => [
            k,
            typeof v === 'string' ? v : `file ${v.name} ${v.type} ${v.size}`,
          ]),
        );
      });
  });
});

afterEach(() => {
  // Without this the next test would have two listeners, and both would push into the current
  // `forms`, so each form would be there twice.
  mswServer.events.removeAllListeners();
  // A test that stops halfway could leave the overlay shown and spoil the next test's checks of
  // `isShown`.
  resetLoadingForTests();
  vi.restoreAllMocks();
  Get.reset();
  getIt.reset();
});

/**
 * Prepares the controller for one seeded user but does not register it, so no pet is loaded yet;
 * tests call `getPet` themselves or register it with `Get.put`. The API has to be registered
 * before the controllers are used.
 */
async function start(userId: number): Promise<void> {
  await registerApi(store, true, userId);
  // The create tests read the reloaded profile from this registered controller through `Get.find`.
  Get.put(new ProfileController());
  controller = new PetController();
  controller.imagePicker = picker;
  controller.listen(() => petUpdates++, PET_UPDATE_ID);
  petUpdates = 0;
}

describe('getPet', () => {
  it('loads the pet at registration and notifies "pet"', async () => {
    await start(OWNER);
    // Registration alone starts the load and hands back no promise for it, so the pet is waited
    // for.
    Get.put(controller);
    await vi.waitFor(() => expect(controller.pet).toBeDefined());
    expect(controller.pet?.data).toMatchObject({ fullname: 'Toplan', age: 3, type: { id: 1 } });
    expect(petUpdates).toBe(1);
  });

  it('a user without a pet holds a model without data; the form then reads empty, "0", no type', async () => {
    await start(1);
    await controller.getPet();
    // A model without data means that the load succeeded and there is no pet, which differs from
    // no model at all.
    expect(controller.pet).toBeInstanceOf(PetModel);
    expect(controller.pet?.data).toBeUndefined();
    controller.setDatas();
    expect([controller.nameController.text, controller.ageController.text, controller.petType]).toEqual([
      '',
      '0',
      undefined,
    ]);
  });

  it.each([
    { name: 'an error answer', answer: () => HttpResponse.json({ message: 'down' }, { status: 500 }) },
    { name: 'a body of the wrong type', answer: () => HttpResponse.json(['Toplan']) },
    { name: 'a pet of the wrong type', answer: () => HttpResponse.json({ data: { fullname: 7 } }) },
    { name: 'no answer', answer: () => HttpResponse.error() },
  ])('$name is the failed state and keeps the pet held; a success clears it', async ({ answer }) => {
    await start(OWNER);
    await controller.getPet();
    // The first load gives a pet to keep, `once` breaks the second load alone, and the third
    // reaches the normal backend and clears the failed state.
    mswServer.use(http.get(`${API}/v1/pet`, answer, { once: true }));
    // `getPet` passes the failure on to its caller besides setting `petFailed`.
    await expect(controller.getPet()).rejects.toThrow();
    expect([controller.petFailed, controller.pet?.data?.fullname]).toEqual([true, 'Toplan']);
    await controller.getPet();
    expect(controller.petFailed).toBe(false);
  });
});

/** Answers a change can get that do not say whether it was made. */
const UNKNOWN_ANSWERS = [
  { name: 'no answer', answer: () => HttpResponse.error() },
  { name: 'an empty 200', answer: () => new HttpResponse(null, { status: 200 }) },
  {
    name: 'an HTML page',
    // Each answer is made by a function because a response body can be read once; a shared
    // response would be spent after its first use. This one has status 200, so only its content
    // shows that it is no usable answer.
    answer: () =>
      new HttpResponse('<html><body>ok</body></html>', { headers: { 'Content-Type': 'text/html' } }),
  },
  { name: 'a 2xx that is no object', answer: () => HttpResponse.json(['ok']) },
  { name: 'a pet that does not decode', answer: () => HttpResponse.json({ data: { age: 'four' } }) },
];

describe('createPet', () => {
  // User 1 has no pet, which is the state a create starts from.
  beforeEach(() => start(1));

  // Empties the form first, so values from an earlier fill do not stay. A default applies to a
  // field left out but not to null, so `type: null` means that no type is picked.
  function fill({ name = 'Bəbir', type = 2 as number | null, age = '' } = {}) {
    controller.clearDatas();
    controller.nameController.text = name;
    if (type !== null) controller.setPetType(type);
    controller.ageController.text = age;
  }

  it('sends fullname, pet_type, the photo and age in that order, then reloads the profile and the pet', async () => {
    fill({ age: '4' });
    // The picker hands out what is queued, so the image has to be there before the pick.
    picker.queue.push(image());
    await controller.pickImageFromGallery();
    const overlay: boolean[] = [];
    mswServer.use(
      http.post(`${API}/v1/pet/create`, () => {
        // Overlay and busy flag are noted while the request runs, as both are clear again once
        // `createPet` ends.
        overlay.push(LoadingUtils.isShown, controller.isBusy);
        // A handler that returns nothing lets msw go on to the next one, so the fake backend still
        // creates the pet; the cast only satisfies the handler's type.
        return undefined as unknown as Response;
      }),
    );
    expect(await controller.createPet()).toBe(true);
    expect(overlay).toEqual([true, true]);
    expect(forms[0]!.map(([k]) => k)).toEqual(['fullname', 'pet_type', 'image', 'age']);
    expect(forms[0]!.slice(0, 2)).toEqual([
      ['fullname', 'Bəbir'],
      ['pet_type', '2'],
    ]);
    expect(forms[0]![3]).toEqual(['age', '4']);
    const [, file] = forms[0]![2]!;
    // The picked PNG goes out labelled as JPEG with its 3 bytes, under a new name in place of
    // pet.png.
    expect(file).toMatch(/^file \S+ image\/jpeg 3$/);
    expect(file.split(' ')[1]).toMatch(LOCAL_ISO_JPEG);
    // The profile is asked before the pet, both after the create has been answered; the last three
    // calls are compared so that earlier ones do not matter.
    expect(calls().slice(-3)).toEqual(['POST /v1/pet/create', 'GET /v1/auth/user/me', 'GET /v1/pet']);
    expect(Get.find(ProfileController).meModel?.data?.user?.hasPet).toBe(true);
    expect(controller.pet?.data).toMatchObject({ fullname: 'Bəbir', age: 4, type: { id: 2 } });
    expect(pets().uploads['1']![0]).toMatchObject({ type: 'image/jpeg', size: 3 });
    expect([controller.isBusy, LoadingUtils.isShown]).toEqual([false, false]);
  });

  it('an empty age sends no age and no photo sends no image', async () => {
    fill();
    expect(await controller.createPet()).toBe(true);
    // The keys are missing altogether, unlike in an edit, where an empty age and a missing photo
    // are sent as empty texts.
    expect(forms[0]!.map(([k]) => k)).toEqual(['fullname', 'pet_type']);
  });

  it.each([
    ['no type', { type: null }],
    ['no name', { name: '' }],
  ])('%s: sends nothing, gives false and leaves isBusy clear', async (_case, form) => {
    fill(form);
    expect(await controller.createPet()).toBe(false);
    expect(calls()).not.toContain('POST /v1/pet/create');
    expect(controller.isBusy).toBe(false);
  });

  it.each([
    ['a refusal', 422, { message: 'Artıq ev heyvanınız var' }, 'Artıq ev heyvanınız var'],
    ['a refusal without a message', 500, {}, 'error.somethingwentwrong'],
  ])('%s: keeps the held pet, shows the message, gives false', async (_case, status, body, shown) => {
    // Loads first so that there is a held model; the later `toBe` compares identity, so even an
    // equal reloaded copy would fail.
    await controller.getPet();
    const held = controller.pet;
    fill();
    fakeBackend.on({ method: 'POST', path: '/v1/pet/create', status, body });
    expect(await controller.createPet()).toBe(false);
    expect(controller.pet).toBe(held);
    // The title is always the general text; the subtitle is the backend's message or, without one,
    // the general text again.
    expect(dialog).toHaveBeenCalledExactlyOnceWith({ title: 'error.somethingwentwrong', subtitle: shown });
    expect(calls()).not.toContain('GET /v1/auth/user/me');
    expect([controller.isBusy, LoadingUtils.isShown]).toEqual([false, false]);
  });

  // The status alone does not decide: a 200 whose body denies success is handled like a 422, with
  // its message shown and no reload.
  it('a 2xx that says "success": false is a refusal', async () => {
    fill();
    fakeBackend.on({
      method: 'POST',
      path: '/v1/pet/create',
      status: 200,
      body: { success: false, message: 'Yox' },
    });
    expect(await controller.createPet()).toBe(false);
    expect(dialog).toHaveBeenCalledExactlyOnceWith({ title: 'error.somethingwentwrong', subtitle: 'Yox' });
    expect(calls()).not.toContain('GET /v1/pet');
  });

  it.each(UNKNOWN_ANSWERS)(
    '$name: gives false with the general error and reloads the profile and the pet',
    async ({ answer }) => {
      fill();
      // The backend made the pet, whatever the app was told.
      mswServer.use(
        http.post(`${API}/v1/pet/create`, () => {
          // The pet is written straight into the store before the unclear answer goes out, so the
          // reload has something to find.
          pets().pets['1'] = { id: 50, fullname: 'Bəbir', age: 1, type_id: 2, image_url: null };
          return answer();
        }),
      );
      // False means that success was not confirmed, not that no pet exists: the reload below
      // brings the new pet and sets `hasPet`.
      expect(await controller.createPet()).toBe(false);
      expect(dialog).toHaveBeenCalledExactlyOnceWith({
        title: 'error.somethingwentwrong',
        subtitle: 'error.somethingwentwrong',
      });
      expect(calls().slice(-2)).toEqual(['GET /v1/auth/user/me', 'GET /v1/pet']);
      expect(Get.find(ProfileController).meModel?.data?.user?.hasPet).toBe(true);
      expect(controller.pet?.data?.fullname).toBe('Bəbir');
      expect([controller.isBusy, LoadingUtils.isShown]).toEqual([false, false]);
    },
  );
});

describe('editPet', () => {
  beforeEach(async () => {
    await start(OWNER);
    await controller.getPet();
    // Fills the form from the pet just loaded, so it must follow `getPet`. Each test starts with
    // the name Toplan, age 3 and type 1 and changes only what it needs.
    controller.setDatas();
  });

  it('sends image, age, fullname, pet_type in that order; no new photo and no age go as empty texts', async () => {
    controller.ageController.text = '';
    controller.nameController.text = 'Toplan II';
    expect(await controller.editPet()).toBe(true);
    expect(forms[0]).toEqual([
      ['image', ''],
      ['age', ''],
      ['fullname', 'Toplan II'],
      ['pet_type', '1'],
    ]);
    expect(controller.pet?.data?.fullname).toBe('Toplan II');
    // The empty age text clears the age at the backend: after the reload it is undefined, not 0
    // and not the earlier 3.
    expect(controller.pet?.data?.age).toBeUndefined();
    // An edit does not change whether the user has a pet, and the profile is not asked again.
    expect(calls()).not.toContain('GET /v1/auth/user/me');
  });

  it('a new photo goes as a JPEG part named by the local time', async () => {
    picker.queue.push(image());
    await controller.pickImageFromCamera();
    expect(await controller.editPet()).toBe(true);
    expect(forms[0]![0]![1].split(' ')[1]).toMatch(LOCAL_ISO_JPEG);
    // The age comes from `setDatas`, so a field the user did not touch is sent with its held
    // value.
    expect(forms[0]![1]).toEqual(['age', '3']);
  });

  it('an incomplete form sends nothing (the page closes as it is)', async () => {
    controller.nameController.text = '';
    // True here although nothing was sent, while `createPet` gives false for an incomplete form; a
    // caller cannot take true as proof of a saved change.
    expect(await controller.editPet()).toBe(true);
    expect(calls()).not.toContain('POST /v1/pet/edit');
  });

  it.each([
    ['a refusal', 422, { message: 'Növü seçin' }, 'Növü seçin'],
    ['a refusal without a body', 500, null, 'error.somethingwentwrong'],
  ])('%s: keeps the held pet and shows the message', async (_case, status, body, shown) => {
    const held = controller.pet;
    fakeBackend.on({ method: 'POST', path: '/v1/pet/edit', status, body });
    expect(await controller.editPet()).toBe(false);
    expect(controller.pet).toBe(held);
    expect(dialog).toHaveBeenCalledExactlyOnceWith({ title: 'error.somethingwentwrong', subtitle: shown });
    expect(LoadingUtils.isShown).toBe(false);
  });

  it.each(UNKNOWN_ANSWERS)(
    '$name: gives false with the general error and reloads the pet',
    async ({ answer }) => {
      controller.nameController.text = 'Toplan II';
      mswServer.use(
        http.post(`${API}/v1/pet/edit`, () => {
          // The stored name changes before the unclear answer, so finding it in the held pet
          // proves that the reload took place.
          pets().pets[String(OWNER)]!.fullname = 'Toplan II';
          return answer();
        }),
      );
      expect(await controller.editPet()).toBe(false);
      expect(dialog).toHaveBeenCalledOnce();
      expect(calls().at(-1)).toBe('GET /v1/pet');
      expect(controller.pet?.data?.fullname).toBe('Toplan II');
      expect(LoadingUtils.isShown).toBe(false);
    },
  );
});

describe('deletePet', () => {
  beforeEach(async () => {
    await start(OWNER);
    await controller.getPet();
  });

  it.each([
    ['deleted', 200, undefined, true],
    ['refused', 404, { message: 'Ev heyvanı tapılmadı' }, false],
    ['a success status other than 200', 204, undefined, false],
  ])('%s', async (_case, status, body, ok) => {
    // The plain 200 row sets no override, so the fake backend itself deletes the pet; the other
    // two rows get a fixed answer.
    if (body !== undefined || status !== 200)
      fakeBackend.on({ method: 'DELETE', path: '/v1/pet', status, body });
    const held = controller.pet;
    expect(await controller.deletePet()).toBe(ok);
    // Only a confirmed delete clears the held pet and reloads the profile. A 204 counts as a
    // failure here: the pet stays and a dialog is shown.
    expect(controller.pet).toBe(ok ? undefined : held);
    expect(calls().includes('GET /v1/auth/user/me')).toBe(ok);
    expect(dialog).toHaveBeenCalledTimes(ok ? 0 : 1);
    if (body)
      expect(dialog).toHaveBeenCalledWith({ title: 'error.somethingwentwrong', subtitle: body.message });
    expect(LoadingUtils.isShown).toBe(false);
    expect(petUpdates).toBeGreaterThan(0);
  });

  it('no answer is a failure, the overlay cleared', async () => {
    mswServer.use(http.delete(`${API}/v1/pet`, () => HttpResponse.error()));
    expect(await controller.deletePet()).toBe(false);
    // Without an answer the outcome is open, so the pet stays held.
    expect(controller.pet?.data).toBeDefined();
    expect(LoadingUtils.isShown).toBe(false);
  });
});

describe('photo picks', () => {
  beforeEach(() => start(1));

  it('a cancelled pick drops an earlier one', async () => {
    // An undefined entry in the queue plays a pick that the user cancels, so the second call must
    // clear the photo that the first one set.
    picker.queue.push(image(), undefined);
    await controller.pickImageFromGallery();
    expect(controller.pickedImage).toBeDefined();
    await controller.pickImageFromGallery();
    expect(controller.pickedImage).toBeUndefined();
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('the photo part is named by the given local time', async () => {
    // Months count from 0 in a Date, so 4 is May and gives 05. The parts are read in local time,
    // so the name keeps 14:05:09.123 in whatever zone the test runs.
    const file = await photoPart(image(), new Date(2026, 4, 3, 14, 5, 9, 123));
    expect([file.name, file.type]).toEqual(['2026-05-03T14:05:09.123.jpeg', 'image/jpeg']);
  });
});
