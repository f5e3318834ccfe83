// @vitest-environment node
import { Endpoint, Endpoints, excludeEndpoints } from './endpoints';

test.each([
  [Endpoints.setOpportunityView, '/v1/sliders/view/7'],
  [Endpoints.inviteChallenge, '/v1/challenges/invite/7'],
  [Endpoints.challengeJoiners, '/v1/challenges/joiners/7'],
  [Endpoints.challengeDetail, '/v1/challenges/7'],
  [Endpoints.joinChallenge, '/v1/challenges/join/7'],
  [Endpoints.donate, '/v1/association/donation/7'],
  [Endpoints.answerFollow, '/v1/followers/requests/7'],
  [Endpoints.sendFollow, '/v1/following/requests/7'],
  [Endpoints.deleteuserFollowing, '/v1/user/followings/7'],
  [Endpoints.deleteuserFollower, '/v1/user/followers/7'],
  [Endpoints.storyView, '/v1/stories/view/7'],
  [Endpoints.userDetail, '/v1/user/7'],
  [Endpoints.notifDetail, '/v1/notification/7'],
])('%o builds %s', (builder, path) => {
  const e = builder(7);
  expect(e).toBeInstanceOf(Endpoint);
  expect(e.path).toBe(path);
});

test.each([0, 42, '42', '0'])('accepts the decimal id %o', (id) => {
  expect(Endpoints.userDetail(id).path).toBe(`/v1/user/${Number(id)}`);
});

test.each([-1, 1.5, NaN, Infinity, 2 ** 60, '', '-1', '1.0', '1e3', '0x10', ' 1', '1/../2', '1?x=2'])(
  'refuses the id %o',
  (id) => {
    expect(() => Endpoints.challengeDetail(id)).toThrow(RangeError);
  },
);

test('the sign-in paths go without credentials, in order', () => {
  expect(excludeEndpoints).toEqual([
    '/v1/auth/user/login',
    '/v1/auth/user/check-otp',
    '/v1/auth/user/regenerate-otp',
  ]);
});
