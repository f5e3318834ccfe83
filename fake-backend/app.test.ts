// @vitest-environment node
import { fakeBackend } from '@test/backend';

test('a protected path needs a live bearer token', async () => {
  const url = 'http://127.0.0.1:8787/api/v1/ping';
  expect((await fetch(url)).status).toBe(401);
  const token = fakeBackend.issueToken(1);
  expect((await fetch(url, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(200);
  fakeBackend.expireTokens();
  expect((await fetch(url, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(401);
  // The two refused requests are recorded along with the accepted one, which makes three. The path
  // is given here without the /api prefix of the URL.
  expect(fakeBackend.callsTo('/v1/ping')).toHaveLength(3);
});
