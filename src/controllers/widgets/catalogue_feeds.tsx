// The catalogue feeds as the discover tab and the search page show them: the kit's slide, or,
// when the feed could not be loaded and nothing was loaded before, the error state instead of
// a spinner that would turn for ever.
import type { ReactNode } from 'react';
import { useTexts } from '@/common/utils/use_texts';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { useMaybeController } from '@/core/state/react';
import { GIFTS_UPDATE_ID, GiftsController } from '../gifts_controller';
import { STORES_UPDATE_ID, StoresController } from '../stores_controller';
import css from './catalogue_feeds.module.css';

/** The compact error state of a list inside a page. */
export function ListErrorState({ text, testId }: { text?: string; testId: string }) {
  const texts = useTexts();
  return (
    <div className={css.error} data-testid={testId}>
      {LoadingUtils.noDataWidget({ size: 96, subTitle: text ?? texts.errorSomethingwentwrong })}
    </div>
  );
}

/** The gift feed's slide, or its error state. */
export function GiftFeed({ children }: { children: ReactNode }) {
  const gifts = useMaybeController(GiftsController, GIFTS_UPDATE_ID);
  if (gifts?.isGiftsFailed && !gifts.giftsModel) return <ListErrorState testId="gift-feed-error" />;
  return <>{children}</>;
}

/** The store feed's slide, or its error state. */
export function StoreFeed({ children }: { children: ReactNode }) {
  const stores = useMaybeController(StoresController, STORES_UPDATE_ID);
  if (stores?.isStoresFailed && !stores.storesModel) return <ListErrorState testId="store-feed-error" />;
  return <>{children}</>;
}
