// Resource paths that carry an id, and the paths that go without credentials.
import { parseDecimalId } from '@/core/utils/decimal_id';

/** A built resource path, "/v1" included. */
export class Endpoint {
  constructor(readonly path: string) {}

  toString(): string {
    return this.path;
  }
}

function checkedId(id: number | string): string {
  const parsed = parseDecimalId(id);
  if (parsed === undefined) throw new RangeError('An id in a path must be a non-negative decimal integer');
  return String(parsed);
}

function build(segment: string, id: number | string): Endpoint {
  return new Endpoint(`/v1${segment}${checkedId(id)}`);
}

export const Endpoints = {
  setOpportunityView: (id: number | string) => build('/sliders/view/', id),
  inviteChallenge: (id: number | string) => build('/challenges/invite/', id),
  challengeJoiners: (id: number | string) => build('/challenges/joiners/', id),
  challengeDetail: (id: number | string) => build('/challenges/', id),
  joinChallenge: (id: number | string) => build('/challenges/join/', id),
  donate: (id: number | string) => build('/association/donation/', id),
  answerFollow: (id: number | string) => build('/followers/requests/', id),
  sendFollow: (id: number | string) => build('/following/requests/', id),
  deleteuserFollowing: (id: number | string) => build('/user/followings/', id),
  deleteuserFollower: (id: number | string) => build('/user/followers/', id),
  storyView: (id: number | string) => build('/stories/view/', id),
  userDetail: (id: number | string) => build('/user/', id),
  notifDetail: (id: number | string) => build('/notification/', id),

  /** Sign-in steps: these requests carry neither "Authorization" nor "version". */
  excludeEndpoints: [
    '/v1/auth/user/login',
    '/v1/auth/user/check-otp',
    '/v1/auth/user/regenerate-otp',
  ] as readonly string[],
} as const;

export const excludeEndpoints = Endpoints.excludeEndpoints;
