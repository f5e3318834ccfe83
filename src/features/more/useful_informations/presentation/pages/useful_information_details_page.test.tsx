/*
 * Runs the article page and its quiz through real blocs, use cases, repositories and data sources,
 * with only the backend, the URL launcher and some profile calls replaced. Each test may first
 * override a backend answer, then opens an article, acts on the page and checks the screen, the
 * location or the recorded calls. The launcher and the registered factories are renewed before
 * each test, so the order of the tests does not matter. Translated texts are matched by their
 * keys, while the quiz labels and backend texts are matched literally.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { backend, fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { endSocialTest, showPage, socialServices } from '@test/social_support';
import { ProfileController } from '@/controllers/profile_controller';
import { ApiService } from '@/core/services/api/api_service';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { appRoutes } from '@/routing/app_router';
import type { PageNavigator } from '@/routing/navigator';
import { RouteLocations, RoutePaths } from '@/routing/route_paths';
import { QuizRemoteDataSourceImpl } from '../../data/data_sources/quiz_remote_data_source';
import { UsefulRemoteDataSourceImpl } from '@/shared/useful_informations/data/data_sources/useful_remote_data_source';
import { QuizRepositoryImpl } from '../../data/repositories/quiz_repository_impl';
import { UsefulRepositoryImpl } from '@/shared/useful_informations/data/repositories/useful_repository_impl';
import { QuizUseCase } from '../../domain/use_cases/quiz_use_case';
import { UsefulDetailsUseCase } from '@/shared/useful_informations/domain/use_cases/useful_details_use_case';
import { QuizBloc } from '../bloc/quiz_bloc';
import { UsefulDetailsBloc } from '../bloc/useful_details_bloc';
import { quizButtonLabel } from './useful_information_details_page';

const API = 'http://127.0.0.1:8787/api';
/**
 * Both routes are needed: the quiz is pushed on top of the article and pops its result back to it.
 */
const PATHS = [RoutePaths.usefulInformationDetails, RoutePaths.usefulInformationQuiz];
let launcher: FakeUrlLauncher;

// The quiz page's module loads before the tests, not on the first tap.
beforeAll(async () => {
  await appRoutes.find((r) => r.path === RoutePaths.usefulInformationQuiz)!.load();
});

// socialServices must come first, because the ApiService read from the locator right after it
// feeds both use cases. The blocs are registered as factories, so a page gets a new one instead of
// state left by an earlier page.
beforeEach(async () => {
  await socialServices();
  const api = getIt.get(ApiService);
  const details = new UsefulDetailsUseCase(new UsefulRepositoryImpl(new UsefulRemoteDataSourceImpl(api)));
  const quiz = new QuizUseCase(new QuizRepositoryImpl(new QuizRemoteDataSourceImpl(api)));
  getIt.registerFactory(UsefulDetailsBloc, () => new UsefulDetailsBloc(details));
  getIt.registerFactory(QuizBloc, () => new QuizBloc(quiz));
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});
afterEach(() => endSocialTest());

/**
 * Resolves only once the title is on screen, so it suits articles that load. Tests of the error
 * and not-found states call showPage directly, since there the title would never appear.
 */
async function openArticle(id: number): Promise<PageNavigator> {
  const nav = await showPage(PATHS, RouteLocations.usefulInformationDetails(id));
  await screen.findByTestId('useful-details-title');
  return nav;
}

/**
 * Builds a minimal article answer. The spread comes last, so a test can add fields or replace the
 * defaults, id 9 and title 'T'.
 */
const article = (data: Record<string, unknown>) => ({ status: 200, data: { id: 9, title: 'T', ...data } });

