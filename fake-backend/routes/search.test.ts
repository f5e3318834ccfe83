// @vitest-environment node
import { fakeBackend } from '@test/backend';

const API = 'http://127.0.0.1:8787/api';

/**
 * Returns the status next to the parsed body; "data" is optional because a refusal need not carry
 * it.
 */
async function get(token: string, path: string, locale: string) {
  const r = await fetch(`${API}${path}`, { headers: { Authorization: `Bearer ${token}`, locale } });
  return { status: r.status, body: (await r.json()) as { data?: unknown[] } };
}

it.each(['az', 'en', 'ru'])(
  'every popular term in "%s" finds a gift or a store of that language',
  async (locale) => {
    const token = fakeBackend.issueToken(1);
    const popular = await get(token, '/v1/common/search/popular', locale);
    const terms = popular.body.data as string[];
    // Without this check an empty list would skip the loop below and the test would pass having
    // tried nothing.
    expect(terms.length).toBeGreaterThan(3);
    for (const term of terms) {
      // Terms such as "Qəhvə" hold letters that must be percent-encoded in a query.
      const q = encodeURIComponent(term);
      const gifts = await get(token, `/v1/gifts?offset=0&limit=15&q=${q}`, locale);
      const stores = await get(token, `/v1/stores?offset=0&limit=15&q=${q}`, locale);
      // One hit in either list is enough. The term is passed as the message, so a failure names
      // the word that found nothing.
      expect(gifts.body.data!.length + stores.body.data!.length, term).toBeGreaterThan(0);
    }
  },
);

it('answers only with a token', async () => {
  const r = await fetch(`${API}/v1/common/search/popular`);
  expect(r.status).toBe(401);
});
