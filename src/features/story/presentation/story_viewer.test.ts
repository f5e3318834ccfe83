// @vitest-environment node
import { Store, Story } from '@/common/models/stories_model';
import { IndicatorAnimationController, STORY_DURATION_MS, StoryPlayer } from './story_player';
import { getInitialStoryIndex, StoryWatchMarks } from './story_watch_marks';

/**
 * The three fields between the id and the watched flag stay undefined because no test here reads
 * them. A flag left out stays undefined, which the code treats like false: it compares with true.
 */
const story = (id: number | undefined, watched?: boolean) =>
  new Story(id, undefined, undefined, undefined, watched);
const store = (id: number, stories: Story[], highlight?: boolean) =>
  new Store(id, `S${id}`, undefined, undefined, highlight, stories);

describe('getInitialStoryIndex', () => {
  // The flags become stories with ids 1, 2, 3, while the expected value is a zero-based index:
  // true, true, false opens at 2. All watched and no stories both make the search give -1, which
  // turns into 0.
  it.each([
    ['every story watched: the first', [true, true, true], 0],
    ['the second is the first unwatched', [true, false, false], 1],
    ['only the last unwatched', [true, true, false], 2],
    ['none watched', [false, false], 0],
    ['a story without a watched flag counts as unwatched', [true, undefined], 1],
    ['no stories', [], 0],
  ])('%s', (_, flags, index) => {
    expect(
      getInitialStoryIndex(
        store(
          1,
          flags.map((w, i) => story(i + 1, w)),
        ),
      ),
    ).toBe(index);
  });
});

describe('StoryWatchMarks', () => {
  let reported: number[];
  // Holds the resolver of each report in call order, so a test decides when and how the backend
  // answers. Until one is called, the story is already marked as watched but the report is still
  // open.
  let answers: Array<(taken: boolean) => void>;
  let changes: number;
  let marks: StoryWatchMarks;

  beforeEach(() => {
    reported = [];
    answers = [];
    changes = 0;
    marks = new StoryWatchMarks(
      (id) => {
        reported.push(id);
        return new Promise<boolean>((resolve) => answers.push(resolve));
      },
      () => changes++,
    );
  });

  // A zero timer fires after the waiting promise callbacks, so the handling of a report's answer
  // has finished when this resolves. It needs real timers, which this group keeps.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['an unwatched story is reported once and watched at once', false, [7], true],
    ['a watched story is shown without a request', true, [], true],
  ])('%s', (_, watched, sent, after) => {
    const s = story(7, watched);
    // Story 8 stays unwatched, so the store never becomes fully watched and both the highlight and
    // the result stay true.
    const st = store(1, [s, story(8, false)], true);
    marks.shown(st, s);
    // The first call sets the flag before it reports, so this repeat returns early even though no
    // answer has come yet.
    marks.shown(st, s);
    expect(reported).toEqual(sent);
    expect(s.watched).toBe(after);
    expect(st.highlight).toBe(true);
    expect(marks.popResult).toBe(true);
  });

  it('the last unwatched story of a highlighted store clears its highlight; the viewer then gives false', () => {
    const last = story(3, false);
    const st = store(1, [story(1, true), story(2, true), last], true);
    marks.shown(st, last);
    expect([st.highlight, marks.popResult, reported]).toEqual([false, false, [3]]);
    // The story and its store change together under a single notice; the report is still open and
    // adds none.
    expect(changes).toBe(1);
  });

  it('a store without a highlight keeps it off and the viewer gives true', () => {
    const only = story(3, false);
    const st = store(1, [only], false);
    marks.shown(st, only);
    expect([st.highlight, marks.popResult]).toEqual([false, true]);
  });

  it('a report the backend did not take leaves the story unwatched and the store highlighted; it is reported again', async () => {
    const only = story(5, false);
    const st = store(1, [only], true);
    marks.shown(st, only);
    // The highlight goes at once, before the backend answers, so the result is already false here.
    expect(marks.popResult).toBe(false);
    answers[0]!(false);
    await settle();
    expect([only.watched, st.highlight, marks.popResult]).toEqual([false, true, true]);
    // The refusal made the story unwatched again, so this call gets past the early return and
    // sends a second report, answered by the second resolver.
    marks.shown(st, only);
    answers[1]!(true);
    await settle();
    expect(reported).toEqual([5, 5]);
    expect([only.watched, st.highlight, marks.popResult]).toEqual([true, false, false]);
  });

  it('a story without an id counts as seen here and is not reported', () => {
    const s = story(undefined, false);
    marks.shown(store(1, [s], true), s);
    expect([s.watched, reported]).toEqual([true, []]);
  });
});

