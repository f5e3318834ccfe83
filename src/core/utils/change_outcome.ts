// What became of a request that spends, sends or changes something. Only a 2xx whose body is
// the JSON object the backend sends counts as done; an answer outside 2xx (or one that says
// "success": false) is a refusal; anything else (no answer, a time-out, an empty body, an HTML
// page, a body that is not an object) is an unknown outcome: the change may or may not have
// happened, so the page says so and reloads what the request changed.
import { isJsonMap, type JsonMap } from './json_fields';

export type ChangeOutcome =
  | { readonly kind: 'done'; readonly body: JsonMap; readonly status: number }
  | { readonly kind: 'refused'; readonly status: number; readonly message?: string }
  | { readonly kind: 'unknown' };

/** What a change request's answer needs: its status and its (decoded or raw) body. */
export interface ChangeAnswer {
  readonly status: number;
  readonly data?: unknown;
}

export interface OutcomeRules {
  /** A purchase: a 2xx that carries a "message" is a refusal (the backend's way of saying no). */
  readonly purchase?: boolean;
  /** The operation's own success statuses where they are narrower than 2xx (an invitation: 200). */
  readonly isSuccessStatus?: (status: number) => boolean;
}

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

function messageOf(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  const m = body.message;
  return typeof m === 'string' && m.trim() !== '' ? m : undefined;
}

const is2xx = (status: number) => status >= 200 && status <= 299;

/** Judges an answer that arrived. */
export function changeOutcome(answer: ChangeAnswer, rules: OutcomeRules = {}): ChangeOutcome {
  const body = bodyOf(answer.data);
  const success = rules.isSuccessStatus ?? is2xx;
  if (!is2xx(answer.status)) return { kind: 'refused', status: answer.status, message: messageOf(body) };
  if (!isJsonMap(body)) return { kind: 'unknown' };
  if (body.success === false || (rules.purchase === true && messageOf(body) !== undefined)) {
    return { kind: 'refused', status: answer.status, message: messageOf(body) };
  }
  if (!success(answer.status)) return { kind: 'refused', status: answer.status, message: messageOf(body) };
  return { kind: 'done', body, status: answer.status };
}

/**
 * Sends a change and judges its answer; a request that got no answer (or timed out) is an
 * unknown outcome, never an error that escapes.
 */
export async function sendChange(
  request: () => Promise<ChangeAnswer>,
  rules: OutcomeRules = {},
): Promise<ChangeOutcome> {
  let answer: ChangeAnswer;
  try {
    answer = await request();
  } catch {
    return { kind: 'unknown' };
  }
  return changeOutcome(answer, rules);
}
