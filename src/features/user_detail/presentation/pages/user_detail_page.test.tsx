/*
 * Runs the user profile page against a fake backend and checks what it shows for followed,
 * unfollowed and unloadable users. The setup before each test registers the services and marks the
 * connection as up; a test then opens the page for a user id and acts on it through test ids.
 * Canned answers replace the fake backend's own for one path, so they have to be registered before
 * the request they are meant for. Counting the recorded calls shows whether a change on screen
 * came from a reload or from the answer of an action.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { backend, fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { endSocialTest, openDialogTexts, pullDown, showPage, socialServices } from '@test/social_support';
import { InternetController } from '@/controllers/internet_controller';
import { Get } from '@/core/state/controller';

const API = 'http://127.0.0.1:8787/api';
const PAGE = '/user-detail-page';

beforeEach(async () => {
  await socialServices();
  Get.put(new InternetController(), { permanent: true }).connected = true;
});
afterEach(() => endSocialTest());

/**
 * Waits for the header, so callers can use the synchronous getBy queries right away. Tests of a
 * failing load call showPage directly, because the header does not appear there and this helper
 * would time out.
 */
async function open(userId: number) {
  const nav = await showPage([PAGE], PAGE, userId);
  await screen.findByTestId('user-header');
  return nav;
}

/**
 * Returns once the confirmation is clicked, not once the request is answered, so each caller has
 * to wait for the result it expects. The search for the yes button is limited to the dialog.
 */
async function pressFollowAndConfirm() {
  fireEvent.click(screen.getByTestId('follow-button'));
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByTestId('approve-yes'));
}

const pull = pullDown;

/**
 * The text content joins the number and its label without a space, so an absent follower count
 * reads as "0common.yoursfollowers".
 */
const counters = () =>
  ['user-followers', 'user-following', 'user-daily-goal'].map((id) => screen.getByTestId(id).textContent);

describe('the profile of a followed user', () => {
  it('shows the header, the counters and the achievements tab, and the challenges on the other tab', async () => {
    await open(101);
    expect(screen.getByTestId('user-name')).toHaveTextContent('Rəşad Əliyev');
    expect(screen.getByTestId('follow-button')).toHaveTextContent('İzləyirsən');
    expect(screen.getByTestId('user-followers')).toHaveTextContent('common.yoursfollowers');
    expect(screen.getByText('common.reachedachivmenttitle')).toBeInTheDocument();
    expect(screen.getAllByTestId('user-achievement')).toHaveLength(4);
    expect(screen.queryByTestId('user-private')).toBeNull();

    // Only the selected tab is rendered, so after this click the achievement cards must be gone
    // from the document, not merely hidden.
    fireEvent.click(screen.getByTestId('user-tab-challenges'));
    expect(screen.getByTestId('user-created-heading')).toHaveTextContent('common.createdbyyours');
    expect(screen.getAllByTestId('challenge-list-item').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('user-achievement')).toBeNull();
  });

  it('a user without achievements shows no section header; without joined games only the created heading', async () => {
    await open(108);
    expect(screen.queryByText('common.reachedachivmenttitle')).toBeNull();
    expect(screen.queryAllByTestId('user-achievement')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('user-tab-challenges'));
    expect(screen.getByTestId('user-created-heading')).toBeInTheDocument();
  });

  it('absent counters show 0', async () => {
    // The answer leaves out all three totals as well as achievements and challenges. Status 4 also
    // means that no tabs are drawn, which shows that the counters do not depend on following.
    fakeBackend.on({
      method: 'GET',
      path: '/v1/user/101',
      status: 200,
      body: {
        user: { id: 101, fullname: 'R', status: { id: 4, label: 'İzlə', color: '#fff', bg_color: '#0b9' } },
      },
    });
    await open(101);
    expect(counters()).toEqual(['0common.yoursfollowers', '0common.yoursfollowing', '0common.dailygoal']);
  });

  it('unfollowing takes the tabs away and leaves the counters', async () => {
    await open(101);
    // Taken before the unfollow so the texts can be compared afterwards: the follower count on
    // screen is expected to stay as loaded, not to drop by one.
    const before = counters();
    await pressFollowAndConfirm();
    // The button and the tabs are drawn from the same status, so once the label has changed the
    // checks below need no waiting of their own.
    await waitFor(() => expect(screen.getByTestId('follow-button')).toHaveTextContent('İzlə'));
    expect(screen.queryByTestId('user-tab-bar')).toBeNull();
    expect(screen.getByTestId('user-private')).toHaveTextContent('common.accountprivate');
    expect(counters()).toEqual(before);
  });

  it('a pull reloads the profile; a failed reload keeps it and shows the error snackbar', async () => {
    await open(101);
    pull(screen.getByTestId('user-scroll'));
    // Two calls: the load on opening and the one from the pull.
    await waitFor(() => expect(fakeBackend.callsTo('/v1/user/101', 'GET')).toHaveLength(2));
    await screen.findByTestId('user-header');

    // Registered only after two good loads, so it is the third request that fails while a profile
    // is already on screen.
    fakeBackend.on({ method: 'GET', path: '/v1/user/101', status: 500, body: { message: 'Server xətası' } });
    pull(screen.getByTestId('user-scroll'));
    expect(await screen.findByText('Server xətası')).toBeInTheDocument();
    expect(screen.getByTestId('user-name')).toHaveTextContent('Rəşad Əliyev');
    expect(fakeBackend.callsTo('/v1/user/101', 'GET')).toHaveLength(3);
  });
});

