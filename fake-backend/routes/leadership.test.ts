// @vitest-environment node
import { fakeBackend } from '@test/backend';
import { periodRange } from './leadership';
import { localDay } from './steps';

const API = 'http://127.0.0.1:8787/api';

async function get(path: string, token: string) {
  const res = await fetch(`${API}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Puts one upload of the given size at 08:00 of the current local day. Daily, weekly and monthly
 * ranges all end today, so the steps fall into every period.
 */
async function walk(token: string, steps: number) {
  await fetch(`${API}/v1/user/steps`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ steps: [{ steps, date: `${localDay()}T08:00:00.000`, device_type: 1 }] }),
  });
}

type Row = { order_number: number; user_id: number; steps: number; highlight: boolean };

describe('the leaderboard', () => {
  beforeEach(() => {
    // Two walkers: one today, one earlier this month only.
    const earlier = new Date();
    // On the first of a month this is today itself, which is why the seed below gives walker 102
    // zero steps in that case. With 5000 there, 102 would lead the daily list and break the
    // expected ranking.
    earlier.setDate(1);
    const first = localDay(earlier);
    fakeBackend.seed({
      leadership: {
        walkers: { '101': { [localDay()]: 900 }, '102': { [first]: first === localDay() ? 0 : 5000 } },
      },
    });
  });

  // The uploaded 1200 and the seeded 900 come from two separate stores that the ranking sums.
  // Walker 102 stays out: its day is either before today or holds 0 steps, and rows without steps
  // are dropped for everyone but the caller.
  it("ranks the day by the steps uploaded and the seeded walking, the user's own row highlighted", async () => {
    const token = fakeBackend.issueToken(1);
    await walk(token, 1200);
    const { body } = await get('/v1/leadership', token);
    const rows = body.data as Row[];
    expect(rows.map((r) => [r.order_number, r.user_id, r.steps, r.highlight])).toEqual([
      [1, 1, 1200, true],
      [2, 101, 900, false],
    ]);
  });

  it("the month holds the earlier days of the month; the records name each period's leader", async () => {
    const token = fakeBackend.issueToken(1);
    const monthly = (await get('/v1/leadership?type=monthly', token)).body.data as Row[];
    // Computed from the calendar rather than fixed, since on the first of the month 102 has no
    // steps to show.
    expect(monthly.some((r) => r.user_id === 102)).toBe(periodRange('monthly').from !== localDay());
    const records = (await get('/v1/leadership/records', token)).body;
    expect(records.daily).toMatchObject({ id: 101, steps: 900, fullname: 'Rəşad Əliyev' });
  });

  it('a user who walked nothing still sees their own row, and an unknown period is refused', async () => {
    const token = fakeBackend.issueToken(1);
    const rows = (await get('/v1/leadership?type=weekly', token)).body.data as Row[];
    // The ranking adds the caller with 0 steps when no total exists, so the highlighted row is
    // there without any upload.
    expect(rows.find((r) => r.highlight)).toMatchObject({ user_id: 1 });
    expect((await get('/v1/leadership?type=yearly', token)).status).toBe(422);
  });
});

// The weekday number plus 6, modulo 7, is how many days to step back: Wednesday (3) gives 2, from
// 14 to 12; Monday (1) gives 0; Sunday (0) gives 6, from 18 to 12. The dates are built from local
// parts, where month 0 is January.
it.each([
  ['a Wednesday', new Date(2026, 0, 14), '2026-01-12'],
  ['a Monday', new Date(2026, 0, 12), '2026-01-12'],
  ['a Sunday', new Date(2026, 0, 18), '2026-01-12'],
])('the week of %s starts on its Monday', (_, day, monday) => {
  expect(periodRange('weekly', day)).toEqual({ from: monday, to: localDay(day) });
  expect(periodRange('monthly', day).from).toBe('2026-01-01');
});
