// @vitest-environment node
import { match } from 'path-to-regexp';
import { backend } from '@test/backend';
import { publicPaths } from '@backend/routes';
import { Endpoint, Endpoints, excludeEndpoints } from './endpoints';

type Builder = (id: number | string) => Endpoint;
const entries: [string, unknown][] = Object.entries(Endpoints);
const builders = entries.filter((e): e is [string, Builder] => typeof e[1] === 'function');
const fixedPaths = entries.filter((e): e is [string, string] => typeof e[1] === 'string');

/** Every path the app names, an id builder's with id 7. */
const named: [string, string][] = [
  ...fixedPaths,
  ...builders.map(([n, b]): [string, string] => [n, b(7).path]),
];

/** The stand-in backend's own routes, as matchers of app paths ("/v1/..."). */
const standInRoutes = backend.app.routes
  .filter((r) => r.method !== 'ALL' && r.path.startsWith('/api/'))
  .map((r) => matcherOf(r.path.slice('/api'.length)));
/**
 * The HTTP method is not compared, so a match says only that the path exists under some method.
 */
const servedByStandIn = (path: string) => standInRoutes.some((m) => m(path));

/** A route's matcher; a parameter with a pattern of its own (":id{[0-9]+}") matches only that. */
function matcherOf(route: string): (path: string) => boolean {
  // The library's matcher gets only routes without braces. A route like "/v1/gifts/:id{[0-9]+}"
  // becomes ^/v1/gifts/(?:[0-9]+)$ instead, which takes "/v1/gifts/7" but not
  // "/v1/gifts/categories".
  if (!route.includes('{')) {
    const m = match(route);
    return (path) => m(path) !== false;
  }
  const source = route
    .split('/')
    .map((segment) => {
      // Must come before the plain parameter case, which would also accept this segment and drop
      // its pattern.
      const constrained = /^:\w+\{(.+)\}$/.exec(segment);
      if (constrained) return `(?:${constrained[1]})`;
      if (segment.startsWith(':')) return '[^/]+';
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  // Both anchors are needed: without the end one, "/v1/user/balance" would also take
  // "/v1/user/balances".
  const re = new RegExp(`^${source}$`);
  return (path) => re.test(path);
}

/** Paths of features not built yet: the stand-in learns them with their feature. */
const notServedYet = new Set(['storyView', 'notifDetail', 'notifications', 'notificationReadAll']);

describe('the paths the app calls', () => {
  it.each(named.filter(([n]) => !notServedYet.has(n)))(
    '%s meets a route of the stand-in backend',
    (_, path) => {
      expect(servedByStandIn(path), path).toBe(true);
    },
  );

  it('a wrong path meets no route', () => {
    // One letter too many here, and the missing "/v1" below, show that the matchers do not accept
    // everything.
    expect(servedByStandIn('/v1/user/balances')).toBe(false);
    expect(servedByStandIn('/user/balance')).toBe(false);
  });

  it('no two names share a path', () => {
    const paths = named.map(([, p]) => p);
    // Two builders with the same prefix would both give the same path for id 7, and the set would
    // come out shorter.
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('paths with an id', () => {
  it.each(builders)('%s puts the checked id last, under "/v1", and changes nothing else', (_, build) => {
    const seven = build(7);
    expect(seven).toBeInstanceOf(Endpoint);
    expect(seven.path).toMatch(/^\/v1\/.+\/7$/);
    expect(String(seven)).toBe(seven.path);
    expect(build('12345').path).toBe(seven.path.replace(/7$/, '12345'));
  });

  it.each([
    ['zero', 0, '0'],
    ['a number', 42, '42'],
    ['decimal text', '42', '42'],
    ['zero as text', '0', '0'],
  ])('takes %s', (_, id, written) => {
    for (const [, build] of builders) expect(build(id).path.endsWith(`/${written}`)).toBe(true);
  });

  it.each([
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['not a number', NaN],
    ['infinity', Infinity],
    ['an unsafe integer', 2 ** 60],
    ['empty text', ''],
    ['signed text', '-1'],
    ['decimal-point text', '1.0'],
    ['exponent text', '1e3'],
    ['hex text', '0x10'],
    ['padded text', ' 1'],
    ['a path', '1/../2'],
    ['a query', '1?x=2'],
  ])('refuses %s', (_, id) => {
    // The call is wrapped in a function so that the error is thrown inside the expectation.
    for (const [, build] of builders) expect(() => build(id)).toThrow(RangeError);
  });
});

describe('requests without credentials', () => {
  it('are the three sign-in steps, in order', () => {
    expect(excludeEndpoints).toEqual([Endpoints.login, Endpoints.checkOtp, Endpoints.regenerateOtp]);
  });

  it('are answered by the stand-in without a token', () => {
    for (const path of excludeEndpoints) expect(publicPaths).toContain(path);
  });
});