describe('the profile of a user not followed', () => {
  it('shows the header, the follow button and the private notice, without tabs or achievements', async () => {
    await open(105);
    expect(screen.getByTestId('user-name')).toHaveTextContent('Kamran Vəliyev');
    expect(screen.getByTestId('follow-button')).toHaveTextContent('İzlə');
    const notice = screen.getByTestId('user-private');
    expect(notice).toHaveTextContent('common.accountprivate');
    expect(notice).toHaveTextContent('common.accountprivatesubtitle');
    expect(screen.queryByTestId('user-tab-bar')).toBeNull();
    expect(screen.queryByTestId('user-achievement')).toBeNull();
  });

  it('keeps achievements it was sent hidden', async () => {
    // The backend sends an achievement although the status is 0. The page has to hide it by the
    // status alone, not rely on the list being empty.
    fakeBackend.on({
      method: 'GET',
      path: '/v1/user/105',
      status: 200,
      body: {
        user: { id: 105, status: { id: 0, label: 'Gözləmədə', color: '#001C17', bg_color: '#F5F6F6' } },
        achievements: [{ id: 1, title: 'Gizli', image_url: 'https://img.example/a.png' }],
      },
    });
    await open(105);
    expect(screen.getByTestId('user-private')).toBeInTheDocument();
    expect(screen.queryByText('Gizli')).toBeNull();
    // The picture must not be in the document at all, since an img element would fetch its address
    // even if it were styled as invisible.
    expect(document.querySelector('img[src="https://img.example/a.png"]')).toBeNull();
  });

  it('a follow request shows the pending label and keeps the notice', async () => {
    await open(105);
    await pressFollowAndConfirm();
    await waitFor(() => expect(screen.getByTestId('follow-button')).toHaveTextContent('Gözləmədə'));
    // The first recorded POST must carry send: true, the body of a new follow request.
    expect(fakeBackend.callsTo('/v1/following/requests/105', 'POST')[0]!.body).toEqual({ send: true });
    expect(screen.getByTestId('user-private')).toBeInTheDocument();
  });

  it('a follow answer with status 1 shows the tabs at once', async () => {
    await open(105);
    // Registered after the page is open, so it replaces only the answer to the follow request and
    // not the load.
    fakeBackend.on({
      method: 'POST',
      path: '/v1/following/requests/105',
      status: 200,
      body: {
        data: {
          id: 9,
          user_id: 105,
          status: { id: 1, label: 'İzləyirsən', color: '#fff', bg_color: '#000' },
        },
      },
    });
    await pressFollowAndConfirm();
    await screen.findByTestId('user-tab-bar');
    expect(screen.queryByTestId('user-private')).toBeNull();
    // Still a single GET: the tabs appeared from the status inside the follow answer, without a
    // reload.
    expect(fakeBackend.callsTo('/v1/user/105', 'GET')).toHaveLength(1);
  });

  // Three ways in which the request reaches the backend but its outcome stays unknown to the app:
  // a network error, an empty body, and a body whose data is null.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
    ['a 200 without the record', () => HttpResponse.json({ data: null })],
  ])(
    'a follow request with %s: the general text, and the profile shows what the backend holds',
    async (_n, answer) => {
      await open(105);
      // The backend holds the request; what reaches the app cannot be read.
      mswServer.use(
        http.post(
          `${API}/v1/following/requests/105`,
          async ({ request }) => {
            // The request is passed on to the fake backend first, so the follow is recorded there,
            // and only then does the app get the unusable answer. Without this line the reload
            // would find the old status and the pending label would not appear.
            await backend.app.fetch(request);
            return answer();
          },
          { once: true },
        ),
      );
      await pressFollowAndConfirm();
      expect(await openDialogTexts()).toEqual(['error.somethingwentwrong']);
      // The second GET is the reload that the page starts when the outcome is unknown; the pending
      // label checked next comes from it.
      await waitFor(() => expect(fakeBackend.callsTo('/v1/user/105', 'GET')).toHaveLength(2));
      await waitFor(() => expect(screen.getByTestId('follow-button')).toHaveTextContent('Gözləmədə'));
    },
  );
});

