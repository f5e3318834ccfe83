// Shared set-up for tests of the social features: a signed-in user 1 against the stand-in
// backend, the kit's overlays on screen, fake permissions and address book, the social routes.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from './backend';
import { registerApi, useFreshStores as freshStores } from './core_support';
import { mswServer } from './setup';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { KitOverlayHosts } from '@/common/widgets/utils/overlay_hosts';
import type { MemorySecureStore } from '@/core/services/local_storage/secure_store';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { logger } from '@/core/utils/logger';
import { FakeAddressBook, setAddressBook, type AddressBookContact } from '@/platform/address_book';
import { FakePermissions, setPermissions } from '@/platform/permissions';
import { appRoutes } from '@/routing/app_router';
import { PageNavigator, route, type RouteDef } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';

export interface SocialServices {
  store: MemorySecureStore;
  permissions: FakePermissions;
  book: FakeAddressBook;
  /** Every log line, to check what never reaches it. */
  logs: string[];
}

export const SAMPLE_CONTACTS: AddressBookContact[] = [
  { displayName: 'Nigar', phones: ['+994501112202'] },
  { displayName: 'Usta', phones: [] },
  { displayName: 'Səbinə', phones: ['+994501112206', '+994125550101', '+994701234000'] },
];

/** Signed in as user 1; the dialogs and the overlay are mounted; keys show as themselves. */
export async function socialServices(
  contacts: AddressBookContact[] = SAMPLE_CONTACTS,
): Promise<SocialServices> {
  const store = await freshStores();
  await registerApi(store, true);
  Get.reset();
  AppTranslations.reset();
  AppTranslations.updateLocale({ languageCode: 'az' });
  const permissions = new FakePermissions({ contacts: 'granted' });
  setPermissions(permissions);
  const book = new FakeAddressBook(contacts);
  setAddressBook(book);
  const logs: string[] = [];
  logger.setSink((level, parts) => logs.push(`${level}: ${parts.map(String).join(' ')}`));
  render(<KitOverlayHosts />);
  return { store, permissions, book, logs };
}

export function endSocialTest(): void {
  cleanup();
  act(() => {
    while (CustomDialog.closeTop()) {
      // every dialog a test left open
    }
    resetLoadingForTests();
  });
  Get.reset();
  getIt.reset();
  logger.setSink((level, parts) => console[level](...parts));
}

/**
 * A list load at `path` answered with an error, with rows of the wrong type (`wrongRows`), with
 * an empty body and with nothing, and the text each one shows.
 */
export function listLoadFailures(path: string, wrongRows: unknown) {
  const api = 'http://127.0.0.1:8787/api';
  return [
    [
      'an error answer',
      () => fakeBackend.on({ method: 'GET', path, status: 500, body: { message: 'Server yoruldu' } }),
      'Server yoruldu',
    ],
    [
      'rows of the wrong type',
      () => fakeBackend.on({ method: 'GET', path, status: 200, body: { data: wrongRows, total: 6 } }),
      'error.somethingwentwrong',
    ],
    [
      'an empty body',
      () => mswServer.use(http.get(`${api}${path}`, () => new HttpResponse(null))),
      'error.somethingwentwrong',
    ],
    [
      'no answer',
      () => mswServer.use(http.get(`${api}${path}`, () => HttpResponse.error())),
      'error.somethingwentwrong',
    ],
  ] as const;
}

/** A pull down from the top of a pull-to-refresh's scrolled part (its last child), far enough. */
export function pullDown(root: HTMLElement): void {
  const scroll = root.lastElementChild!;
  fireEvent.touchStart(scroll, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(scroll, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(scroll);
}

/** The open dialog's title and subtitle lines. */
export async function openDialogTexts(): Promise<string[]> {
  const dialog = await screen.findByRole('dialog');
  return [...dialog.querySelectorAll('h2, p')].map((e) => e.textContent ?? '');
}

function stub(path: string): RouteDef {
  return route({ path, load: async () => ({}), build: () => <div data-testid={`page ${path}`} /> });
}

/** The app's routes of `paths`, behind a start page; other locations match nothing. */
export async function showPage(paths: string[], location: string, extra?: unknown): Promise<PageNavigator> {
  const table = [stub('/start'), ...appRoutes.filter((r) => r.path !== undefined && paths.includes(r.path))];
  const nav = new PageNavigator(table, { initialLocation: '/start' });
  await act(async () => {
    render(<NavigatorView navigator={nav} connectHistory={false} />);
  });
  await Promise.all(nav.match(location, extra)?.levels.map((l) => l.route.load()) ?? []);
  await act(async () => {
    void nav.push(location, extra);
  });
  return nav;
}
