// @vitest-environment node
import { fakeBackend } from '@test/backend';
import { localDay } from './steps';

const URL = 'http://127.0.0.1:8787/api/v1/user/steps';

/**
 * The token decides whose steps are meant, which lets a test switch between users without touching
 * the body.
 */
function call(token: string, method: 'GET' | 'POST', body?: unknown) {
  return fetch(URL, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The text has no time zone, so it stands for local time, the same clock that localDay uses.
 */
const at = (day: string, time = '10:00:00.000') => `${day}T${time}`;

it("adds the records to each record's day and answers today's total", async () => {
  const token = fakeBackend.issueToken(7);
  const yesterday = new Date();
  // setDate carries over month ends: on the first of a month it is given 0, which is the last day
  // of the month before.
  yesterday.setDate(yesterday.getDate() - 1);
  // Today gets 120 + 50 = 170 and the 30 go to yesterday. The last date has six decimals, which is
  // accepted because the date check looks at the text up to the seconds and leaves the rest open.
  const r = await call(token, 'POST', {
    steps: [
      { steps: 120, date: at(localDay()), device_type: 1, lat: 40.1, lng: 49.8 },
      { steps: 30, date: at(localDay(yesterday)), device_type: 1 },
      { steps: 50, date: at(localDay(), '11:00:00.000123'), device_type: 1 },
    ],
  });
  expect(r.status).toBe(200);
  expect(await r.json()).toMatchObject({ data: { total_steps: 170 } });
  expect(await (await call(token, 'GET')).json()).toEqual({ data: { total_steps: 170, pet_total_steps: 0 } });
  // Another user's day is their own.
  expect(await (await call(fakeBackend.issueToken(8), 'GET')).json()).toMatchObject({
    data: { total_steps: 0 },
  });
});

// Two records are the same when their date texts match for one user; the step counts are not
// compared. Distinct records in a test therefore need distinct times.
it('ignores a record whose user and date it already holds: a re-sent upload counts once', async () => {
  const token = fakeBackend.issueToken(7);
  const first = { steps: 120, date: at(localDay(), '09:00:00.000'), device_type: 1 };
  const later = { steps: 50, date: at(localDay(), '09:05:00.000'), device_type: 1 };
  expect(await (await call(token, 'POST', { steps: [first] })).json()).toMatchObject({
    data: { total_steps: 120 },
  });
  // The answer was lost: the app sends the record again, with the next one and one twice.
  const again = await call(token, 'POST', { steps: [later, first, later] });
  // Three records are sent but one is new: 120 are already held, "later" adds 50 once, and its
  // repeat within the same upload is skipped, giving 170.
  expect(await again.json()).toMatchObject({ data: { total_steps: 170 } });
  // Another user's record of the same time is their own.
  const other = await call(fakeBackend.issueToken(8), 'POST', { steps: [first] });
  expect(await other.json()).toMatchObject({ data: { total_steps: 120 } });
  expect(await (await call(token, 'GET')).json()).toMatchObject({ data: { total_steps: 170 } });
});

it.each([
  ['without records', {}],
  ['with a count in text', { steps: [{ steps: '5', date: at('2024-05-01'), device_type: 1 }] }],
  ['with a date that is no date', { steps: [{ steps: 5, date: 'today', device_type: 1 }] }],
  [
    'with a latitude but no longitude',
    { steps: [{ steps: 5, date: at('2024-05-01'), device_type: 1, lat: 1 }] },
  ],
])('refuses an upload %s with a message and no "data"', async (_, body) => {
  const r = await call(fakeBackend.issueToken(7), 'POST', body);
  expect(r.status).toBe(422);
  const json = (await r.json()) as Record<string, unknown>;
  expect(json.message).toEqual(expect.any(String));
  // A refusal must not carry a total, which a client could take for an accepted upload.
  expect(json).not.toHaveProperty('data');
});

it('needs a bearer token', async () => {
  expect((await fetch(URL)).status).toBe(401);
});

/** "YYYY-MM-DDTHH:MM:SS.mmm" of a local moment, as the app writes a record's date. */
function localStamp(d: Date): string {
  // Milliseconds need three digits: 7 has to be written ".007", since ".7" would be read as 700
  // milliseconds and move the record in time.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${localDay(d)}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

it("counts the steps made during a pet walk as the pet's too, in the totals and the week", async () => {
  // User 2 has a pet.
  const token = fakeBackend.issueToken(2);
  const pet = (path: string) =>
    fetch(`http://127.0.0.1:8787/api/v1/pet/steps/${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
  // One minute before the walk starts, so these steps must stay out of the pet's part.
  const before = new Date(Date.now() - 60_000);
  expect((await pet('start')).status).toBe(200);
  // One millisecond ahead of the clock, so the record cannot fall before the start the backend has
  // just noted.
  const during = new Date(Date.now() + 1);
  await call(token, 'POST', {
    steps: [
      { steps: 300, date: localStamp(before), device_type: 1 },
      { steps: 80, date: localStamp(during), device_type: 1 },
    ],
  });
  expect((await pet('stop')).status).toBe(200);
  // A record made after the walk ended is the user's own again.
  await new Promise((r) => setTimeout(r, 5));
  await call(token, 'POST', { steps: [{ steps: 20, date: localStamp(new Date()), device_type: 1 }] });

  // 300 before, 80 during and 20 after the walk make 400. The total includes the pet's 80; they
  // are not added on top.
  expect(await (await call(token, 'GET')).json()).toEqual({
    data: { total_steps: 400, pet_total_steps: 80 },
  });
  const week = (await (
    await fetch(`${URL}/weekly`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { data_list: Array<{ today: boolean; person: number; pet: number; total: number }> };
  // In the week the user's own part is listed apart: 400 in total less 80 with the pet leaves 320
  // for "person".
  expect(week.data_list.find((d) => d.today)).toMatchObject({ person: 320, pet: 80, total: 400 });
});
