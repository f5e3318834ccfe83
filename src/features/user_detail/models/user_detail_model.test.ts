// @vitest-environment node
import { Status } from '@/features/more/followers_view/models/single_follower_model';
import { showsUserTabs, UserDetailModel } from './user_detail_model';

const challenge = (id: number) => ({ id, title: `C${id}`, status: { id: 1, label: 'Davam edir' } });

/**
 * Uses the backend's own key names and fills every header field, so the same object serves for
 * decoding, for the broken variants and for the comparison after writing back.
 */
const full = {
  user: {
    id: 101,
    fullname: 'Rəşad Əliyev',
    image_url: 'https://img.example/101.png',
    created_at: '12.03.2025',
    total_followers: 4,
    total_following: 2,
    daily_step_goal: 9000,
    status: { id: 1, label: 'İzləyirsən', color: '#FFFFFF', bg_color: '#001C17' },
  },
  achievements: [{ id: 3, title: 'Erkən quş', coin_text: '15 Lumetta', image_url: null, color: '#E8F0FE' }],
  challenges: { joined: [challenge(1)], created: [challenge(2), challenge(3)] },
};

describe('the profile decoder', () => {
  it('reads the header, the achievements and both challenge lists', () => {
    const m = UserDetailModel.fromMap(full);
    expect(m.user?.id).toBe(101);
    expect(m.user?.dailyStepGoal).toBe(9000);
    expect(m.user?.status?.bgColor).toBe('#001C17');
    // The null image address in the source is read as undefined, the same as a missing key.
    expect(m.achievements.map((a) => [a.title, a.coinText, a.imageUrl, a.color])).toEqual([
      ['Erkən quş', '15 Lumetta', undefined, '#E8F0FE'],
    ]);
    expect(m.challenges?.joined.map((c) => c.id)).toEqual([1]);
    expect(m.challenges?.created.map((c) => c.id)).toEqual([2, 3]);
  });

  it('gives empty lists for missing achievements and challenge lists, and no user for a missing one', () => {
    // An empty challenges object still gives a model with two empty lists, whereas a missing one
    // gives no model at all, as the last check shows.
    const m = UserDetailModel.fromMap({ challenges: {} });
    expect(m.user).toBeUndefined();
    expect(m.achievements).toEqual([]);
    expect(m.challenges?.joined).toEqual([]);
    expect(m.challenges?.created).toEqual([]);
    expect(UserDetailModel.fromMap({}).challenges).toBeUndefined();
  });

  // The header rows spread the valid user and break one value, so nothing else can cause the
  // rejection. One bad field deep inside is enough to refuse the whole profile.
  it.each([
    ['a counter as text', { user: { ...full.user, total_followers: '4' } }],
    ['a status that is a list', { user: { ...full.user, status: [] } }],
    ['achievements that are an object', { achievements: {} }],
    ['an achievement title as a number', { achievements: [{ title: 7 }] }],
    ['a joined challenge that is text', { challenges: { joined: ['x'] } }],
    ['a body that is a list', [full]],
  ])('rejects %s', (_, body) => {
    expect(() => UserDetailModel.fromMap(body)).toThrow(TypeError);
  });

  it('writes itself back with the same keys; the status keeps its id and label only', () => {
    const back = JSON.parse(UserDetailModel.fromJson(JSON.stringify(full)).toJson()) as typeof full;
    // The status writes neither of its two colours, so the expected value replaces it with the id
    // and label.
    expect(back.user).toEqual({ ...full.user, status: { id: 1, label: 'İzləyirsən' } });
    // The missing image address is written as an explicit null, which is why the achievements
    // match the source exactly.
    expect(back.achievements).toEqual(full.achievements);
    expect(back.challenges.created.map((c) => c.id)).toEqual([2, 3]);
  });
});

describe('the privacy rule', () => {
  // Only the id decides, never the label: 1 opens the tabs, and 0, 2, 4, a missing id or a missing
  // status keep them closed.
  it.each([
    ['following (1)', new Status(1, 'İzləyirsən'), true],
    ['request pending (0)', new Status(0, 'Gözləmədə'), false],
    ['no relation (4)', new Status(4, 'İzlə'), false],
    ['an unknown status (2)', new Status(2, 'x'), false],
    ['a status without id', new Status(undefined, 'x'), false],
    ['no status', undefined, false],
  ])('%s shows the tabs: %s', (_, status, shown) => {
    expect(showsUserTabs(status)).toBe(shown);
  });
});
