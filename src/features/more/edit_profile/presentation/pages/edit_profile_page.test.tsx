/*
 * Drives the profile editing page as a user would and checks the outcome in three places: the
 * screen, the requests the fake backend recorded and the shared profile controller. Before each
 * test the services are set up and a profile is loaded; open then shows the page and waits until
 * its lists are in. Answers that a test replaces must be registered before the step that requests
 * them, and a different profile needs another getMe, because the first one is already loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { ProfileController } from '@/controllers/profile_controller';
import { Get } from '@/core/state/controller';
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
import { birthDateText } from '../widgets/profile_form_fields';

const API = 'http://127.0.0.1:8787/api';

let services: MoreServices;
let profile: ProfileController;

beforeEach(async () => {
  services = await moreServices();
  profile = await loadedProfile();
});
afterEach(() => endMoreTest());

/**
 * Returns only once a pressed button is on the page, so the tests can read the city options and
 * interest chips without waiting themselves. The navigator it hands back shows whether the page
 * has closed.
 */
async function open(): Promise<PageNavigator> {
  const nav = await showPages([RoutePaths.profileEdit], RoutePaths.profileEdit);
  // The lookup lists arrive together, after the last of the three.
  await screen.findAllByRole('button', { pressed: true });
  return nav;
}

