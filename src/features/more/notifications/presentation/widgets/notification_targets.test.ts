// @vitest-environment node
import { cardButtons, userEntryButtons } from './notification_targets';

// Only types 2 and 3 give a chip, and only with a valid id; every other combination must end in
// "none".
describe("a card's chip", () => {
  it.each([
    ['a challenge', 7, 2, { kind: 'open', location: '/challenges/7' }],
    ['a gift', 12, 3, { kind: 'open', location: '/my-gifts/12' }],
    ['another action type', 7, 1, { kind: 'none' }],
    ['no action type', 7, undefined, { kind: 'none' }],
    ['no action id', undefined, 2, { kind: 'none' }],
    ['an id that is no decimal id', -3, 2, { kind: 'none' }],
  ])('%s', (_n, id, type, expected) => {
    // Compares the whole result, so the location is checked along with the kind.
    expect(cardButtons(id, type)).toEqual(expected);
  });
});

// Type 1 and an absent type are where the two functions part: a card gets nothing, a user entry
// gets an answer. 2 ** 60 is a whole number but lies above the largest safe integer, 2 ** 53 - 1,
// so it is refused.
describe("a user entry's buttons", () => {
  it.each([
    ['no action id', undefined, 1, { kind: 'none' }],
    ['action type 0', 103, 0, { kind: 'none' }],
    ['a challenge', 7, 2, { kind: 'open', location: '/challenges/7' }],
    ['a follow request', 103, 1, { kind: 'answer', userId: 103 }],
    ['no action type', 103, undefined, { kind: 'answer', userId: 103 }],
    ['any other action type', 103, 3, { kind: 'answer', userId: 103 }],
    ['an unsafe id', 2 ** 60, 1, { kind: 'none' }],
  ])('%s', (_n, id, type, expected) => {
    expect(userEntryButtons(id, type)).toEqual(expected);
  });
});
