import { toastTexts } from '@/i18n/fr';
import type { AddressInput } from '@/services/mobile-api/AuthApi';
import type { Address, Customer } from '@/services/commerce/CustomerApi';

export interface AddressDraft {
  /** The stored list; one never loaded counts as empty. */
  stored: readonly Address[] | undefined;
  /** The address being changed; absent for a new one. */
  addresse_id?: number;
  street: string;
  latitude: number;
  longitude: number;
  /** From the map's deliverability check. */
  city: string;
  postalCode: string;
  user: Pick<Customer, 'id' | 'firstname' | 'lastname' | 'prefix'>;
  telephone: string;
}

export interface AddressSave {
  adresses: (Address | AddressInput)[];
  message: string;
  failure: string;
}

/** The whole address book to send: the changed address last, or the new one after the stored ones. */
export function addressBookWith(draft: AddressDraft): AddressSave {
  const stored = draft.stored ?? [];
  const fields = {
    customer_id: draft.user.id,
    country_id: 'MA' as const,
    street: [draft.street],
    telephone: draft.telephone,
    postcode: draft.postalCode,
    city: draft.city,
    firstname: draft.user.firstname,
    lastname: draft.user.lastname,
    ...(draft.user.prefix ? { prefix: draft.user.prefix } : {}),
    custom_attributes: [
      { attribute_code: 'latitude', value: draft.latitude },
      { attribute_code: 'longitude', value: draft.longitude },
    ],
  };
  const edited =
    draft.addresse_id === undefined ? undefined : stored.find((address) => address.id === draft.addresse_id);
  if (edited) {
    // The stored record travels back with its id, flags and any field the back end added.
    const changed = { ...edited, ...fields } as AddressInput;
    return {
      adresses: [...stored.filter((address) => address !== edited), changed],
      message: toastTexts.addressUpdated,
      failure: toastTexts.addressNotUpdated,
    };
  }
  const first = stored.length === 0;
  return {
    adresses: [...stored, { ...fields, default_shipping: first, default_billing: first }],
    message: toastTexts.addressAdded,
    failure: toastTexts.addressNotAdded,
  };
}
