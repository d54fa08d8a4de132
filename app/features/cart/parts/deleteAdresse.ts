import { getCartAdresses } from '@/features/cart/cartItemsSlice';
import { customerTokenOrLogout, type logout, type SigninState } from '@/features/session/signinSlice';
import { toastTexts } from '@/i18n/fr';
import { deleteAdresseAzure } from '@/services/mobile-api/AuthApi';
import { showToast } from '@/services/model/Toast';

export type DeleteOutcome = 'deleted' | 'not-deleted' | 'session-ended';

/**
 * Deletes one address. The session's end is checked before anything is sent: an ended session signs
 * the customer out (the renewal with this device's credential follows, else the sign-in is asked
 * for) and the address is neither sent nor the list reloaded.
 */
export async function deleteAdresse(
  id: number,
  getState: () => { signin: SigninState },
  dispatch: (action: ReturnType<typeof logout> | ReturnType<typeof getCartAdresses>) => unknown,
): Promise<DeleteOutcome> {
  const token = await customerTokenOrLogout(getState, dispatch);
  // "" is no session at all: nothing could be deleted with it either.
  if (token === null || token === '') return 'session-ended';
  const answer = await deleteAdresseAzure(id, token);
  // A failed request still reloads the list: it shows what the back end now holds.
  void dispatch(getCartAdresses());
  if (!answer) return 'not-deleted';
  showToast('success', toastTexts.addressDeleted);
  return 'deleted';
}