describe('a profile that cannot be loaded', () => {
  // The second row fails in decoding, because fullname is a number where a string is required. The
  // third decodes well but holds no user, and the page treats that as a failure too.
  it.each([
    ['an error answer', 500, { message: 'Server xətası' }, 'Server xətası'],
    ['a wrong type', 200, { user: { id: 105, fullname: 5 } }, 'error.somethingwentwrong'],
    ['no user', 200, {}, 'error.somethingwentwrong'],
  ])('%s ends in the error state with its text, without the overlay', async (_, status, body, text) => {
    fakeBackend.on({ method: 'GET', path: '/v1/user/105', status, body });
    await showPage([PAGE], PAGE, 105);
    const failed = await screen.findByTestId('user-failed');
    expect(within(failed).getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('a pull in the error state tries again', async () => {
    // Limited to one use, so the first load fails and the pull that follows gets the fake
    // backend's normal answer.
    fakeBackend.on({ method: 'GET', path: '/v1/user/105', status: 500, body: {}, times: 1 });
    await showPage([PAGE], PAGE, 105);
    pull(await screen.findByTestId('user-failed'));
    await screen.findByTestId('user-header');
    expect(fakeBackend.callsTo('/v1/user/105', 'GET')).toHaveLength(2);
  });
});

describe('stacked profiles', () => {
  it('the page beneath still shows its own user after the one above closes', async () => {
    const nav = await open(101);
    // The push is started without awaiting its result; the test waits for the second user's name
    // instead.
    await act(async () => {
      void nav.push(PAGE, 105);
    });
    // Both pages are in the document while stacked, so the name is looked for in a list; a query
    // for a single element would throw on two matches.
    await waitFor(() =>
      expect(screen.getAllByTestId('user-name').map((e) => e.textContent)).toContain('Kamran Vəliyev'),
    );
    act(() => nav.pop());
    await waitFor(() => expect(screen.getAllByTestId('user-name')).toHaveLength(1));
    // User 105 was loaded last, so seeing 101's name and its four achievements again proves that
    // the upper page did not overwrite the state of the lower one.
    expect(screen.getByTestId('user-name')).toHaveTextContent('Rəşad Əliyev');
    expect(screen.getAllByTestId('user-achievement')).toHaveLength(4);
  });
});
