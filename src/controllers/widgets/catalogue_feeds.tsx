// The catalogue feeds as the discover tab and the search page show them: the kit's slide, or,
// when the feed could not be loaded and nothing was loaded before, the error state with a way
// to ask again instead of a spinner that would turn for ever.
import type { ReactNode } from 'react';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { errorText } from '@/core/error/failure_text';
import { describeError } from '@/core/services/api/api_error';
import { useMaybeController } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { GIFTS_UPDATE_ID, GiftsController } from '../gifts_controller';
import { STORES_UPDATE_ID, StoresController } from '../stores_controller';

const logFailure = (what: string) => (e: unknown) => logger.warn(`${what} failed: `, describeError(e));

/** The gift feed's slide, or its error state. */
export function GiftFeed({ children }: { children: ReactNode }) {
  const gifts = useMaybeController(GiftsController, GIFTS_UPDATE_ID);
  if (gifts?.isGiftsFailed && !gifts.giftsModel) {
    return (
      <LoadErrorView
        compact
        text={errorText(gifts.giftsError)}
        onRetry={() => void gifts.getGifts().catch(logFailure('gifts'))}
        testId="gift-feed-error"
      />
    );
  }
  return <>{children}</>;
}

/** The store feed's slide, or its error state. */
export function StoreFeed({ children }: { children: ReactNode }) {
  const stores = useMaybeController(StoresController, STORES_UPDATE_ID);
  if (stores?.isStoresFailed && !stores.storesModel) {
    return (
      <LoadErrorView
        compact
        text={errorText(stores.storesError)}
        onRetry={() => void stores.getStores().catch(logFailure('stores'))}
        testId="store-feed-error"
      />
    );
  }
  return <>{children}</>;
}
