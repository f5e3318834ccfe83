import { KitLinks } from '@/common/utils/kit_navigation';
import { TitledPictureCard } from './company_grid_item';

/** What the card shows of an association (the donation list's record). */
export interface DonationCardData {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly imageUrl?: string;
}

/** An association in a two-column grid; a tap opens its page under "/donations". */
export function DonationGridItem({ donation }: { donation: DonationCardData }) {
  return (
    <TitledPictureCard
      imageUrl={donation.imageUrl}
      name={donation.name}
      text={donation.description}
      onTap={() => KitLinks.openDonation(donation.id)}
      testId="donation-grid-item"
    />
  );
}
