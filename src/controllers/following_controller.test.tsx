import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '../../test/backend';
import { mswServer } from '../../test/setup';
import { ApiService, ApiServiceImpl, type SessionCredentials } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { getIt } from '@/core/state/locator';
import { CustomDialog, DialogHost } from '@/common/widgets/utils/custom_dialog';
import { LoadingOverlayHost, LoadingUtils, resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { FollowingController, FollowRequestError } from './following_controller';

const API = 'http://127.0.0.1:8787/api';

function signedIn(): void {
  const token = fakeBackend.issueToken(1);
  const credentials = {
    accessToken: async () => token,
    persistAccessToken: async () => {},
    persistRefreshToken: async () => {},
    clearTokens: async () => {},
  } as unknown as SessionCredentials;
  getIt.registerLazySingleton(
    ApiService,
    () => new ApiServiceImpl(new HttpClient(), { credentials: () => credentials }),
  );
}

/** Records whether the overlay was up while the request was answered. */
function overlayDuring(method: 'post' | 'delete', path: string): { seen: boolean[] } {
  const record = { seen: [] as boolean[] };
  mswServer.use(
    http[method](`${API}${path}`, async () => {
      record.seen.push(LoadingUtils.isShown);
      return undefined as unknown as Response;
    }),
  );
  return record;
}

beforeEach(() => {
  getIt.reset();
  signedIn();
  render(
    <>
      <DialogHost />
      <LoadingOverlayHost />
    </>,
  );
});
afterEach(() => {
  act(() => {
    CustomDialog.closeAll();
    resetLoadingForTests();
  });
  getIt.reset();
});

describe('FollowingController.sendFollow', () => {
  it.each([
    [true, 102, 0],
    [false, 104, 4],
  ])(
    'send %s to user %i gives the record with status %i, under the overlay',
    async (send, userId, status) => {
      const overlay = overlayDuring('post', `/v1/following/requests/${userId}`);
      const result = await act(() => FollowingController.sendFollow(userId, send));
      expect(result?.userId).toBe(userId);
      expect(result?.status?.id).toBe(status);
      expect(fakeBackend.callsTo(`/v1/following/requests/${userId}`, 'POST').map((c) => c.body)).toEqual([
        { send },
      ]);
      expect(overlay.seen).toEqual([true]);
      expect(LoadingUtils.isShown).toBe(false);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it.each([299, 422, 500])(
    'an answer of %i shows the error dialog with the message and gives nothing',
    async (code) => {
      fakeBackend.on({
        method: 'POST',
        path: '/v1/following/requests/101',
        status: code,
        body: { message: 'Artıq izləyirsiniz', data: { user_id: 101 } },
      });
      const result = await act(() => FollowingController.sendFollow(101, true));
      expect(result).toBeUndefined();
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveAccessibleName('error.somethingwentwrong');
      expect(dialog).toHaveTextContent('Artıq izləyirsiniz');
      expect(LoadingUtils.isShown).toBe(false);
    },
  );

  it('a request without an answer removes the overlay and rejects', async () => {
    mswServer.use(http.post(`${API}/v1/following/requests/102`, () => HttpResponse.error()));
    await expect(act(() => FollowingController.sendFollow(102, true))).rejects.toThrow();
    expect(LoadingUtils.isShown).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a success answer without "data" rejects instead of giving a record', async () => {
    fakeBackend.on({ method: 'POST', path: '/v1/following/requests/102', status: 200, body: { data: null } });
    await expect(act(() => FollowingController.sendFollow(102, true))).rejects.toBeInstanceOf(
      FollowRequestError,
    );
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('an id that is not a decimal integer sends nothing and shows no overlay', async () => {
    await expect(FollowingController.sendFollow(1.5, true)).rejects.toThrow(RangeError);
    expect(fakeBackend.ctx.calls).toHaveLength(0);
    expect(LoadingUtils.isShown).toBe(false);
  });
});

describe('FollowingController delete operations', () => {
  it('deleteFollowingUser gives the record the backend answers, without overlay', async () => {
    const overlay = overlayDuring('delete', '/v1/user/followings/101');
    const result = await FollowingController.deleteFollowingUser(101);
    expect(result?.userId).toBe(101);
    expect(result?.status?.id).toBe(4);
    expect(fakeBackend.callsTo('/v1/user/followings/101', 'DELETE')).toHaveLength(1);
    expect(overlay.seen).toEqual([false]);
  });

  it.each([
    ['deleteFollowerUser', '/v1/user/followers/102'],
    ['deleteFollowingUser', '/v1/user/followings/101'],
  ] as const)('%s with null "data" gives nothing', async (op, path) => {
    fakeBackend.on({ method: 'DELETE', path, status: 200, body: { data: null } });
    const id = Number(path.split('/').at(-1));
    await expect(FollowingController[op](id)).resolves.toBeUndefined();
  });

  it('deleteFollowerUser removes the follower on the backend', async () => {
    await expect(FollowingController.deleteFollowerUser(102)).resolves.toBeUndefined();
    expect(fakeBackend.callsTo('/v1/user/followers/102', 'DELETE')).toHaveLength(1);
    // The relation is gone: a second removal is an error answer.
    await expect(FollowingController.deleteFollowerUser(102)).rejects.toMatchObject({ status: 404 });
  });

  it('an error answer rejects rather than reporting the relation as gone', async () => {
    fakeBackend.on({
      method: 'DELETE',
      path: '/v1/user/followings/101',
      status: 500,
      body: { message: 'down' },
    });
    const error = await FollowingController.deleteFollowingUser(101).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FollowRequestError);
    expect(error).toMatchObject({ method: 'DELETE', path: '/v1/user/followings/101', status: 500 });
  });

  it('a record of the wrong shape is a decode failure for the caller', async () => {
    fakeBackend.on({
      method: 'DELETE',
      path: '/v1/user/followings/101',
      status: 200,
      body: { data: { user_id: '101' } },
    });
    await expect(FollowingController.deleteFollowingUser(101)).rejects.toThrow(TypeError);
  });
});
