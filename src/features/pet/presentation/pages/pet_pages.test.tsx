/*
 * Drives the add, edit and walking pages through rendered screens against a fake backend, and
 * checks both what the user sees and what the backend stored or received. Each test first prepares
 * backend data and controllers, then opens a route with showPages, then acts through labels and
 * test ids. Refusals are scripted with fakeBackend.on, while replies that are no usable JSON
 * answer to a save come from msw handlers. Texts appear as translation keys such as 'pet.name', so
 * literal sentences in an expectation come from the server or from the page's own code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import type { PetsDb } from '@backend/routes/pets';
import { CommonController } from '@/controllers/common_controller';
import { PetController } from '@/controllers/pet_controller';
import { PetWalkingController } from '@/controllers/pet_walking_controller';
import { Get } from '@/core/state/controller';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { MemoryPickedImage } from '@/platform/image_picker';
import { RoutePaths } from '@/routing/route_paths';
import {
  endMoreTest,
  loadedProfile,
  moreServices,
  showPages,
  type MoreServices,
} from '@/features/more/testing/more_rig';

/**
 * The msw handlers need the full URL, while fakeBackend.on and the recorded calls use the path
 * from "/v1" on.
 */
const API = 'http://127.0.0.1:8787/api';

/**
 * Set again before each test; the photo test uses its picker to queue an image.
 */
let services: MoreServices;
/**
 * A function, so every expectation reads the database as it is at that moment.
 */
const pets = () => fakeBackend.ctx.db.pets as PetsDb;
/**
 * Gives strings such as 'POST /v1/pet/create', which makes both sent and unsent requests easy to
 * assert.
 */
const calls = () => fakeBackend.ctx.calls.map((c) => `${c.method} ${c.path}`);

// The common controller has to be in place before a form page opens, because the form looks it up
// for its type list.
beforeEach(async () => {
  services = await moreServices();
  await loadedProfile();
  Get.put(new CommonController());
});
afterEach(endMoreTest);

/**
 * Seeds before getPet, since the controller only knows what the backend returned at that moment.
 * The record's key '1' is not the pet's id, which is 5; a pet created by the tests is found under
 * the same key. The null age is deliberate input for the edit page test. act lets the state
 * updates of the load settle before the caller goes on.
 */
async function withPet(userHasPet: boolean): Promise<PetController> {
  if (userHasPet) {
    fakeBackend.seed({
      pets: { pets: { '1': { id: 5, fullname: 'Mırmır', age: null, type_id: 2, image_url: null } } },
    });
  }
  const pet = Get.put(new PetController());
  await act(() => pet.getPet());
  return pet;
}

const yes = () => fireEvent.click(screen.getByRole('button', { name: 'dialog.defaultyes' }));

