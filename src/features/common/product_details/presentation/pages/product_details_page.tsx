// One gift of the catalogue with its pictures, texts, price and the user's balance, and the
// purchase: confirmed in a dialog, sent once, answered by the success or the refusal dialog.
import { useEffect, useLayoutEffect, useState } from 'react';
import { useTexts } from '@/common/utils/use_texts';
import {
  DetailPageFrame,
  DetailPageLoading,
  DetailPageUnavailable,
} from '@/common/widgets/scaffold/detail_page_states';
import { useInFlight } from '@/common/utils/use_in_flight';
import { GiftsController, GIFT_DETAILS_UPDATE_ID } from '@/controllers/gifts_controller';
import { ProfileController, ProfileUpdateIds } from '@/controllers/profile_controller';
import { UserGiftController } from '@/controllers/user_gift_controller';
import { errorText } from '@/core/error/failure_text';
import { describeError } from '@/core/services/api/api_error';
import { useRegisteredController } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { RoutePaths } from '@/routing/route_paths';
import { useIsCurrentPage, useNavigator } from '@/routing/navigator_view';
// The page's background, which its sheet reads.
import '../../core/color_utils';
import { BuyGiftDialogs } from '../widgets/buy_gift_dialogs';
import { ProductDetailsAppBar, ProductDetailsMainContent } from '../widgets/product_details_parts';
import css from './product_details_page.module.css';

const logFailure = (what: string) => (e: unknown) => logger.warn(`${what} failed: `, describeError(e));

export function ProductDetailsPage({ id }: { id: number }) {
  const gifts = useRegisteredController(GiftsController, () => new GiftsController(), GIFT_DETAILS_UPDATE_ID);
  const profile = useRegisteredController(
    ProfileController,
    () => new ProfileController(),
    ProfileUpdateIds.coin,
  );
  const userGifts = useRegisteredController(UserGiftController, () => new UserGiftController());
  const nav = useNavigator();
  const current = useIsCurrentPage();
  const texts = useTexts();
  const purchase = useInFlight();

  // The gift is asked before the first frame, so the page opens on its loading indicator even
  // while an earlier gift is still held.
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    if (started) return;
    void gifts.getGiftDetails(id).catch(logFailure('gift details'));
    setStarted(true);
  }, [gifts, id, started]);

  const model = gifts.giftDetailModel;
  const gift = model?.data;
  const ours = gift !== undefined && gift.id === id;

  // A product page opened over this one holds its own gift now: back on top, this page asks
  // for its gift again (once per return), so it never shows, or sells, another one.
  const [askedAgain, setAskedAgain] = useState(false);
  const heldOther = started && !gifts.isGiftDetailLoading && gift !== undefined && !ours;
  useEffect(() => {
    if (!current) {
      setAskedAgain(false);
      return;
    }
    if (heldOther && !askedAgain) {
      setAskedAgain(true);
      void gifts.getGiftDetails(id).catch(logFailure('gift details'));
    }
  }, [current, heldOther, askedAgain, gifts, id]);

  const buy = () =>
    void purchase.run(async () => {
      const held = gifts.giftDetailModel?.data;
      if (held?.id !== id || held.price === undefined) return;
      if (!(await BuyGiftDialogs.showAlertDialog(held.price))) return;
      // Only the page's own gift is bought, also when another was loaded meanwhile.
      if (gifts.giftDetailModel?.data?.id !== id) return;
      const outcome = await userGifts.buyGift(id);
      if (outcome === undefined) return;
      // The gift as the backend holds it now: a limited one has one piece less, and after an
      // unknown outcome nobody knows.
      if (outcome.kind === 'unknown' || (outcome.kind === 'done' && held.limited)) {
        void gifts.getGiftDetails(id, { keep: true }).catch(logFailure('gift reload'));
      }
      if (outcome.kind === 'done') {
        await BuyGiftDialogs.showSuccessDialog(() => void nav.push(RoutePaths.myGifts));
      } else {
        const message = outcome.kind === 'refused' ? outcome.message : undefined;
        await BuyGiftDialogs.showFailureDialog(message ?? texts.errorSomethingwentwrong);
      }
    });

  const reloadBalance = () => void profile.getUserBalance().catch(logFailure('balance'));

  let body;
  if (!started || gifts.isGiftDetailLoading || (heldOther && !askedAgain)) {
    body = <DetailPageLoading />;
  } else if (!ours) {
    // No gift: the request failed, its answer held none, or it named another gift.
    body = (
      <DetailPageUnavailable
        message={errorText(gifts.giftDetailError)}
        onBack={() => nav.pop()}
        onRetry={() => void gifts.getGiftDetails(id).catch(logFailure('gift details'))}
        testId="product-unavailable"
        backTestId="product-back"
      />
    );
  } else {
    body = (
      <DetailPageFrame>
        <ProductDetailsAppBar gift={gift} coin={profile.coin} onBack={() => nav.pop()} />
        <ProductDetailsMainContent gift={gift} onPrice={reloadBalance} onBuy={buy} />
      </DetailPageFrame>
    );
  }
  return (
    <div className={css.page} data-testid="product-details-page">
      {body}
    </div>
  );
}
