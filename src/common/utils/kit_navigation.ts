// Where the kit's cards and banners lead. The kit cannot import the route table (it stands
// above the kit), so the routing installs the moves here; ids are checked before they leave.
import { parseDecimalId } from '@/core/utils/decimal_id';
import { logger } from '@/core/utils/logger';

export interface KitNavigation {
  /** "/product/:id" */
  openProduct(id: number): void;
  /** "/company/:id" */
  openCompany(id: number): void;
  /** "details/:id" under "/donations" */
  openDonation(id: number): void;
  /** "/useful-information-details/:id" */
  openArticle(id: number): void;
}

let installed: KitNavigation | undefined;

export function installKitNavigation(navigation: KitNavigation | undefined): void {
  installed = navigation;
}

function go(move: keyof KitNavigation, id: number | undefined): void {
  const checked = id === undefined ? undefined : parseDecimalId(id);
  if (checked === undefined) return;
  if (!installed) {
    logger.warn('kit navigation is not installed');
    return;
  }
  installed[move](checked);
}

/** The kit's moves; an absent or malformed id leads nowhere. */
export const KitLinks = {
  openProduct: (id: number | undefined) => go('openProduct', id),
  openCompany: (id: number | undefined) => go('openCompany', id),
  openDonation: (id: number | undefined) => go('openDonation', id),
  openArticle: (id: number | undefined) => go('openArticle', id),
};
