/*
 * Checks the full address list that addressBookWith prepares, both when an address is added and
 * when a stored one is changed. Each case builds a draft around some stored records, then compares
 * the order of ids, the last record and the two messages.
 */
import type { Address } from '@/services/commerce/CustomerApi';

import { addressBookWith, type AddressDraft } from './addressBook';

const customer = { id: 1001, firstname: 'Salma', lastname: 'Bennani', prefix: 'Mrs' };

/**
 * One argument sets both default flags, so a record is the default for shipping and billing
 * together or for neither.
 */
function stored(id: number, street: string, isDefault = false): Address {
  return {
    id,
    customer_id: 1001,
    country_id: 'MA',
    street: [street],
    telephone: '+212710000000',
    postcode: '20250',
    city: 'Casablanca',
    firstname: 'Salma',
    lastname: 'Bennani',
    default_shipping: isDefault,
    default_billing: isDefault,
  };
}

/**
 * The id key is left out, not set to undefined, when no address is being changed. City and
 * postcode differ from those of stored(), so an old value that survived would show.
 */
const draft = (list: Address[] | undefined, addresse_id?: number): AddressDraft => ({
  stored: list,
  ...(addresse_id !== undefined ? { addresse_id } : {}),
  street: 'B',
  latitude: 34.02,
  longitude: -6.84,
  city: 'Rabat',
  postalCode: '10000',
  user: customer,
  telephone: '+212710000000',
});

/**
 * The fields expected in both outcomes; each test adds the flags, and the id where there is one.
 */
const written = {
  customer_id: 1001,
  country_id: 'MA',
  street: ['B'],
  telephone: '+212710000000',
  postcode: '10000',
  city: 'Rabat',
  firstname: 'Salma',
  lastname: 'Bennani',
  prefix: 'Mrs',
  custom_attributes: [
    { attribute_code: 'latitude', value: 34.02 },
    { attribute_code: 'longitude', value: -6.84 },
  ],
};

describe('the address book sent', () => {
  // Only an empty or unloaded list makes the new address the default. The unknown id 99 falls back
  // to an addition, and the new record must not carry that id.
  it.each([
    ['a first address, the list never loaded', undefined, undefined, [], true],
    ['a first address', [], undefined, [], true],
    ['a third address', [stored(1, 'A', true), stored(2, 'C')], undefined, [1, 2], false],
    ['an id that no stored address has', [stored(1, 'A', true)], 99, [1], false],
  ])('for %s: the stored records, then the new one', (_case, list, id, keptIds, flags) => {
    const save = addressBookWith(draft(list, id));
    // Leaves off the last record, which is the new one and has no id yet.
    expect(save.adresses.slice(0, -1).map((address) => address.id)).toEqual(keptIds);
    expect(save.adresses.at(-1)).toEqual({ ...written, default_shipping: flags, default_billing: flags });
    expect(save).toMatchObject({
      message: 'Cette adresse a été ajoutée!',
      failure: 'Cette adresse n’a pas été ajoutée',
    });
  });

  it('for a change of the default address: the others in stored order, then the changed record with its id and flags', () => {
    // The region is not part of the draft, so finding it in the result proves that the new fields
    // are laid over the stored record.
    const extra = { ...stored(2, 'A', true), region: { region_code: 'CAS' } };
    const save = addressBookWith(draft([stored(1, 'X'), extra, stored(3, 'Y')], 2));
    // Address 2 moves from the middle to the end; 1 and 3 keep their order.
    expect(save.adresses.map((address) => address.id)).toEqual([1, 3, 2]);
    expect(save.adresses.at(-1)).toEqual({
      ...written,
      id: 2,
      default_shipping: true,
      default_billing: true,
      region: { region_code: 'CAS' },
    });
    expect(save).toMatchObject({
      message: 'Cette adresse a été modifiée!',
      failure: 'Cette adresse n’a pas été modifiée',
    });
  });
});
