/*
 * Holds the about-app text, contact details and social links; the base class keeps the shared
 * fields, and only the links, which are required, are added here.
 */
import type { SocialData } from '@/common/models/social_data';
import { InfoAddressEntity, InfoTextEntity } from '@/features/more/common/info_text/info_text_entity';

export class AboutAppAddressEntity extends InfoAddressEntity {}

export class AboutAppResponseEntity extends InfoTextEntity {
  constructor(
    text: string | undefined,
    email: string | undefined,
    phoneNumber: string | undefined,
    address: AboutAppAddressEntity | undefined,
    readonly socialsList: SocialData[],
  ) {
    super(text, email, phoneNumber, address);
  }
}
