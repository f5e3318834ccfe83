// Browser tests drive the stand-in backend over its control API.
import type { APIRequestContext } from '@playwright/test';

export const backendBase = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8787}`;

export interface RecordedCall {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Derived from the function, so a method added there is part of the type at once.
 */
export type BackendControl = ReturnType<typeof backendControl>;

export function backendControl(request: APIRequestContext) {
  const post = async (path: string, data: unknown) => {
    const r = await request.post(`${backendBase}/__control${path}`, { data });
    // A refused control call stops the test here, instead of showing up later as a puzzling app
    // state.
    if (!r.ok()) throw new Error(`control ${path}: ${r.status()}`);
    return r.json();
  };
  return {
    reset: () => post('/reset', {}),
    settings: (s: Record<string, unknown>) => post('/settings', s),
    seed: (d: Record<string, unknown>) => post('/seed', d),
    on: (o: {
      method: string;
      path: string;
      status: number;
      body: unknown;
      times?: number;
      delayMs?: number;
    }) => post('/on', o),
    issueToken: async (userId = 1): Promise<string> =>
      ((await post('/tokens/issue', { userId })) as { token: string }).token,
    expireTokens: () => post('/tokens/expire', {}),
    calls: async (path?: string) => {
      // Encoding keeps the path in one query value: `/v1/user/steps` travels as
      // `%2Fv1%2Fuser%2Fsteps`. Without a path there is no filter in the request.
      const r = await request.get(
        `${backendBase}/__control/calls${path ? `?path=${encodeURIComponent(path)}` : ''}`,
      );
      return (await r.json()) as RecordedCall[];
    },
    /** Today's total as the app would read it with `token`; -1 when the answer has none. */
    todaySteps: async (token: string): Promise<number> => {
      // Goes to the app's own API, hence the bearer token and the `/api` prefix, which the specs
      // leave out in `calls` and `on`.
      const r = await request.get(`${backendBase}/api/v1/user/steps`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const body = (await r.json()) as { data?: { total_steps?: number } };
      // `??` replaces only null and undefined, so a real total of 0 stays 0.
      return body.data?.total_steps ?? -1;
    },
  };
}
