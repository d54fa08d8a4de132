import { liteClient } from 'algoliasearch/lite';

import { settings } from '@/config/settings';
import { getAPIKEYAlgolia } from '@/features/home/homepageSlice';

import { connectedStore } from './searchStore';

export { getHistoricSearch } from './searchHistory';

export const PRODUCTS_INDEX = 'magento2_prod_fr_products';
export const CATEGORIES_INDEX = 'magento2_prod_fr_categories';
export const SUGGESTIONS_INDEX = 'magento2_prod_fr_suggestions';
export const BRANDS_INDEX = 'magento2_prod_fr_section_oaas_brand';

/** The sort replicas of the product index, with the sort panel's labels. */
export const SORT_INDEXES = [
  { index: `${PRODUCTS_INDEX}_discount_percent_desc`, label: 'Promotion' },
  { index: `${PRODUCTS_INDEX}_price_default_desc`, label: 'Prix décroissant' },
  { index: `${PRODUCTS_INDEX}_price_default_asc`, label: 'Prix croissant' },
  { index: `${PRODUCTS_INDEX}_name_asc`, label: 'Nom du produit' },
  { index: `${PRODUCTS_INDEX}_is_new_desc`, label: 'Nouveauté' },
] as const;

export type SearchClient = ReturnType<typeof liteClient>;

/** "https://host", "host" or "http://127.0.0.1:8080" as the client's single host. */
function searchHost(): { url: string; protocol: 'http' | 'https' } {
  const setting = settings.searchHost;
  if (!setting.includes('://')) return { url: setting, protocol: 'https' };
  const address = new URL(setting);
  return { url: address.host, protocol: address.protocol === 'http:' ? 'http' : 'https' };
}

/** A client over the key held now; a key renewed later serves the next client. */
export function getSeachClient(): SearchClient {
  const host = searchHost();
  return liteClient(settings.searchAppId, connectedStore().getState().homePage.Apikey, {
    hosts: [{ url: host.url, protocol: host.protocol, accept: 'readWrite' }],
  });
}

const HOUR_MS = 3_600_000;

/** Asks for a new key when forced, when none is held, or when less than an hour of it is left. */
export function getApiKey(force = false): void {
  const store = connectedStore();
  const { ExpiresOn } = store.getState().homePage;
  // A text that is no date compares as NaN, so it asks for nothing unless forced.
  const nearlyExpired = Date.now() + 2 * HOUR_MS > Date.parse(ExpiresOn) + HOUR_MS;
  if (force || ExpiresOn === '' || nearlyExpired) void store.dispatch(getAPIKEYAlgolia());
}

export type OrderIcon = 'Promo' | 'Price_desc' | 'Price_asc' | 'Pertinence';

const ORDERS: Readonly<Record<string, { label: string; icon: OrderIcon }>> = {
  saving: { label: 'Promotion', icon: 'Promo' },
  price_desc: { label: 'Prix décroissant', icon: 'Price_desc' },
  price_asc: { label: 'Prix croissant', icon: 'Price_asc' },
  position: { label: 'Trier par ', icon: 'Pertinence' },
};

/** Label of a catalogue sort choice. */
export function getOrderLabel(code: string): string {
  return Object.hasOwn(ORDERS, code) ? (ORDERS[code]?.label ?? 'Trier par ') : 'Trier par ';
}

/** Name of the icon of a catalogue sort choice, or nothing. */
export function getOrderImage(code: string): OrderIcon | undefined {
  return Object.hasOwn(ORDERS, code) ? ORDERS[code]?.icon : undefined;
}
