/*
 * These tests run the four follow operations through the real API service over mocked HTTP and
 * check the `FollowChange` that each resolves to. Before each test a signed-in service is
 * registered and the dialog and overlay hosts are rendered, since both are driven from outside
 * React. One table of operations is crossed with one table of answers to cover the judging of
 * replies. The later groups leave the answer to the fake backend and check the record, the request
 * sent and whether the overlay was up meanwhile.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { ApiService, ApiServiceImpl, type SessionCredentials } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { getIt } from '@/core/state/locator';
import { CustomDialog, DialogHost } from '@/common/widgets/utils/custom_dialog';
import { LoadingOverlayHost, LoadingUtils, resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { FollowingController, type FollowChange } from './following_controller';

const API = 'http://127.0.0.1:8787/api';

/**
 * Registers the real service over fixed credentials. The persist and clear callbacks do nothing,
 * so the token stays the same for the whole test. Call it after `getIt.reset()`, which would drop
 * the registration.
 */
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
  // The object is returned empty and filled by the handler later, so read `seen` only after the
  // operation has been awaited.
  const record = { seen: [] as boolean[] };
  mswServer.use(
    http[method](`${API}${path}`, async () => {
      record.seen.push(LoadingUtils.isShown);
      // In msw a handler that returns nothing passes the request on to the next matching one, so
      // the fake backend still gives the answer. The cast only satisfies the resolver's type.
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
  // Dialogs and the overlay are held outside the rendered tree, so they are cleared here or they
  // could carry over into the next test. `act` lets the hosts re-render before the test ends.
  act(() => {
    CustomDialog.closeAll();
    resetLoadingForTests();
  });
  getIt.reset();
});

type Operation = 'sendFollow' | 'answerFollow' | 'deleteFollowingUser' | 'deleteFollowerUser';

/** Each operation with a user and relation the stand-in world holds, its method and path. */
const OPERATIONS: ReadonlyArray<
  readonly [Operation, 'post' | 'delete', string, () => Promise<FollowChange>]
> = [
  ['sendFollow', 'post', '/v1/following/requests/102', () => FollowingController.sendFollow(102, true)],
  ['answerFollow', 'post', '/v1/followers/requests/103', () => FollowingController.answerFollow(103, true)],
  [
    'deleteFollowingUser',
    'delete',
    '/v1/user/followings/101',
    () => FollowingController.deleteFollowingUser(101),
  ],
  [
    'deleteFollowerUser',
    'delete',
    '/v1/user/followers/102',
    () => FollowingController.deleteFollowerUser(102),
  ],
];

/**
 * User 7 is none of the ids the operations ask for (101 to 103), so finding 7 in a result proves
 * that the record was read from the answer and not copied from the argument.
 */
const RECORD = { user_id: 7, status: { id: 1, label: 'x', color: '#fff', bg_color: '#000' } };
/**
 * Returns a resolver, not a response: a body can be read only once, and each row of the table
 * serves four operations.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as object, { status });

/**
 * Splits `done` in two, because an answer without "data" is still done for the operations that do
 * not need a record.
 */
type Expected = FollowChange['kind'] | 'done-without-record';
const all = (kind: Expected): Record<Operation, Expected> => ({
  sendFollow: kind,
  answerFollow: kind,
  deleteFollowingUser: kind,
  deleteFollowerUser: kind,
});

// What each answer comes to, per operation: a change is done only on a 2xx JSON object.
const ANSWERS: ReadonlyArray<readonly [string, () => Response, Record<Operation, Expected>]> = [
  ['a 200 object with the record', json({ data: RECORD }), all('done')],
  [
    'a 200 object without "data"',
    json({ data: null }),
    {
      sendFollow: 'unknown',
      answerFollow: 'done-without-record',
      deleteFollowingUser: 'done-without-record',
      deleteFollowerUser: 'done-without-record',
    },
  ],
  [
    'a 200 object with "success" false and a message',
    json({ success: false, message: 'Olmaz' }),
    all('refused'),
  ],
  [
    'a 201 object with the record',
    json({ data: RECORD }, 201),
    { sendFollow: 'done', answerFollow: 'refused', deleteFollowingUser: 'done', deleteFollowerUser: 'done' },
  ],
  ['a 299 object with the record', json({ data: RECORD }, 299), all('refused')],
  ['an empty 200', () => new HttpResponse(null, { status: 200 }), all('unknown')],
  [
    'an HTML page with 200',
    () => new HttpResponse('<html><body>ok</body></html>', { headers: { 'Content-Type': 'text/html' } }),
    all('unknown'),
  ],
  ['a 200 list', json([RECORD]), all('unknown')],
  ['a 200 record of the wrong type', json({ data: { user_id: '7' } }), all('unknown')],
  ['a 422 with a message', json({ message: 'Olmaz', data: RECORD }, 422), all('refused')],
  [
    'a 500 HTML page',
    () => new HttpResponse('<html>down</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }),
    all('refused'),
  ],
  ['no answer', () => HttpResponse.error(), all('unknown')],
];

// Four operations times twelve answers give 48 cases, each with its own expectation looked up by
// operation name.
describe('what a follow change comes to', () => {
  describe.each(OPERATIONS)('%s', (op, method, path, call) => {
    // `name` is more than a title: rows whose name contains "message" also have the refusal text
    // checked, so renaming such a row drops that check without a failure.
    it.each(ANSWERS)('%s', async (name, answer, expected) => {
      mswServer.use(http[method](`${API}${path}`, answer));
      // `act` hands back the operation's result and flushes the overlay updates that `sendFollow`
      // causes on the way.
      const change = await act(call);
      const want = expected[op];
      if (want === 'done-without-record') {
        expect(change).toEqual({ kind: 'done', record: undefined });
      } else {
        // The status rules show here: 299 is not below 299, so it is refused everywhere, while 201
        // is refused only by `answerFollow`, which accepts exactly 200.
        expect(change.kind).toBe(want);
      }
      if (change.kind === 'done' && want === 'done') expect(change.record?.userId).toBe(7);
      // A refusal carries the backend's message when it sent one.
      if (change.kind === 'refused' && name.includes('message')) expect(change.message).toBe('Olmaz');
      expect(LoadingUtils.isShown).toBe(false);
      // The operations judge; the caller tells the user.
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });
});

describe('FollowingController.sendFollow', () => {
  it.each([
    [true, 102, 0],
    [false, 104, 4],
  ])(
    'send %s to user %i gives the record with status %i, under the overlay',
    async (send, userId, status) => {
      const overlay = overlayDuring('post', `/v1/following/requests/${userId}`);
      const change = await act(() => FollowingController.sendFollow(userId, send));
      expect(change.kind).toBe('done');
      const record = change.kind === 'done' ? change.record : undefined;
      expect(record?.userId).toBe(userId);
      expect(record?.status?.id).toBe(status);
      // Comparing the whole list checks the body and also that exactly one POST went out.
      expect(fakeBackend.callsTo(`/v1/following/requests/${userId}`, 'POST').map((c) => c.body)).toEqual([
        { send },
      ]);
      // One entry means that the request was answered once, and `true` that the overlay was
      // already up by then.
      expect(overlay.seen).toEqual([true]);
      expect(LoadingUtils.isShown).toBe(false);
    },
  );

  // The path is built before the overlay wrapper is entered, so an id rejected there reaches
  // neither the overlay nor the network. The method is async, so the error arrives as a rejection.
  it('an id that is not a decimal integer sends nothing and shows no overlay', async () => {
    await expect(FollowingController.sendFollow(1.5, true)).rejects.toThrow(RangeError);
    expect(fakeBackend.ctx.calls).toHaveLength(0);
    expect(LoadingUtils.isShown).toBe(false);
  });
});

describe('FollowingController delete operations', () => {
  it('deleteFollowingUser gives the record the backend answers, without overlay', async () => {
    const overlay = overlayDuring('delete', '/v1/user/followings/101');
    // No `act` is needed, as this operation does not touch the overlay.
    const change = await FollowingController.deleteFollowingUser(101);
    const record = change.kind === 'done' ? change.record : undefined;
    expect(record?.userId).toBe(101);
    expect(record?.status?.id).toBe(4);
    expect(fakeBackend.callsTo('/v1/user/followings/101', 'DELETE')).toHaveLength(1);
    expect(overlay.seen).toEqual([false]);
  });

  it('deleteFollowerUser removes the follower on the backend', async () => {
    await expect(FollowingController.deleteFollowerUser(102)).resolves.toEqual({
      kind: 'done',
      record: undefined,
    });
    // Counted before the second removal below, which would make it two.
    expect(fakeBackend.callsTo('/v1/user/followers/102', 'DELETE')).toHaveLength(1);
    // The relation is gone: a second removal is refused.
    await expect(FollowingController.deleteFollowerUser(102)).resolves.toMatchObject({
      kind: 'refused',
      message: 'Tapılmadı',
    });
  });
});
