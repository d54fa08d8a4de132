/*
 * Generates a repeatable list of demo customer accounts with their addresses, and hashes passwords
 * with the customer id as salt. Names, phone numbers, dates and the number of addresses follow
 * from the customer's position, while house numbers, coordinates and two of the message consents
 * come from one seeded random source. That source is used customer by customer, addresses before
 * consents, so changing the order or number of draws alters every later customer. Address ids also
 * run on from one customer to the next.
 */
import { createHash } from 'node:crypto';

import { rng } from './random.ts';

/** A customer address as the commerce back end keeps it. */
export interface CustomerAddress {
  /**
   * Unique across all customers of one run, not just within one customer.
   */
  id: number;
  customer_id: number;
  country_id: 'MA';
  street: string[];
  telephone: string;
  postcode: string;
  city: string;
  firstname: string;
  lastname: string;
  default_shipping: boolean;
  default_billing: boolean;
  latitude: number;
  longitude: number;
}

export interface StandInCustomer {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  prefix: 'Mr' | 'Mrs';
  /** "+212" and the national number without its leading 0. */
  telephone: string;
  store_id: number;
  /** Salted SHA-256 of the account's password (see `passwordHash`). */
  passwordHash: string;
  /**
   * May be empty: every fifth customer has no address.
   */
  addresses: CustomerAddress[];
  communication: { isActifSms: boolean; isActifEmail: boolean; isActifPush: boolean };
  created_at: string;
}

/**
 * The prefix is paired with the first name so that the two agree.
 */
const FIRST_NAMES: Array<[string, 'Mr' | 'Mrs']> = [
  ['Youssef', 'Mr'],
  ['Salma', 'Mrs'],
  ['Omar', 'Mr'],
  ['Khadija', 'Mrs'],
  ['Mehdi', 'Mr'],
  ['Imane', 'Mrs'],
  ['Hamza', 'Mr'],
  ['Nadia', 'Mrs'],
  ['Karim', 'Mr'],
  ['Zineb', 'Mrs'],
  ['Anas', 'Mr'],
  ['Hiba', 'Mrs'],
  ['Reda', 'Mr'],
  ['Sara', 'Mrs'],
  ['Ayoub', 'Mr'],
  ['Meryem', 'Mrs'],
];
const LAST_NAMES = [
  'Alaoui',
  'Bennani',
  'Cherkaoui',
  'Idrissi',
  'El Fassi',
  'Tazi',
  'Berrada',
  'Chraibi',
  'Amrani',
  'Lahlou',
  'Benjelloun',
  'Ouazzani',
];
/**
 * Each city needs at least one street, because the street is picked by a remainder of the list's
 * length.
 */
const CITIES: Array<{ city: string; postcode: string; latitude: number; longitude: number; streets: string[] }> = [
  {
    city: 'Casablanca',
    postcode: '20250',
    latitude: 33.5731,
    longitude: -7.5898,
    streets: ['Boulevard Anfa', 'Rue Tahar Sebti', 'Boulevard Zerktouni'],
  },
  {
    city: 'Rabat',
    postcode: '10000',
    latitude: 34.0209,
    longitude: -6.8416,
    streets: ['Avenue Mohammed V', 'Rue Patrice Lumumba'],
  },
  {
    city: 'Marrakech',
    postcode: '40000',
    latitude: 31.6295,
    longitude: -7.9811,
    streets: ['Avenue Mohammed VI', 'Rue de la Liberté'],
  },
  {
    city: 'Fès',
    postcode: '30000',
    latitude: 34.0181,
    longitude: -5.0078,
    streets: ['Avenue Hassan II', 'Rue Ibn Khatib'],
  },
  {
    city: 'Tanger',
    postcode: '90000',
    latitude: 35.7595,
    longitude: -5.834,
    streets: ['Boulevard Pasteur', 'Rue de Fès'],
  },
  {
    city: 'Agadir',
    postcode: '80000',
    latitude: 30.4278,
    longitude: -9.5981,
    streets: ['Avenue Hassan II', 'Boulevard du 20 Août'],
  },
];