describe('the add page', () => {
  // Only the name is filled in. Waiting for the snackbar first proves that the press was handled,
  // so the missing POST is not merely a request that has yet to be sent.
  it('refuses a form without a type with the snackbar and sends nothing', async () => {
    await withPet(false);
    await showPages([RoutePaths.petAdd], RoutePaths.petAdd);
    fireEvent.change(screen.getByLabelText('pet.name'), { target: { value: 'Bəbir' } });
    fireEvent.click(screen.getByTestId('pet-add-submit'));
    expect(await screen.findByText('pet.typeandnamerequired')).toBeInTheDocument();
    expect(calls()).not.toContain('POST /v1/pet/create');
  });

  it('adds the pet with a photo and closes', async () => {
    await withPet(false);
    const nav = await showPages([RoutePaths.petAdd], RoutePaths.petAdd);
    // The types load after the page opens, and a select cannot take a value that has no option
    // yet.
    await screen.findByRole('option', { name: 'Pişik' });
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '2' } });
    fireEvent.change(screen.getByLabelText('pet.name'), { target: { value: 'Bəbir' } });
    // The age input keeps digits only, so '2a' becomes '2', and the backend ends up with the
    // number 2.
    fireEvent.change(screen.getByLabelText('pet.old'), { target: { value: '2a' } });
    expect(screen.getByLabelText('pet.old')).toHaveValue('2');
    const type = 'image/png';
    // Queued before the gallery button is pressed, because the picker takes its answer from this
    // queue.
    services.picker.queue.push(
      new MemoryPickedImage('blob:p', 'p.png', type, new Blob([new Uint8Array([1])], { type })),
    );
    fireEvent.click(screen.getByTestId('pet-photo-button'));
    fireEvent.click(await screen.findByTestId('pet-photo-gallery'));
    await screen.findByTestId('pet-picked-photo');
    fireEvent.click(screen.getByTestId('pet-add-submit'));
    // '/start' lies under the opened page, so reaching it means that the page popped itself.
    await waitFor(() => expect(nav.location).toBe('/start'));
    expect(pets().pets['1']).toMatchObject({ fullname: 'Bəbir', age: 2, type_id: 2 });
    expect(pets().uploads['1']).toHaveLength(1);
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('a refusal shows the server message and keeps the page open', async () => {
    await withPet(false);
    fakeBackend.on({
      method: 'POST',
      path: '/v1/pet/create',
      status: 422,
      body: { message: 'Ad çox uzundur' },
    });
    const nav = await showPages([RoutePaths.petAdd], RoutePaths.petAdd);
    await screen.findByRole('option', { name: 'It' });
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '1' } });
    fireEvent.change(screen.getByLabelText('pet.name'), { target: { value: 'Bəbir' } });
    fireEvent.click(screen.getByTestId('pet-add-submit'));
    expect(await screen.findByText('Ad çox uzundur')).toBeInTheDocument();
    expect(nav.location).toBe(RoutePaths.petAdd);
    // A flag left on would make the submit button ignore every later press, so the user could not
    // correct the name and try again.
    expect(Get.find(PetController).isBusy).toBe(false);
  });
});

describe('the edit page', () => {
  // The seeded age is null: the header falls back to 0 when it renders, and the input gets its '0'
  // when the form is filled.
  it('fills the form from the pet; a pet without an age shows 0', async () => {
    await withPet(true);
    await showPages([RoutePaths.petEdit], RoutePaths.petEdit);
    expect(screen.getByTestId('pet-edit-name')).toHaveTextContent('Mırmır');
    expect(screen.getByText('0 years old')).toBeInTheDocument();
    expect(screen.getByLabelText('pet.old')).toHaveValue('0');
  });

  // Without an answer the fake backend performs the deletion itself; with one, the scripted 500
  // replaces it.
  it.each([
    ['deleted', undefined, '/start'],
    ['refused', { status: 500, body: { message: 'Silinmədi' } }, RoutePaths.petEdit],
  ])('delete %s', async (_case, answer, location) => {
    const pet = await withPet(true);
    if (answer) fakeBackend.on({ method: 'DELETE', path: '/v1/pet', ...answer });
    const nav = await showPages([RoutePaths.petEdit], RoutePaths.petEdit);
    fireEvent.click(screen.getByTestId('pet-delete'));
    expect(await screen.findByText('pet.deletequestion')).toBeInTheDocument();
    yes();
    // Needed before the location check: in the refused case the location already equals the edit
    // route, so that check alone would pass before the request was sent.
    await waitFor(() => expect(calls()).toContain('DELETE /v1/pet'));
    await waitFor(() => expect(nav.location).toBe(location));
    if (answer) {
      expect(await screen.findByText('Silinmədi')).toBeInTheDocument();
      expect(pet.pet?.data?.fullname).toBe('Mırmır');
    } else {
      expect(pets().pets['1']).toBeUndefined();
    }
  });
});

