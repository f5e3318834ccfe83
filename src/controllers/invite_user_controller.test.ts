// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { CustomSnackbars } from '@/common/widgets/utils/custom_snackbars';
import { LoadingUtils, resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { FakeShareSheet, setShareSheet, ShareUnavailableError } from '@/platform/share_sheet';
import { ControllerRequestError } from './controller_request';
import { InvitationTextMissingError, InviteFriendController } from './invite_user_controller';

const API = 'http://127.0.0.1:8787/api';
const PATH = '/v1/invite/user';

let controller: InviteFriendController;
let sheet: FakeShareSheet;

beforeEach(async () => {
  // Keeps the log lines of the expected failures out of the test output.
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  Get.reset();
  resetLoadingForTests();
  sheet = new FakeShareSheet();
  // The controller asks for the share sheet at each share, so the fake only has to be set before
  // the first call.
  setShareSheet(sheet);
  controller = Get.put(new InviteFriendController());
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  getIt.reset();
});

it('shares exactly the text the backend made for the user', async () => {
  await controller.getLinkAndInvite();
  expect(sheet.shared).toEqual([
    'Aysel Məmmədova səni Trevaro-ya dəvət edir: gəz və Lumetta qazan! https://trevaro.az/invite/TRV00001',
  ]);
  // The text is written for the signed-in user, so the request has to carry a bearer token.
  expect(fakeBackend.callsTo(PATH, 'GET')[0]!.headers.authorization).toMatch(/^Bearer /);
  expect(LoadingUtils.isShown).toBe(false);
});

// Only 'copied' leads to a snackbar. A dismissed sheet is an ordinary outcome too: the call
// resolves and says nothing.
it.each([
  ['shared', 0],
  ['dismissed', 0],
  ['copied', 1],
] as const)('a share that ends %s tells of a copy %i times', async (outcome, told) => {
  sheet.outcome = outcome;
  const info = vi.spyOn(CustomSnackbars, 'showInfoSnackbar');
  await controller.getLinkAndInvite();
  expect(info).toHaveBeenCalledTimes(told);
});

// Each row fails at a different point. A missing and an empty text both end in the controller's
// own check, while 42 is rejected earlier, when the field is read, and so gives a TypeError.
it.each([
  [
    'a refusal',
    () => HttpResponse.json({ message: 'Limit reached' }, { status: 429 }),
    ControllerRequestError,
  ],
  ['an answer without text', () => HttpResponse.json({ status: 200 }), InvitationTextMissingError],
  ['an empty text', () => HttpResponse.json({ text: '' }), InvitationTextMissingError],
  ['a text of the wrong type', () => HttpResponse.json({ text: 42 }), TypeError],
  ['no answer', () => HttpResponse.error(), Error],
])('%s fails, shares nothing and takes the overlay down', async (_, answer, kind) => {
  mswServer.use(http.get(`${API}${PATH}`, answer));
  await expect(controller.getLinkAndInvite()).rejects.toBeInstanceOf(kind);
  // The fetch rejects before `shareApp` is called, so the sheet never sees a text.
  expect(sheet.shared).toEqual([]);
  expect(LoadingUtils.isShown).toBe(false);
});

it('a refusal carries the server message', async () => {
  fakeBackend.on({ method: 'GET', path: PATH, status: 500, body: { message: 'Limit reached' } });
  await expect(controller.getLinkAndInvite()).rejects.toMatchObject({ serverMessage: 'Limit reached' });
});

it('no share sheet and no clipboard is a failure', async () => {
  sheet.outcome = 'unavailable';
  await expect(controller.getLinkAndInvite()).rejects.toBeInstanceOf(ShareUnavailableError);
  // The overlay covers only the request. It is already down when the sheet opens, so a failing
  // share cannot leave it up.
  expect(LoadingUtils.isShown).toBe(false);
});

it('a press while the request runs is ignored', async () => {
  // Holds the answer back so that the second press surely falls into the running request.
  const held = deferred();
  mswServer.use(
    http.get(`${API}${PATH}`, async () => {
      await held.promise;
      return HttpResponse.json({ text: 'Come walk' });
    }),
  );
  const first = controller.getLinkAndInvite();
  // The visible overlay shows that the first call has entered its request.
  await vi.waitFor(() => expect(LoadingUtils.isShown).toBe(true));
  // This must settle while the answer is still held. If the second press waited for the first, the
  // test would hang here, since `held` is resolved only afterwards.
  await controller.getLinkAndInvite();
  held.resolve();
  await first;
  // One entry means that the ignored press did not share the text a second time.
  expect(sheet.shared).toEqual(['Come walk']);
});
