// @vitest-environment node
import type { ApiResponse } from '../services/api/api_service';
import { Left } from '../either';
import { RefusedAnswerError, refusalAsFailure, refuseErrorStatus } from './refused_answer';

/**
 * Follows an error status from a load to a failure: the status check throws the refusal, and the
 * wrapper turns only that error into a Left. The answers built here hold just status and data, the
 * two fields the check reads.
 */
const answer = (status: number, data: unknown) => ({ status, data }) as ApiResponse;

describe('an answer to a load', () => {
  it.each([
    [200, { data: [] }, undefined],
    [299, {}, undefined],
    [300, { message: 'Moved' }, 'Moved'],
    [404, { message: 'Gone' }, 'Gone'],
    [500, '<html>Bad Gateway</html>', undefined],
    [199, {}, undefined],
  ])('with status %i passes only inside 2xx; a refusal keeps the message %s', (status, data, message) => {
    const refuse = () => refuseErrorStatus(answer(status, data));
    // 199 and 300 lie just outside the accepted range, 299 on its last value.
    if (status >= 200 && status <= 299) {
      expect(refuse).not.toThrow();
      return;
    }
    expect(refuse).toThrow(RefusedAnswerError);
    try {
      // Called again to get at the error object; the expectation above has already proved that it
      // throws.
      refuse();
    } catch (e) {
      expect((e as RefusedAnswerError).serverMessage).toBe(message);
    }
  });

  it("a refusal becomes a failure with the server's message; other errors pass on", async () => {
    const refused = await refusalAsFailure(() => Promise.reject(new RefusedAnswerError(500, 'Down')));
    expect(refused).toBeInstanceOf(Left);
    expect((refused as Left<{ message: unknown }>).value.message).toBe('Down');
    // A successful value comes back bare, not wrapped in a Right.
    await expect(refusalAsFailure(() => Promise.resolve(1))).resolves.toBe(1);
    await expect(refusalAsFailure(() => Promise.reject(new TypeError('x')))).rejects.toThrow(TypeError);
  });
});
