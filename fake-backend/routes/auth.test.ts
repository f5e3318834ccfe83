// @vitest-environment node
import { fakeBackend } from '@test/backend';

const base = 'http://127.0.0.1:8787/api/v1';

/**
 * Takes an unknown so that tests can post tokens that are not strings.
 */
async function refresh(token: unknown) {
  const r = await fetch(`${base}/auth/user/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  return { status: r.status, body: (await r.json()) as { access_token?: string } };
}

const ping = (token: string) =>
  fetch(`${base}/ping`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.status);

test('an expired token is exchanged for a working one, and stops working itself', async () => {
  // Issued before expireTokens, so this token is known but expired, which the refresh accepts. The
  // new session must keep user 3.
  const old = fakeBackend.issueToken(3);
  fakeBackend.expireTokens();
  const r = await refresh(old);
  expect(r.status).toBe(200);
  const fresh = r.body.access_token!;
  expect(fresh).toEqual(expect.any(String));
  expect(fresh).not.toBe(old);
  expect(await ping(fresh)).toBe(200);
  expect(await ping(old)).toBe(401);
  expect(fakeBackend.ctx.sessions.get(fresh)?.userId).toBe(3);
  // The old token cannot be exchanged twice.
  expect((await refresh(old)).status).toBe(401);
});

// null and 42 are not strings, and JSON.stringify drops undefined, so that body is {}; these three
// count as no token. "unknown" is a string but matches no session.
test.each([null, 'unknown', 42, undefined])('refresh with %o is refused', async (token) => {
  expect((await refresh(token)).status).toBe(401);
});
