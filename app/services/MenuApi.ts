import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod/v3';

import { ApiEndpoints } from './ApiEndpoints';
import { httpClient } from './httpClient';
import { mobileApiRequest, Token } from './MobileApi';

/** Device keys of the cached menu. */
export const MENU_CATEGORIES = 'categories';
export const MENU_DATE_OF_STORAGE = 'date_of_storage';

const HOUR_MS = 3_600_000;

/** A node of the three-level category tree. */
export interface BurgerMenuItem {
  id: number;
  name: string;
  thumbnail?: string | null;
  image?: string | null;
  child?: BurgerMenuItem[] | null;
  count_child?: number | null;
  parent_id?: number | null;
  tag?: string | null;
  is_redirect?: boolean | null;
  position?: number | null;
  [member: string]: unknown;
}

const node: z.ZodType<BurgerMenuItem> = z.lazy(() =>
  z
    .object({
      id: z.number(),
      name: z.string(),
      thumbnail: z.string().nullable().optional(),
      image: z.string().nullable().optional(),
      child: z.array(node).nullable().optional(),
      count_child: z.number().nullable().optional(),
      parent_id: z.number().nullable().optional(),
      tag: z.string().nullable().optional(),
      is_redirect: z.boolean().nullable().optional(),
      position: z.number().nullable().optional(),
    })
    .passthrough(),
);
const tree = z.array(node);

/** First-level nodes by ascending `position`, stably; a node without one keeps its place. */
function sortedByPosition(nodes: readonly BurgerMenuItem[]): BurgerMenuItem[] {
  return [...nodes].sort((a, b) => (!a.position || !b.position ? 0 : a.position - b.position));
}

async function storedTree(lifetimeMs: number): Promise<BurgerMenuItem[] | undefined> {
  const [text, storedAt] = await Promise.all([
    AsyncStorage.getItem(MENU_CATEGORIES),
    AsyncStorage.getItem(MENU_DATE_OF_STORAGE),
  ]);
  if (text === null) return undefined;
  // A tree stored without a date never expires.
  if (storedAt !== null && Date.parse(storedAt) + lifetimeMs < Date.now()) return undefined;
  try {
    const parsed = tree.safeParse(JSON.parse(text));
    // A copy that no longer reads is fetched again.
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The category menu, kept in the device store for 1 hour, or 48 hours when the services record
 * says `toRefreshMenu` (the caller reads it from the general slice). Fails when the request fails.
 */
export async function getBurgerMenuAPI(toRefreshMenu = false): Promise<BurgerMenuItem[]> {
  const kept = await storedTree((toRefreshMenu ? 48 : 1) * HOUR_MS);
  if (kept) return kept;
  const fetched = await mobileApiRequest({
    path: ApiEndpoints.list().getMenu,
    method: 'GET',
    token: Token.none,
    viaClient: true,
    tunnel: '',
    noFailureHandler: true,
    read: (answer) => z.object({ data: tree }).parse(answer).data,
  });
  const sorted = sortedByPosition(fetched ?? []);
  if (sorted.length > 0) {
    await AsyncStorage.setItem(MENU_CATEGORIES, JSON.stringify(sorted));
    await AsyncStorage.setItem(MENU_DATE_OF_STORAGE, new Date().toUTCString());
  }
  return sorted;
}

/** The product tags: tag key → HTML snippet. Fails when the request fails. */
export async function getTagsAPI(): Promise<Record<string, string>> {
  const answer = await httpClient.get<unknown>(ApiEndpoints.list().getTags);
  return z.object({ items: z.record(z.string(), z.string()) }).parse(answer.data).items;
}

/** Where the coupons list was opened from ("home", "mes coupons"); never fails towards its caller. */
export async function trackCouponAPI(source: string): Promise<unknown> {
  try {
    return await mobileApiRequest({
      path: ApiEndpoints.list().trackCoupon,
      token: Token.customer,
      body: { form: 'encrypted', value: { source } },
      tunnel: 'tracking mes coupons',
      read: (answer) => z.object({}).passthrough().parse(answer),
    });
  } catch {
    return undefined;
  }
}
