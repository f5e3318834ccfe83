// @vitest-environment node
import { match } from 'path-to-regexp';
import { childPath, RouteLocations, RoutePaths } from './route_paths';

/**
 * `Object.entries` types its keys as plain strings; the cast keeps them as builder names, so that
 * `RoutePaths[name]` below type-checks.
 */
const builders = Object.entries(RouteLocations) as [
  keyof typeof RouteLocations,
  (id: number | string) => string,
][];

describe('RouteLocations', () => {
  it.each(builders)('%s puts the id into its own pattern', (name, build) => {
    const pattern = RoutePaths[name];
    for (const id of [0, 42, '42']) {
      const location = build(id);
      expect(location).not.toContain(':');
      // The number 42 and the text '42' must both come back as the parameter '42'. A location that
      // does not fit its pattern makes `match` return false, which fails here too.
      expect(match(pattern)(location)).toMatchObject({ params: { id: String(Number(id)) } });
    }
  });

  // 2 ** 60 is a whole number but lies above the largest safe integer. The texts '1e3', '0x10' and
  // ' 1' would all pass through `Number`, so a plain conversion is not enough to refuse them.
  it.each([
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['not a number', NaN],
    ['an unsafe integer', 2 ** 60],
    ['empty text', ''],
    ['signed text', '-1'],
    ['exponent text', '1e3'],
    ['hex text', '0x10'],
    ['padded text', ' 1'],
    ['a path', '1/../2'],
    ['a query', '1?x=2'],
  ])('refuses %s', (_, id) => {
    for (const [, build] of builders) expect(() => build(id)).toThrow(RangeError);
  });
});

describe('childPath', () => {
  it('gives the nested part of a location under its parent', () => {
    expect(childPath(RoutePaths.authLogin, RoutePaths.otpCode)).toBe('otp-code');
    expect(childPath(RoutePaths.donations, RoutePaths.donationDetails)).toBe('details/:id');
  });

  // `/auth-login-pin` starts with `/auth-login` but not with `/auth-login/`, so the second case
  // holds only because `childPath` compares with the slash added.
  it.each([
    ['a location of another parent', RoutePaths.home, RoutePaths.otpCode],
    ['a location that only shares the prefix', RoutePaths.authLogin, RoutePaths.authLoginPin],
    ['the parent itself', RoutePaths.authLogin, RoutePaths.authLogin],
  ])('refuses %s', (_, parent, full) => {
    expect(() => childPath(parent, full)).toThrow();
  });
});
