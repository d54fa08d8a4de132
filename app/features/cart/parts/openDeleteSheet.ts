import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { haptics } from '@/platform/haptics';
import type { CartLine } from '@/services/commerce/CartApi';

export interface DeleteCartParams {
  item: CartLine;
  adresse_id?: number;
}

/** The heavy knock of the cart's removal controls. */
export function knock(): void {
  haptics.trigger('impactHeavy', { enableVibrateFallback: true, ignoreAndroidSystemSettings: false });
}

/** A heavy knock, then the sheet that confirms the line's removal. */
export function openDeleteSheet(item: CartLine, adresseId: number | undefined): void {
  knock();
  const params: DeleteCartParams = { item, adresse_id: adresseId };
  navigate(ScreenNames.DELETE_CART, params);
}
