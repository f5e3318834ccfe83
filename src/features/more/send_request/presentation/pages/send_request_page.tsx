// The offer-or-complaint page: the text, its type and the send; the outcome opens a dialog.
import { useState } from 'react';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { FormKey } from '@/common/widgets/inputs/form';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { SuccessCommonDialogs } from '@/common/widgets/utils/success_dialogs';
import { serverMessage } from '@/core/error/failure_text';
import { BlocListener, useBloc } from '@/core/state/react';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { SendRequestBloc } from '../bloc/send_request_bloc';
import { ResetSendRequest, SubmitSendRequest } from '../bloc/send_request_event';
import { SendRequestFailure, type SendRequestState, SendRequestSuccess } from '../bloc/send_request_state';
import {
  SendRequestMiddleSection,
  SendRequestNavigation,
  SendRequestUpperSection,
} from '../widgets/send_request_sections';
import css from './send_request_page.module.css';

export function SendRequestPage() {
  const bloc = useBloc(SendRequestBloc);
  const [formKey] = useState(() => new FormKey());

  const onState = (state: SendRequestState) => {
    const texts = new TranslationConst();
    if (state instanceof SendRequestSuccess) {
      void bloc.add(new ResetSendRequest());
      void SuccessCommonDialogs.showCommonDialog({
        title: texts.commonConguratulate,
        subtitle: texts.commonSendrequestsuccesssubtitle,
      });
    } else if (state instanceof SendRequestFailure) {
      // The server's message, never the words of a caught error; an answer that cannot be read
      // (or none) is told by the title alone. The typed text stays.
      void ErrorCommonDialogs.showCommonDialog({
        title: texts.errorSomethingwentwrong,
        subtitle: serverMessage(state.failure),
      });
    }
  };

  // The send runs under the overlay: the page holds until the answer has come.
  const onSend = () => {
    if (formKey.validate()) void LoadingUtils.sending(() => bloc.add(new SubmitSendRequest()));
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <div data-testid="send-request-page" className={css.page} style={UiThemeUtils.scaffoldBackground}>
        <SendRequestUpperSection />
        <SendRequestMiddleSection formKey={formKey} />
        <SendRequestNavigation onSend={onSend} />
      </div>
    </BlocListener>
  );
}
