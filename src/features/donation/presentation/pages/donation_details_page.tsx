// One association: its picture, texts, social links and contacts, and the donation of the
// user's pet coins.
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useTexts } from '@/common/utils/use_texts';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { failureText } from '@/core/error/failure_text';
import { useBloc, useBlocState } from '@/core/state/react';
import { useNavigator } from '@/routing/navigator_view';
import { DonationDetailsBloc } from '../bloc/donation_details_bloc';
import {
  ErrorDonationDetails,
  LoadingDonationDetails,
  SuccessDonationDetails,
} from '../bloc/donation_details_state';
import { DonationDetailsMainContent } from '../widgets/donation_details_parts';
import css from '../widgets/donation.module.css';

/**
 * Chooses its body from the bloc's state alone. It adds no GetDonationDetails event itself, so the
 * load has to be started elsewhere.
 */
export function DonationDetailsPage() {
  const nav = useNavigator();
  const texts = useTexts();
  // The instance is kept, not just its state, because the donate button calls a method on it.
  const bloc = useBloc(DonationDetailsBloc);
  const state = useBlocState(bloc);

  // Stays null for DonationDetailsInitial, which leaves the scaffold empty until loading starts.
  let body = null;
  if (state instanceof LoadingDonationDetails) {
    body = <div className={css.centre}>{LoadingUtils.defaultCircularLoadingWidget()}</div>;
  } else if (state instanceof ErrorDonationDetails) {
    body = (
      <p className={css.centre} style={StyleUtilsWidgetsCommon.radioGroupItem} data-testid="donation-error">
        {failureText(state.failure)}
      </p>
    );
  } else if (state instanceof SuccessDonationDetails) {
    // A decoded answer may hold no association, for example { status: 404 }; that case gets the
    // not-found text, apart from the failure text above.
    const donation = state.response.data;
    body = donation ? (
      <DonationDetailsMainContent
        donation={donation}
        onBack={() => nav.pop()}
        onDonate={() => {
          // The test is against undefined, so an id of 0 would still donate; without an id the
          // press does nothing. The promise is not awaited because the bloc shows the result
          // itself.
          if (donation.id !== undefined) void bloc.donate(donation.id);
        }}
      />
    ) : (
      <p
        className={css.centre}
        style={StyleUtilsWidgetsCommon.radioGroupItem}
        data-testid="donation-not-found"
      >
        {texts.commonDonationnotfound}
      </p>
    );
  }
  // The same scaffold is returned for each state, so only its content changes between loading and
  // result.
  return <CommonScaffold testId="donation-details-page" body={body} />;
}