describe('StoryPlayer', () => {
  let shown: string[];
  let done: number;

  beforeEach(() => {
    // Fake timers must be in place before a player starts, or its clock would run in real time.
    vi.useFakeTimers();
    shown = [];
    done = 0;
  });
  afterEach(() => vi.useRealTimers());

  // The initial page is an index into the stores, not a store id. Each log entry reads page:story,
  // both zero-based.
  function play(stores: Store[], initialPage: number, commands?: IndicatorAnimationController) {
    const p = new StoryPlayer(
      stores,
      initialPage,
      { onShow: (page, s) => shown.push(`${page}:${s}`), onDone: () => done++ },
      commands,
    );
    p.start();
    return p;
  }

  // Page 0 opens at its second story, the first unwatched; page 1 is empty; page 2 is fully
  // watched and opens at its first. Every call builds new objects, so no test sees another's
  // changes.
  const world = () => [
    store(1, [story(1, true), story(2, false)], true),
    store(2, []),
    store(3, [story(3, true), story(4, true)], false),
  ];

  it('plays each story for its time, from the first unwatched, skips an empty store, and ends once', () => {
    play(world(), 0);
    // Ten story times are far more than the three stories need, so a second end would show up in
    // the count.
    vi.advanceTimersByTime(STORY_DURATION_MS * 10);
    expect(shown).toEqual(['0:1', '2:0', '2:1']);
    expect(done).toBe(1);
  });

  it('taps move by story and past a store edge to the next or previous store', () => {
    const p = play(world(), 2);
    p.next();
    p.previous();
    // Going back from the first story of page 2 passes the empty page 1 and lands on page 0 at its
    // first unwatched story, index 1.
    p.previous();
    expect(shown).toEqual(['2:0', '2:1', '2:0', '0:1']);
    // Past the empty store in both directions.
    p.next();
    expect(shown.at(-1)).toBe('2:0');
    p.previousPage();
    expect(shown.at(-1)).toBe('0:1');
    p.nextPage();
    // The first call moves from page 0 to page 2; this one finds no store after it and ends the
    // viewer.
    p.nextPage();
    expect(done).toBe(1);
  });

  it('a hold stops the clock and letting go runs the rest of the time', () => {
    const commands = new IndicatorAnimationController('resume');
    play(world(), 2, commands);
    // Leaves 1000 ms on the first story. The three story times spent on hold must not count, so
    // 999 ms after the release nothing has moved and one more millisecond brings the next story.
    vi.advanceTimersByTime(STORY_DURATION_MS - 1000);
    commands.value = 'pause';
    vi.advanceTimersByTime(STORY_DURATION_MS * 3);
    expect(shown).toEqual(['2:0']);
    commands.value = 'resume';
    vi.advanceTimersByTime(999);
    expect(shown).toEqual(['2:0']);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(['2:0', '2:1']);
  });

  it('a loading picture or a page opened over the viewer holds the story too', () => {
    const p = play(world(), 2);
    p.setLoading(true);
    vi.advanceTimersByTime(STORY_DURATION_MS * 2);
    p.setLoading(false);
    // No time passes between the two holds, so the story has used none of its time and still needs
    // a full duration once uncovered.
    p.setCovered(true);
    vi.advanceTimersByTime(STORY_DURATION_MS * 2);
    expect(shown).toEqual(['2:0']);
    p.setCovered(false);
    vi.advanceTimersByTime(STORY_DURATION_MS);
    expect(shown).toEqual(['2:0', '2:1']);
  });

  it('nothing runs after it is disposed', () => {
    const p = play(world(), 0);
    p.dispose();
    vi.advanceTimersByTime(STORY_DURATION_MS * 10);
    // The first story is shown during start itself, so it is logged before the disposal; neither
    // another story nor the end follows.
    expect([shown, done]).toEqual([['0:1'], 0]);
  });
});
