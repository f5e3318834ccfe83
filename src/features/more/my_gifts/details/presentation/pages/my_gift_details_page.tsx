// One bought gift: its pictures, texts, detail rows and, until the store has handed it over,
// the button that shows its code.
import { useLayoutEffect, useState } from 'react';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import {
  DetailPageFrame,
  DetailPageLoading,
  DetailPageUnavailable,
} from '@/common/widgets/scaffold/detail_page_states';
import { MY_GIFT_DETAILS_UPDATE_ID, UserGiftController } from '@/controllers/user_gift_controller';
import { errorText } from '@/core/error/failure_text';
import { useRegisteredController } from '@/core/state/react';
import { useNavigator } from '@/routing/navigator_view';
import { GiftAcceptDialog } from '@/features/more/my_gifts/list/presentation/widgets/gift_accept_dialog';
import { MyGiftDetailsAppBar, MyGiftDetailsMainContent } from '../widgets/my_gift_details_parts';

export function MyGiftDetailsPage({ id }: { id: number }) {
  const controller = useRegisteredController(
    UserGiftController,
    () => new UserGiftController(),
    MY_GIFT_DETAILS_UPDATE_ID,
  );
  const nav = useNavigator();

  // Asked before the first frame: a repeated visit shows the loading indicator, never the
  // gift of the visit before.
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    if (started) return;
    void controller.getGiftDetails(id);
    setStarted(true);
  }, [controller, id, started]);

  const gift = controller.giftDetailsModel?.data;
  const showCode = () => void GiftAcceptDialog.showRecieveDialog(gift?.code ?? '');

  let body;
  if (!started || controller.isDetailsLoading) {
    body = <DetailPageLoading />;
  } else if (!gift) {
    // The request failed, or its answer held no gift.
    body = (
      <DetailPageUnavailable
        message={errorText(controller.detailsError)}
        onBack={() => nav.pop()}
        onRetry={() => void controller.getGiftDetails(id)}
        testId="my-gift-unavailable"
        backTestId="my-gift-back"
      />
    );
  } else {
    body = (
      <DetailPageFrame>
        <MyGiftDetailsAppBar gift={gift} onBack={() => nav.pop()} onShowCode={showCode} />
        <MyGiftDetailsMainContent gift={gift} onGive={showCode} />
      </DetailPageFrame>
    );
  }
  return <CommonScaffold testId="my-gift-details-page" body={body} />;
}
