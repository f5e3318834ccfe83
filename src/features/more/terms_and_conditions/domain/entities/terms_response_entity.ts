/*
 * Gives the shared info-text entities names of their own for the terms.
 */
import { InfoAddressEntity, InfoTextEntity } from '@/features/more/common/info_text/info_text_entity';

export class TermsAddressEntity extends InfoAddressEntity {}

export class TermsResponseEntity extends InfoTextEntity {}