export const FIRST_CUSTOMER_ID = 1001;
/** Every generated account shares this password, so journeys and demos can sign in. */
export const DEMO_PASSWORD = 'Rarazozuva@2026';

/** A password is kept only as a hash salted with the customer id. */
export function passwordHash(customerId: number, password: string): string {
  // Whoever checks a typed password must hash it with the same customer id, in this order and with
  // the colon. The id makes equal passwords give different hashes.
  return createHash('sha256').update(`${customerId}:${password}`).digest('hex');
}

/**
 * Splitting accented letters first lets the next step delete just the accents. Spaces go too, so
 * "El Fassi" becomes "elfassi" and fits in an email address.
 */
const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, '')
    .toLowerCase();

/** Deterministic customers with Moroccan phone numbers and addresses. */
export function generateCustomers(options: { count?: number; seed?: number } = {}): StandInCustomer[] {
  const count = options.count ?? 200;
  const random = rng(options.seed ?? 2026);
  const customers: StandInCustomer[] = [];
  let addressId = 501;
  for (let i = 0; i < count; i += 1) {
    const id = FIRST_CUSTOMER_ID + i;
    const [firstname, prefix] = FIRST_NAMES[i % FIRST_NAMES.length] ?? ['Youssef', 'Mr'];
    // 7 shares no factor with the 12 last names, so all of them are used. A full name repeats only
    // after 48 customers, and the index in the email keeps addresses distinct even then.
    const lastname = LAST_NAMES[(i * 7) % LAST_NAMES.length] ?? 'Alaoui';
    // Mobile numbers 6xxxxxxxx and 7xxxxxxxx, distinct per customer.
    const national = `${i % 3 === 0 ? 7 : 6}${String(10_000_000 + ((i * 7_919_093) % 89_999_999)).padStart(8, '0')}`;
    // The part after the prefix has nine digits: for index 1, a 6 followed by 10,000,000 +
    // 7,919,093 = 17,919,093.
    const telephone = `+212${national}`;
    const addresses: CustomerAddress[] = [];
    // Index 2 gives three addresses, index 3 gives one and index 4 none.
    const addressCount = i % 5 === 4 ? 0 : 1 + (i % 3);
    for (let a = 0; a < addressCount; a += 1) {
      // Moves one city on per address, so a customer's addresses, three at most, lie in different
      // cities.
      const place = CITIES[(i + a) % CITIES.length] ?? CITIES[0]!;
      // Only the first address is the default, for both shipping and billing. Coordinates are
      // shifted by up to 0.03 degrees from the city's point and kept to six decimals.
      addresses.push({
        id: addressId++,
        customer_id: id,
        country_id: 'MA',
        street: [`${random.int(1, 180)} ${place.streets[a % place.streets.length]}`],
        telephone,
        postcode: place.postcode,
        city: place.city,
        firstname,
        lastname,
        default_shipping: a === 0,
        default_billing: a === 0,
        latitude: Number((place.latitude + random.float(-0.03, 0.03)).toFixed(6)),
        longitude: Number((place.longitude + random.float(-0.03, 0.03)).toFixed(6)),
      });
    }
    // Days stop at 28, so the creation date exists in every month: index 30 gives month 07 and day
    // 03.
    customers.push({
      id,
      email: `${plain(firstname)}.${plain(lastname)}${i}@exemple.ma`,
      firstname,
      lastname,
      prefix,
      telephone,
      store_id: 1,
      passwordHash: passwordHash(id, DEMO_PASSWORD),
      addresses,
      communication: { isActifSms: random.chance(0.8), isActifEmail: random.chance(0.7), isActifPush: true },
      created_at: `2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    });
  }
  return customers;
}