describe('a save whose outcome is unknown', () => {
  // Status 200 with a body that is not JSON. A new response is built per call, as a body can be
  // read only once.
  const html = () => new HttpResponse('<html>ok</html>', { headers: { 'Content-Type': 'text/html' } });

  it('an edit answered with an HTML page keeps the page open, says so and shows the pet the backend holds', async () => {
    const pet = await withPet(true);
    mswServer.use(
      http.post(`${API}/v1/pet/edit`, () => {
        // The change is stored before the unreadable reply goes out, so the save did happen
        // although the app cannot tell from the answer.
        pets().pets['1']!.fullname = 'Mırmır II';
        return html();
      }),
    );
    const nav = await showPages([RoutePaths.petEdit], RoutePaths.petEdit);
    fireEvent.change(screen.getByLabelText('pet.name'), { target: { value: 'Mırmır II' } });
    fireEvent.click(screen.getByTestId('pet-save'));
    expect(await screen.findAllByText('error.somethingwentwrong')).not.toHaveLength(0);
    // The header shows the loaded record and not the input's text, so the new name here did not
    // come from typing.
    await waitFor(() => expect(screen.getByTestId('pet-edit-name')).toHaveTextContent('Mırmır II'));
    expect(pet.pet?.data?.fullname).toBe('Mırmır II');
    expect(nav.location).toBe(RoutePaths.petEdit);
  });

  it('a create answered with an empty 200 keeps the page open with the general error', async () => {
    await withPet(false);
    mswServer.use(http.post(`${API}/v1/pet/create`, () => new HttpResponse(null, { status: 200 })));
    const nav = await showPages([RoutePaths.petAdd], RoutePaths.petAdd);
    await screen.findByRole('option', { name: 'It' });
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '1' } });
    fireEvent.change(screen.getByLabelText('pet.name'), { target: { value: 'Bəbir' } });
    // Counted just before the submit, so earlier loads do not matter and exactly one more is
    // expected afterwards.
    const petLoads = () => calls().filter((c) => c === 'GET /v1/pet').length;
    const before = petLoads();
    fireEvent.click(screen.getByTestId('pet-add-submit'));
    expect(await screen.findAllByText('error.somethingwentwrong')).not.toHaveLength(0);
    expect(nav.location).toBe(RoutePaths.petAdd);
    // The profile and the pet are asked again, so the app shows what the backend holds.
    await waitFor(() => expect(petLoads()).toBe(before + 1));
    expect(calls()).toContain('GET /v1/auth/user/me');
    expect(LoadingUtils.isShown).toBe(false);
  });
});

describe('the walking page', () => {
  // Runs after the outer setup; the walking page looks this controller up as soon as it mounts.
  beforeEach(() => {
    Get.put(new PetWalkingController());
  });

  it('loads the walk, starts it after the confirmation and counts down', async () => {
    await withPet(true);
    await showPages([RoutePaths.petWalking], RoutePaths.petWalking);
    // The photo is drawn only when nothing is loading and no walk is running, so finding it means
    // the first load has finished.
    await screen.findByTestId('pet-walking-photo');
    expect(screen.getByTestId('pet-walking-title')).toHaveTextContent('pet.letswalking');
    fireEvent.click(screen.getByTestId('pet-walking-button'));
    expect(await screen.findByText('pet.startwalkingsubtitle')).toBeInTheDocument();
    yes();
    const timer = await screen.findByTestId('pet-walking-countdown');
    // Accepts minutes and seconds with optional hours, such as 29:59 or 01:05:00, because the
    // exact time left depends on when the test looks.
    expect(timer.textContent).toMatch(/^\d{2}:\d{2}(:\d{2})?$/);
    expect(screen.getByTestId('pet-walking-title')).toHaveTextContent('pet.walkingcon');
    expect(screen.getByTestId('pet-walking-button')).toHaveTextContent('pet.finish');
  });

  // No pet is seeded, so the backend refuses the start. Its own text can only appear through the
  // message getRemaningStart returns; a thrown error would show the general text.
  it("a refused start shows the server's message and stays", async () => {
    await withPet(false);
    const nav = await showPages([RoutePaths.petWalking], RoutePaths.petWalking);
    await screen.findByTestId('pet-walking-photo');
    fireEvent.click(screen.getByTestId('pet-walking-button'));
    await screen.findByText('pet.startwalkingsubtitle');
    yes();
    expect(await screen.findByText('Ev heyvanı tapılmadı')).toBeInTheDocument();
    expect(nav.location).toBe(RoutePaths.petWalking);
    expect(LoadingUtils.isShown).toBe(false);
  });

  // The body is not the object the walking time is read from. The failure dialog uses one text as
  // both title and subtitle, so the query must accept several matches.
  it('a reload without an answer ends in the error dialog, not a spinner that stays', async () => {
    await withPet(true);
    fakeBackend.on({ method: 'GET', path: '/v1/pet/walking-time', status: 200, body: 'oops' });
    await showPages([RoutePaths.petWalking], RoutePaths.petWalking);
    expect(await screen.findAllByText('error.somethingwentwrong')).not.toHaveLength(0);
    expect(Get.find(PetWalkingController).isLoading).toBe(false);
  });
});
