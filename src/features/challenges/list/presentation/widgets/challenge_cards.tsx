// A tab's challenge cards: only those in view (and a margin) are in the page, so a long list
// costs what a short one does.
import type { ScrollController } from '@/common/utils/scroll_controller';
import { WindowedList } from '@/common/widgets/lists/windowed_list';
import type { SingleAttendedModel } from '../../models/attends_model';
import { ChallengeListItem } from '@/controllers/widgets/challenge_cards/challenge_list_item';

/** A card's height before it is measured. */
export const CARD_ESTIMATE_PX = 350;
const CARD_GAP_PX = 16;

export function ChallengeCards({
  items,
  scroll,
}: {
  items: readonly SingleAttendedModel[];
  /** The scroll position of the element the cards lie in. */
  scroll: ScrollController;
}) {
  // The count says how many cards the list holds: only some of them are in the page.
  return (
    <div data-testid="challenge-cards" data-count={items.length}>
      <WindowedList
        items={items}
        scroll={scroll}
        estimateSize={CARD_ESTIMATE_PX}
        gap={CARD_GAP_PX}
        getKey={(c, i) => `${c.id ?? ''}:${i}`}
        renderItem={(c) => <ChallengeListItem challenge={c} />}
      />
    </div>
  );
}
