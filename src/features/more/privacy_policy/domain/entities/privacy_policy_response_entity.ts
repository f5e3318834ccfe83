/*
 * Gives the shared info-text entities their own types for the privacy policy.
 */
import { InfoAddressEntity, InfoTextEntity } from '@/features/more/common/info_text/info_text_entity';

export class PrivacyPolicyAddressEntity extends InfoAddressEntity {}

export class PrivacyPolicyResponseEntity extends InfoTextEntity {}
