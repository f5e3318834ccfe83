/*
 * Provides the three parts of the offer-or-complaint page: the bar with the support chat button,
 * the message field, and the type choice with the send button. The field and the radio group write
 * into controllers owned by the bloc, which reads both when a send is submitted. Validation and
 * submission are started by the page through the form key and `onSend` it passes in.
 */
import { argb, Palette } from '@/common/core/colors';
import { useTexts } from '@/common/utils/use_texts';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { CommonTextArea } from '@/common/widgets/inputs/common_text_area';
import { Form, type FormKey } from '@/common/widgets/inputs/form';
import { SimpleRadioGroup } from '@/common/widgets/inputs/simple_radio_group';
import { describeError } from '@/core/services/api/api_error';
import { useBloc } from '@/core/state/react';
import { LaunchUtils } from '@/core/utils/launch_utils';
import { logger } from '@/core/utils/logger';
import { requestContentValidator } from '@/core/validators/form_validator';
import { StyleUtilsRegister } from '@/common/core/app_theme/style_utils_register';
import { BackAppBar } from '@/features/more/common/back_app_bar';
import { StyleUtilsSendRequest } from '../../core/style_utils';
import { SendRequestBloc } from '../bloc/send_request_bloc';
import css from './send_request_sections.module.css';

function openSupportChat(): void {
  // A click handler does not await the launch, so the rejection is caught here; a failure is only
  // logged and the user sees no message.
  LaunchUtils.launchWhatsapp().catch((e: unknown) =>
    logger.warn('support chat not opened: ', describeError(e)),
  );
}

export function SendRequestUpperSection() {
  const texts = useTexts();
  return (
    <>
      <BackAppBar
        testId="send-request-back"
        trailing={
          <div className={css.contact}>
            <span style={StyleUtilsSendRequest.contactWhatsapp}>{`${texts.commonContactwhatsapp}: `}</span>
            <button
              type="button"
              className={css.whatsapp}
              aria-label="WhatsApp"
              data-testid="send-request-whatsapp"
              onClick={openSupportChat}
            >
              <AssetImage src="assets/images/settings/whatsapp.png" width={40} height={40} />
            </button>
          </div>
        }
      />
      <h1 className={css.title} style={StyleUtilsRegister.title}>
        {texts.commonSendquery}
      </h1>
    </>
  );
}

/**
 * `formKey` must be the one the page validates before it submits, because that call is what ties
 * `requestContentValidator` to the send button.
 */
export function SendRequestMiddleSection({ formKey }: { formKey: FormKey }) {
  const texts = useTexts();
  const bloc = useBloc(SendRequestBloc);
  return (
    <div className={css.middle}>
      <Form formKey={formKey}>
        <CommonTextArea
          hint={texts.commonWriteyouimpression}
          controller={bloc.messageController}
          validator={requestContentValidator}
        />
      </Form>
    </div>
  );
}

/**
 * The item keys are the values sent to the backend: choosing the complaint puts "2" in
 * `typeController`, and the request carries it as `type`. The labels can change freely, the keys
 * cannot. The button does no check of its own and leaves that to `onSend`.
 */
export function SendRequestNavigation({ onSend }: { onSend: () => void }) {
  const texts = useTexts();
  const bloc = useBloc(SendRequestBloc);
  return (
    <div className={css.navigation}>
      <SimpleRadioGroup
        label={texts.commonTypeofyourquestion}
        controller={bloc.typeController}
        items={[
          { key: '1', value: texts.commonOffer },
          { key: '2', value: texts.commonComplaint },
        ]}
      />
      <CommonTextButton
        label={texts.commonSend}
        labelColor={argb(Palette.white)}
        fullWidth
        height={64}
        onPressed={onSend}
        testId="send-request-send"
      />
    </div>
  );
}
