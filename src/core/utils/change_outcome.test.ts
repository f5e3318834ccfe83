/*
 * Pins down how an answer to a change request is judged: done, refused or unknown. A table feeds
 * status, body and rules straight to changeOutcome, and a separate test goes through sendChange,
 * where the request itself may fail.
 */
import { changeOutcome, sendChange, type ChangeAnswer, type OutcomeRules } from './change_outcome';

describe('what a change request came to', () => {
  // Columns: title, answer, rules, expected kind, expected message. The last row shows why the
  // order of checks matters: 201 is within 2xx and its body is an object, so only the narrower
  // success rule, asked last, turns it into a refusal.
  it.each<[string, ChangeAnswer, OutcomeRules, string, string?]>([
    ['a 2xx object', { status: 200, data: { data: { id: 1 } } }, {}, 'done'],
    ['a 201 object', { status: 201, data: {} }, {}, 'done'],
    ['a 2xx object as JSON text', { status: 200, data: '{"success":true}' }, {}, 'done'],
    [
      'a 2xx object with "success" false',
      { status: 200, data: { success: false, message: 'Yox' } },
      {},
      'refused',
      'Yox',
    ],
    [
      'a purchase answered with a "message"',
      { status: 200, data: { message: 'Balans azdır' } },
      { purchase: true },
      'refused',
      'Balans azdır',
    ],
    ['a purchase without a "message"', { status: 200, data: { data: {} } }, { purchase: true }, 'done'],
    ['a "message" on an ordinary change', { status: 200, data: { message: 'Saxlanıldı' } }, {}, 'done'],
    ['an empty 2xx', { status: 200, data: '' }, {}, 'unknown'],
    ['a 2xx without a body', { status: 204, data: undefined }, {}, 'unknown'],
    ['an HTML 2xx', { status: 200, data: '<html><body>OK</body></html>' }, {}, 'unknown'],
    ['a 2xx list', { status: 200, data: [1, 2] }, {}, 'unknown'],
    ['a 2xx number', { status: 200, data: 7 }, {}, 'unknown'],
    ['a 2xx null', { status: 200, data: null }, {}, 'unknown'],
    ['a 422 with a message', { status: 422, data: { message: 'Səhv' } }, {}, 'refused', 'Səhv'],
    ['a 500 HTML page', { status: 500, data: '<html>' }, {}, 'refused'],
    ['a 404 without a body', { status: 404, data: '' }, {}, 'refused'],
    [
      'a 201 where only 200 is a success',
      { status: 201, data: {} },
      { isSuccessStatus: (s) => s === 200 },
      'refused',
    ],
  ])('%s', (_, answer, rules, kind, message) => {
    const outcome = changeOutcome(answer, rules);
    expect(outcome.kind).toBe(kind);
    // Rows without a fifth column expect undefined here: an HTML or empty error body does not
    // parse, so it yields no message.
    if (outcome.kind === 'refused') expect(outcome.message).toBe(message);
    // For the row given as JSON text this shows that the parsed object is handed on, not the
    // string.
    if (outcome.kind === 'done') expect(outcome.body).toBeTypeOf('object');
  });

  it('no answer at all (a time-out, a network error) is an unknown outcome, not an error', async () => {
    // The rejection must become a value: a caller that saw an error could take the change for not
    // made, though it may have happened.
    await expect(sendChange(() => Promise.reject(new Error('timeout of 30000ms exceeded')))).resolves.toEqual(
      {
        kind: 'unknown',
      },
    );
    // The counterpart: an answer that does arrive is passed on to changeOutcome and judged by its
    // status and body.
    await expect(sendChange(() => Promise.resolve({ status: 200, data: { ok: 1 } }))).resolves.toMatchObject({
      kind: 'done',
    });
  });
});
