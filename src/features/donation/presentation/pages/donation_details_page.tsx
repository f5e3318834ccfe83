// One association: its picture, texts, social links and contacts, and the donation of the
// user's pet coins.
import { useTexts } from '@/common/utils/use_texts';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { DetailPageLoading, DetailPageUnavailable } from '@/common/widgets/scaffold/detail_page_states';
import { failureText } from '@/core/error/failure_text';
import { useBloc, useBlocState } from '@/core/state/react';
import { useNavigator } from '@/routing/navigator_view';
import { DonationDetailsBloc } from '../bloc/donation_details_bloc';
import { GetDonationDetails } from '../bloc/donation_details_event';
import {
  ErrorDonationDetails,
  LoadingDonationDetails,
  SuccessDonationDetails,
} from '../bloc/donation_details_state';
import { DonationDetailsMainContent } from '../widgets/donation_details_parts';

/**
 * Maps the bloc's state to one body: a loader, an unavailable view or the content. The page sends
 * no first load itself; it reads the state of DonationDetailsBloc and adds events for retry and
 * donate.
 */
export function DonationDetailsPage() {
  const nav = useNavigator();
  const texts = useTexts();
  const bloc = useBloc(DonationDetailsBloc);
  const state = useBlocState(bloc);

  // Asks again for the id the bloc remembers, since the page holds no id of its own. If nothing
  // was requested yet, the tap sends nothing.
  const retry = () => {
    if (bloc.requestedId !== undefined) void bloc.add(new GetDonationDetails(bloc.requestedId));
  };
  // Shared by a failed load and by an answer that cannot be shown, so both keep the same back and
  // retry actions and differ in the message alone.
  const unavailable = (message: string) => (
    <DetailPageUnavailable
      message={message}
      onBack={() => nav.pop()}
      onRetry={retry}
      testId="donation-error"
      backTestId="donation-back"
    />
  );

  // Stays null for a state that matches none of the branches below.
  let body = null;
  if (state instanceof LoadingDonationDetails) {
    body = <DetailPageLoading />;
  } else if (state instanceof ErrorDonationDetails) {
    body = unavailable(failureText(state.failure));
  } else if (state instanceof SuccessDonationDetails) {
    const donation = state.response.data;
    // An answer without the association (or without its id, which the donation needs) is no page.
    body =
      donation?.id !== undefined ? (
        <DonationDetailsMainContent
          donation={donation}
          onBack={() => nav.pop()}
          onDonate={() => {
            // The check around this element does not narrow the property inside a callback, so the
            // id is tested again before donate takes it.
            if (donation.id !== undefined) void bloc.donate(donation.id);
          }}
        />
      ) : (
        unavailable(texts.errorSomethingwentwrong)
      );
  }
  return <CommonScaffold testId="donation-details-page" body={body} />;
}
