// Messages between the page's service host and the service worker (structured-clone only).
import type { LocalNotification, NotificationChannel } from '../notifications';
import type { PositionOptions } from '../location';
import type { ServiceEventData } from './index';

/**
 * A reply repeats the `id` of the request it answers; `ok` decides whether it carries a value or
 * an error text.
 */
export type PageToWorker =
  | { type: 'start' }
  | { type: 'event'; name: string; data?: ServiceEventData }
  | { type: 'reply'; id: number; ok: true; value: unknown }
  | { type: 'reply'; id: number; ok: false; error: string };

/**
 * Work the worker asks the page to do. The page host's `answer` has one case per `op`, so a new
 * one must be added there too.
 */
export type WorkerRequest =
  | { op: 'createChannel'; channel: NotificationChannel }
  | { op: 'show'; notification: LocalNotification }
  | { op: 'cancel'; id: number }
  | { op: 'backgroundLocation' }
  | { op: 'position'; options: PositionOptions };

export type WorkerToPage =
  | { type: 'event'; name: string; data?: ServiceEventData }
  | { type: 'request'; id: number; request: WorkerRequest }
  | { type: 'foreground'; on: boolean }
  | { type: 'stopped' };

/**
 * The null check is needed because `typeof null` is 'object'.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/**
 * Checks the envelope only: a request needs a numeric `id` and a string `op`, while the fields
 * belonging to that `op` rest on the sender keeping to the types. The page host ignores a message
 * that gets false.
 */
export function isWorkerToPage(v: unknown): v is WorkerToPage {
  if (!isObject(v)) return false;
  switch (v.type) {
    case 'event':
      return typeof v.name === 'string';
    case 'request':
      return typeof v.id === 'number' && isObject(v.request) && typeof v.request.op === 'string';
    case 'foreground':
      return typeof v.on === 'boolean';
    case 'stopped':
      return true;
    default:
      return false;
  }
}

export function isPageToWorker(v: unknown): v is PageToWorker {
  if (!isObject(v)) return false;
  switch (v.type) {
    case 'start':
      return true;
    case 'event':
      return typeof v.name === 'string';
    case 'reply':
      // `value` and `error` are not looked at; `ok` tells the receiver which one to read.
      return typeof v.id === 'number' && typeof v.ok === 'boolean';
    default:
      return false;
  }
}
