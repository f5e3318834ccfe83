import type { ResourceModule } from '../context';
import { health } from './health';

// One line per resource module.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const modules: ResourceModule<any>[] = [health];

/** Paths served without a bearer token. */
export const publicPaths: string[] = [
  '/v1/auth/user/login',
  '/v1/auth/user/check-otp',
  '/v1/auth/user/regenerate-otp',
  '/v1/auth/user/refresh',
  '/v1/version/check',
  '/v1/dictionaries',
  '/v1/languages',
];
