import { parseDecimalId } from '@/core/utils/decimal_id';
import { RouteLocations } from '@/routing/route_paths';

/** What an entry's button shows and where it leads, by "action_id" and "action_type". */
export type NotificationButtons =
  { kind: 'none' } | { kind: 'open'; location: string } | { kind: 'answer'; userId: number };

// Ids from the backend enter a location only as decimal integers.
const challenge = (id: number) => RouteLocations.challengeDetails(id);
const gift = (id: number) => RouteLocations.myGiftDetails(id);

/** A card's chip: the challenge (2) or the gift (3) of "action_id"; nothing else. */
export function cardButtons(actionId: unknown, actionType: number | undefined): NotificationButtons {
  const id = parseDecimalId(actionId);
  if (id === undefined) return { kind: 'none' };
  if (actionType === 2) return { kind: 'open', location: challenge(id) };
  if (actionType === 3) return { kind: 'open', location: gift(id) };
  return { kind: 'none' };
}

/**
 * A user entry's buttons, in this order: no "action_id" gives none, type 0 none, type 2 the
 * challenge; every other type, an absent one too, answers the follow request of "action_id".
 */
export function userEntryButtons(actionId: unknown, actionType: number | undefined): NotificationButtons {
  const id = parseDecimalId(actionId);
  if (id === undefined || actionType === 0) return { kind: 'none' };
  if (actionType === 2) return { kind: 'open', location: challenge(id) };
  return { kind: 'answer', userId: id };
}
