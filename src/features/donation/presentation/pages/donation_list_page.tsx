// The associations that take pet-coin donations, as a grid; a card opens its association.
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useTexts } from '@/common/utils/use_texts';
import { ListPageAppBar, ListPageFrame } from '@/common/widgets/appbar/list_page_app_bar';
import { DonationGridItem } from '@/common/widgets/cards/donation_grid_item';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { failureText } from '@/core/error/failure_text';
import { useBloc, useBlocState } from '@/core/state/react';
import { useNavigator } from '@/routing/navigator_view';
import { DonationListBloc } from '../bloc/donation_bloc';
import { GetDonationInit } from '../bloc/donation_event';
import { ErrorDonation, LoadingDonation, SuccessDonation } from '../bloc/donation_state';
import css from '../widgets/donation.module.css';

/**
 * Chooses one view per bloc state. It is separate from the page so that a state change redraws
 * this part, while the app bar with its back button stays in place during loading and after a
 * failure.
 */
function DonationResultListWidget() {
  const texts = useTexts();
  const bloc = useBloc(DonationListBloc);
  const state = useBlocState(bloc);
  if (state instanceof LoadingDonation) return LoadingUtils.pageLoadingWidget();
  if (state instanceof ErrorDonation) {
    // A list that did not load is no empty list: say so, with a way to ask again.
    return (
      <div className={css.centre}>
        <LoadErrorView
          text={failureText(state.failure)}
          onRetry={() => void bloc.add(new GetDonationInit())}
          testId="donations-error"
        />
      </div>
    );
  }
  if (state instanceof SuccessDonation) {
    // A successful answer without a list counts as an empty one: both `{ data: [] }` and `{ bool:
    // true }` end in the "not found" text. A failed load has returned above, so it can't be
    // mistaken for an empty list.
    const list = state.donationResponse.data ?? [];
    if (list.length === 0) {
      return (
        <p
          className={css.centre}
          style={StyleUtilsWidgetsCommon.radioGroupItem}
          data-testid="donations-empty"
        >
          {texts.commonDonationnotfound}
        </p>
      );
    }
    // The key joins the id with the position, so repeated or missing ids still give distinct keys:
    // two records without an id at positions 0 and 1 become "x:0" and "x:1".
    return (
      <div className={css.grid}>
        {list.map((donation, i) => (
          <div key={`${donation.id ?? 'x'}:${i}`} className={css.cell}>
            {/* The association record is what the kit's card shows. */}
            <DonationGridItem donation={donation} />
          </div>
        ))}
      </div>
    );
  }
  // A state that is none of the three above draws nothing.
  return null;
}

/**
 * Builds the fixed frame without reading the bloc; the widget inside it handles loading, failure
 * and data.
 */
export function DonationListPage() {
  const nav = useNavigator();
  const texts = useTexts();
  return (
    <CommonScaffold
      testId="donation-list-page"
      body={
        <ListPageFrame>
          <ListPageAppBar title={texts.donationDonation} onBack={() => nav.pop()} />
          <div className={css.list}>
            <DonationResultListWidget />
          </div>
        </ListPageFrame>
      }
    />
  );
}