describe('the article page', () => {
  it('shows the chips, the title and the text; a link in it goes out through the URL layer', async () => {
    await openArticle(1);
    expect(screen.getByTestId('useful-details-title')).toHaveTextContent('Gündə 10 000 addım');
    expect(screen.getByText('Sağlamlıq')).toBeInTheDocument();
    const content = screen.getByTestId('useful-details-content');
    // Clicking goes through the page's onLink, which launches asynchronously, hence the waitFor
    // around the check of the opened addresses.
    fireEvent.click(within(content).getByRole('link', { name: 'WHO' }));
    await waitFor(() =>
      expect(launcher.opened).toEqual(['https://www.who.int/health-topics/physical-activity']),
    );
    expect(screen.getByTestId('useful-quiz-button')).toHaveTextContent('Quizi oyna 5 coin qazan');
  });

  it('hostile HTML in the text runs nothing, and a script link opens nothing', async () => {
    // Covers three ways for markup to run code, each writing another value to window.hacked: an
    // event handler attribute, a script element and a javascript: link. The final check for
    // undefined therefore covers all of them.
    fakeBackend.on({
      method: 'GET',
      path: '/v1/blogs/9',
      status: 200,
      body: article({
        content:
          '<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>' +
          '<a href="javascript:window.hacked=3">tap</a>',
      }),
    });
    await openArticle(9);
    const content = screen.getByTestId('useful-details-content');
    expect(content.querySelector('script, [onerror]')).toBeNull();
    const link = within(content).queryByText('tap');
    // The link's text may be dropped or kept when the HTML is cleaned; both pass, as long as a tap
    // on what remains opens nothing.
    if (link) fireEvent.click(link);
    // Lets pending promises and React updates settle first; otherwise a launch that happens
    // slightly later would slip past the checks below.
    await act(async () => undefined);
    expect(launcher.opened).toEqual([]);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // The joined row has a coin of 3 that must not show in its label, and a missing coin must read
  // as 0 rather than "undefined".
  it.each([
    ['joined', true, 3, 'İştirak etmisiniz'],
    ['not joined', false, 5, 'Quizi oyna 5 coin qazan'],
    ['without a coin', false, undefined, 'Quizi oyna 0 coin qazan'],
  ])('the quiz button label, %s', (_, joined, coin, label) => {
    expect(quizButtonLabel(joined, coin)).toBe(label);
  });

  it('a joined quiz shows its label and a tap opens nothing', async () => {
    fakeBackend.on({
      method: 'GET',
      path: '/v1/blogs/9',
      status: 200,
      body: article({ joined_quiz: true, quiz: { id: 50, coin: 3 } }),
    });
    const nav = await openArticle(9);
    // The button stays enabled for a joined quiz and its handler does nothing, so the unchanged
    // location is what proves the tap had no effect.
    fireEvent.click(screen.getByTestId('useful-quiz-button'));
    expect(screen.getByTestId('useful-quiz-button')).toHaveTextContent('İştirak etmisiniz');
    await act(async () => undefined);
    expect(nav.location).toBe(RouteLocations.usefulInformationDetails(9));
  });

  it('an article without a quiz has no button, whatever "joined_quiz" says; an absent text is an empty paragraph', async () => {
    fakeBackend.on({ method: 'GET', path: '/v1/blogs/9', status: 200, body: article({ joined_quiz: true }) });
    await openArticle(9);
    expect(screen.queryByTestId('useful-quiz-button')).toBeNull();
    // The page wraps the content in a paragraph of its own, so absent content leaves exactly the
    // empty wrapper.
    expect(screen.getByTestId('useful-details-content').innerHTML).toBe('<p></p>');
  });

  // The first row has a server message, which is shown as it is. The other two are answers of
  // status 200 that fail to decode, a numeric title and a quiz id sent as a string, and these fall
  // back to the general text.
  it.each([
    ['an error answer', 500, { message: 'Server xətası' }, 'Server xətası'],
    ['a wrong type', 200, { data: { title: 5 } }, 'error.somethingwentwrong'],
    [
      'a quiz of the wrong type',
      200,
      { data: { title: 'T', quiz: { id: '50' } } },
      'error.somethingwentwrong',
    ],
  ])('%s shows the error state with its text; the retry loads the article', async (_, status, body, text) => {
    // With `times: 1` the override serves only the first request, so the retry gets the backend's
    // usual article 1.
    fakeBackend.on({ method: 'GET', path: '/v1/blogs/1', status, body, times: 1 });
    await showPage(PATHS, RouteLocations.usefulInformationDetails(1));
    const failed = await screen.findByTestId('useful-details-error');
    expect(failed).toHaveTextContent(text);
    // Internal error names must not leak into the text the user reads.
    expect(failed.textContent).not.toMatch(/Failure|TypeError/);
    expect(within(failed).getByRole('button', { name: 'back' })).toBeInTheDocument();
    fireEvent.click(within(failed).getByRole('button', { name: 'common.try' }));
    expect(await screen.findByTestId('useful-details-title')).toHaveTextContent('Gündə 10 000 addım');
    expect(screen.queryByTestId('useful-details-error')).toBeNull();
  });

  it('no answer shows the error state with the general text', async () => {
    // A network-level failure: there is no status and no message, so only the general text can be
    // shown.
    mswServer.use(http.get(`${API}/v1/blogs/9`, () => HttpResponse.error()));
    await showPage(PATHS, RouteLocations.usefulInformationDetails(9));
    expect(await screen.findByTestId('useful-details-error')).toHaveTextContent('error.somethingwentwrong');
  });

  it('an answer without "data" says no article was found, with the back button', async () => {
    // The body decodes without an article, which is a success state with nothing to show and not
    // an error.
    fakeBackend.on({ method: 'GET', path: '/v1/blogs/9', status: 200, body: { status: 200 } });
    const nav = await showPage(PATHS, RouteLocations.usefulInformationDetails(9));
    const none = await screen.findByTestId('useful-details-none');
    expect(none).toHaveTextContent('common.usefullnotfound');
    const popped = vi.spyOn(nav, 'pop');
    fireEvent.click(within(none).getByRole('button', { name: 'back' }));
    expect(popped).toHaveBeenCalled();
  });
});

describe('answering the quiz', () => {
  // Opens article 1, goes to its quiz, picks an answer and submits it. `index` counts from 1 like
  // the answer keys, so answer(3) clicks the radio at position 2 and sends 'answer_3'. It returns
  // right after the submit, so callers must wait for the dialog themselves.
  async function answer(index: number): Promise<PageNavigator> {
    const nav = await openArticle(1);
    fireEvent.click(screen.getByTestId('useful-quiz-button'));
    await screen.findByTestId('useful-quiz-page');
    const submit = screen.getByRole('button', { name: 'common.quizacceptbutton' });
    // Submitting needs a choice: the button is disabled until a radio is picked.
    expect(submit).toBeDisabled();
    const answers = screen.getByRole('radiogroup', { name: 'Gündə neçə addım tövsiyə olunur?' });
    fireEvent.click(within(answers).getAllByRole('radio')[index - 1]!);
    fireEvent.click(submit);
    return nav;
  }

  it('a right answer closes the quiz, reloads the article, profile and balance, and shows the success dialog', async () => {
    // The page looks the controller up with maybeFind and skips the reloads when there is none, so
    // one has to be registered for the calls to be counted.
    const profile = Get.put(new ProfileController());
    const me = vi.spyOn(profile, 'getMe').mockResolvedValue(undefined);
    const balance = vi.spyOn(profile, 'getUserBalance').mockResolvedValue(undefined);
    const nav = await answer(3);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('common.conguratulate');
    expect(dialog).toHaveTextContent('Cavab doğrudur! 5 Lumetta qazandınız');
    expect(fakeBackend.callsTo('/v1/blogs/quiz/101', 'POST').map((c) => c.body)).toEqual([
      { answer: 'answer_3' },
    ]);
    expect(nav.location).toBe(RouteLocations.usefulInformationDetails(1));
    // Two loads: the opening one and the reload after the quiz closed.
    expect(fakeBackend.callsTo('/v1/blogs/1', 'GET')).toHaveLength(2);
    expect(me).toHaveBeenCalledTimes(1);
    expect(balance).toHaveBeenCalledTimes(1);
    // The label changes only when the reloaded article arrives, which may be after the dialog is
    // already shown.
    await waitFor(() =>
      expect(screen.getByTestId('useful-quiz-button')).toHaveTextContent('İştirak etmisiniz'),
    );
  });

  it('a wrong answer ends in the error dialog with the backend message', async () => {
    await answer(1);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('error.somethingwentwrong');
    expect(dialog).toHaveTextContent('Təəssüf, cavab yanlışdır');
  });

  it('a refused answer (status 422) ends in the error dialog with its message', async () => {
    // The body claims success, so the error dialog shows that the status outweighs the "success"
    // field.
    fakeBackend.on({
      method: 'POST',
      path: '/v1/blogs/quiz/101',
      status: 422,
      body: { success: true, message: 'Qəbul edilmədi' },
    });
    await answer(3);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('error.somethingwentwrong');
    expect(dialog).toHaveTextContent('Qəbul edilmədi');
  });

  it.each([
    [
      'an HTML page',
      () => new HttpResponse('<html>502</html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['no answer', () => HttpResponse.error()],
  ])(
    'an answer counted but told by %s: the general text once, and the article and balance show what the backend holds',
    async (_, told) => {
      const profile = Get.put(new ProfileController());
      const balance = vi.spyOn(profile, 'getUserBalance').mockResolvedValue(undefined);
      mswServer.use(
        http.post(`${API}/v1/blogs/quiz/101`, async ({ request }) => {
          // The backend handles the answer before the client receives the unreadable reply. The
          // quiz is thus counted although the app cannot know it, and only the reloaded article
          // reveals it.
          await backend.app.fetch(request);
          return told();
        }),
      );
      await answer(3);
      const dialog = await screen.findByRole('dialog');
      // Splitting on the text gives one part more than its occurrences, so two parts mean it
      // appears exactly once: as the title, with no second line repeating it.
      expect(dialog.textContent!.split('error.somethingwentwrong')).toHaveLength(2);
      expect(balance).toHaveBeenCalledTimes(1);
      await waitFor(() =>
        expect(screen.getByTestId('useful-quiz-button')).toHaveTextContent('İştirak etmisiniz'),
      );
    },
  );

  it('pressing twice while the answer is on its way sends it once', async () => {
    await openArticle(1);
    fireEvent.click(screen.getByTestId('useful-quiz-button'));
    await screen.findByTestId('useful-quiz-page');
    fireEvent.click(screen.getAllByTestId('quiz-answer')[2]!);
    // Both clicks are fired without an await between them, so the second one comes while the first
    // answer is still on its way.
    fireEvent.click(screen.getByTestId('quiz-submit'));
    fireEvent.click(screen.getByTestId('quiz-submit'));
    await screen.findByRole('dialog');
    expect(fakeBackend.callsTo('/v1/blogs/quiz/101', 'POST')).toHaveLength(1);
  });

  it('leaving the quiz by its back button reloads nothing and shows no dialog', async () => {
    const nav = await openArticle(1);
    fireEvent.click(screen.getByTestId('useful-quiz-button'));
    await screen.findByTestId('useful-quiz-page');
    fireEvent.click(screen.getByTestId('useful-quiz-back'));
    await waitFor(() => expect(nav.location).toBe(RouteLocations.usefulInformationDetails(1)));
    // Gives a wrongly started reload or dialog time to show up before their absence is checked.
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    // One load is the opening one; an answered quiz would have made it two.
    expect(fakeBackend.callsTo('/v1/blogs/1', 'GET')).toHaveLength(1);
    expect(fakeBackend.callsTo('/v1/blogs/quiz/101', 'POST')).toHaveLength(0);
  });
});