/**
 * Labels are looked up by translation key, not by displayed wording. The cast fits inputs only;
 * the city is a select and is fetched separately.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const interests = () => screen.getByRole('group', { name: 'profile.interesting' });
const picture = () =>
  new MemoryPickedImage('blob:picked', 'me.jpg', 'image/jpeg', new Blob([new Uint8Array(8)]));

describe('profile editing', () => {
  it('shows the loaded profile and the lookup lists', async () => {
    await open();
    expect(field('login.nameandsurname').value).toBe('Aysel Məmmədova');
    expect(field('login.email').value).toBe('aysel@example.az');
    expect(field('common.birthdate').value).toBe('1994-05-17');
    expect(field('common.birthdate').readOnly).toBe(true);
    expect(screen.getByRole('radio', { name: 'common.female' })).toHaveAttribute('aria-checked', 'true');
    const city = screen.getByLabelText('profile.livedcountry') as HTMLSelectElement;
    // More than one option shows that the city list has been filled.
    expect(city.options.length).toBeGreaterThan(1);
    expect(within(interests()).getAllByRole('button', { pressed: true })).toHaveLength(2);
  });

  it('saves what was changed and closes', async () => {
    const nav = await open();
    fireEvent.change(field('login.nameandsurname'), { target: { value: 'Aysel Quliyeva' } });
    const city = screen.getByLabelText('profile.livedcountry') as HTMLSelectElement;
    fireEvent.change(city, { target: { value: city.options[2]!.value } });
    // Two interests are pressed at the start, so pressing one idle chip must give three ids in the
    // saved body.
    const idle = within(interests()).getAllByRole('button', { pressed: false })[0]!;
    fireEvent.click(idle);
    fireEvent.click(screen.getByRole('radio', { name: 'common.male' }));
    fireEvent.click(screen.getByTestId('edit-profile-save'));
    // The save runs on after the click. Once the page has closed, the request has been recorded
    // and can be read.
    await waitFor(() => expect(nav.location).toBe('/start'));
    const body = fakeBackend.callsTo('/v1/auth/user/set-user', 'PUT')[0]!.body as Record<string, unknown>;
    // The option's value is a string while the body carries a number, hence the conversion. The
    // birth date wasn't touched and must still be sent.
    expect(body).toMatchObject({
      fullname: 'Aysel Quliyeva',
      gender: 1,
      city_id: Number(city.options[2]!.value),
      birth_date: '1994-05-17',
    });
    expect(body.interest_ids).toHaveLength(3);
    expect(profile.meModel?.data?.user?.fullname).toBe('Aysel Quliyeva');
  });

  it('a refused save shows the server message and keeps the page with the input', async () => {
    fakeBackend.on({
      method: 'PUT',
      path: '/v1/auth/user/set-user',
      status: 422,
      body: { success: false, message: 'E-poçt düzgün deyil' },
    });
    const nav = await open();
    fireEvent.change(field('login.email'), { target: { value: 'x' } });
    fireEvent.click(screen.getByTestId('edit-profile-save'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('E-poçt düzgün deyil');
    expect(nav.location).toBe(RoutePaths.profileEdit);
    // The rejected input must survive; filling the form from the stored profile again would lose
    // it.
    expect(field('login.email').value).toBe('x');
    // An overlay left open would cover the dialog and block the page.
    expect(LoadingUtils.isShown).toBe(false);
  });

  // Neither answer carries a server message, so the dialog shows the general text. The second
  // arrives with a success status, so the status alone must not count as a completed save.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a body that is no object', () => HttpResponse.text('oops')],
  ])('a save with %s ends in the error dialog, not under the overlay', async (_n, answer) => {
    mswServer.use(http.put(`${API}/v1/auth/user/set-user`, answer));
    const nav = await open();
    fireEvent.click(screen.getByTestId('edit-profile-save'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('error.somethingwentwrong');
    expect(nav.location).toBe(RoutePaths.profileEdit);
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('a photo picked and not saved is dropped when the page closes', async () => {
    services.picker.queue.push(picture());
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name: 'common.profilephoto' }));
    fireEvent.click(await screen.findByTestId('photo-sheet-gallery'));
    // Waiting for the preview proves the photo was really picked; without it the check that it is
    // dropped could pass for nothing.
    expect(await screen.findByTestId('avatar-picked')).toHaveAttribute('src', 'blob:picked');
    fireEvent.click(screen.getByTestId('edit-profile-cancel'));
    await waitFor(() => expect(nav.location).toBe('/start'));
    await waitFor(() => expect(profile.pickedImage).toBeUndefined());
    // Picking a photo uploads nothing by itself; only saving does.
    expect(fakeBackend.callsTo('/v1/auth/user/set-image')).toHaveLength(0);
  });

  it('a save with a picked photo uploads it before the profile', async () => {
    services.picker.queue.push(picture());
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'common.profilephoto' }));
    fireEvent.click(await screen.findByTestId('photo-sheet-camera'));
    await screen.findByTestId('avatar-picked');
    expect(services.picker.requests[0]).toMatchObject({ source: 'camera', imageQuality: 40 });
    fireEvent.click(screen.getByTestId('edit-profile-save'));
    await waitFor(() => expect(fakeBackend.callsTo('/v1/auth/user/set-user')).toHaveLength(1));
    // The prefix keeps the image and profile writes and filters out the reads, so the list shows
    // just the order of the two.
    const order = fakeBackend.ctx.calls.map((c) => c.path).filter((p) => p.startsWith('/v1/auth/user/set-'));
    expect(order).toEqual(['/v1/auth/user/set-image', '/v1/auth/user/set-user']);
  });

  // Null and an empty string both count as no photo. The delete control is then absent and the
  // placeholder follows the gender, here 2 with the female picture.
  it.each([
    ['no photo', null, false],
    ['an empty photo address', '', false],
    ['a photo', 'https://example.test/me.jpg', true],
  ])('with %s the delete control is %s', async (_n, avatar, shown) => {
    fakeBackend.on({
      method: 'GET',
      path: '/v1/auth/user/me',
      status: 200,
      body: { success: true, data: { user: { id: 1, gender: 2, avatar_url: avatar } } },
    });
    // The profile was already loaded before the test, so it has to be fetched again for the
    // replaced answer to take effect.
    await act(() => profile.getMe());
    await open();
    expect(screen.queryByTestId('edit-profile-delete-photo') !== null).toBe(shown);
    if (!shown) {
      const photo = screen.getByTestId('edit-profile-photo');
      expect(photo.querySelector('[data-src="assets/icons/form/gender_female.png"]')).not.toBeNull();
    }
  });

  it('deleting the photo posts an empty image and reloads the profile', async () => {
    // Answers once only: this getMe sees a photo, and the reload after the deletion gets the
    // backend's usual answer, with which the delete control disappears.
    fakeBackend.on({
      method: 'GET',
      path: '/v1/auth/user/me',
      status: 200,
      body: { success: true, data: { user: { id: 1, avatar_url: 'https://example.test/me.jpg' } } },
      times: 1,
    });
    await act(() => profile.getMe());
    await open();
    // Counted after opening, so that the one extra call can only be the reload.
    const before = fakeBackend.callsTo('/v1/auth/user/me').length;
    fireEvent.click(screen.getByTestId('edit-profile-delete-photo'));
    await waitFor(() => expect(fakeBackend.callsTo('/v1/auth/user/me').length).toBe(before + 1));
    expect(fakeBackend.callsTo('/v1/auth/user/set-image')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('edit-profile-delete-photo')).toBeNull());
  });

  it('without a registered profile the page still opens, without a form', async () => {
    Get.delete(ProfileController);
    // Doesn't use open, which waits for a pressed button that a page without a form won't show.
    await showPages([RoutePaths.profileEdit], RoutePaths.profileEdit);
    expect(screen.getByTestId('edit-profile-page')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-form')).toBeNull();
  });

  it('birth dates are written without leading zeros', () => {
    // Date months count from 0, so month 4 is written as 5 and month 11 as 12.
    expect(birthDateText(new Date(1990, 4, 5))).toBe('1990-5-5');
    expect(birthDateText(new Date(2001, 11, 31))).toBe('2001-12-31');
  });
});
