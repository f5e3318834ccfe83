import type { Context, Hono } from 'hono';

export interface RecordedCall {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface Override {
  method: string;
  path: string;
  status: number;
  body: unknown;
  /** How many answers it serves; absent means until reset. */
  times?: number;
  /** Milliseconds to wait before answering; a very large value stands for no answer. */
  delayMs?: number;
}

export interface Settings {
  /** The one-time code every sign-in gets. */
  otpCode: string;
}

export interface Session {
  userId: number;
  expired: boolean;
}

/** Everything the stand-in keeps; `reset` lays it anew from the seeds. */
export interface BackendContext {
  settings: Settings;
  calls: RecordedCall[];
  overrides: Override[];
  sessions: Map<string, Session>;
  /** Per-resource data, keyed by module name; each module seeds its own. */
  db: Record<string, unknown>;
}

export type Env = {
  Variables: {
    userId: number;
    /** The request's JSON body as the call recorder parsed it; undefined when it is not JSON. */
    jsonBody: unknown;
  };
};
export type App = Hono<Env>;
export type Ctx = Context<Env>;

export interface ResourceModule<T = unknown> {
  name: string;
  /** The module's data as a fresh world has it. */
  seed(): T;
  routes(app: App, ctx: BackendContext): void;
}

export function data<T>(ctx: BackendContext, module: ResourceModule<T>): T {
  return ctx.db[module.name] as T;
}
