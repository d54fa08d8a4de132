import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod/v3';

import { ApiEndpoints } from '@/services/doors/ApiEndpoints';
import { commerceRequest, valueOrThrow } from '@/services/doors/commerceRequest';
import { applicationAuthorizationHeader } from '@/services/doors/httpClient';
import { mobileApiRequest, Token } from './MobileApi';
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';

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

/** The menu's depth; a deeper answer is malformed, and its nesting is never walked. */
const MENU_LEVELS = 3;

function nodeAt(level: number): z.ZodType<BurgerMenuItem> {
  const children: z.ZodType<BurgerMenuItem[]> = level < MENU_LEVELS ? z.array(nodeAt(level + 1)) : z.array(z.never());
  return z
    .object({
      id: z.number(),
      name: z.string(),
      thumbnail: z.string().nullable().optional(),
      image: z.string().nullable().optional(),
      child: children.nullable().optional(),
      count_child: z.number().nullable().optional(),
      parent_id: z.number().nullable().optional(),
      tag: z.string().nullable().optional(),
      is_redirect: z.boolean().nullable().optional(),
      position: z.number().nullable().optional(),
    })
    .passthrough();
}
const tree = z.array(nodeAt(1));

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
  // The shared client's own request, with its application token and none of the device headers
  // of the mobile API's operations.
  const fetched = valueOrThrow(
    await commerceRequest({
      route: () => EnvNetworkConstants.BASE_URL_AZURE + ApiEndpoints.list().getMenu,
      headers: applicationAuthorizationHeader(),
      schema: z.object({ data: tree }).transform((answer) => answer.data),
      // The categories slice shows the failure; it is not logged.
      tunnel: 'menu',
      silent: true,
    }),
  );
  const sorted = sortedByPosition(fetched);
  if (sorted.length > 0) {
    await AsyncStorage.setItem(MENU_CATEGORIES, JSON.stringify(sorted));
    await AsyncStorage.setItem(MENU_DATE_OF_STORAGE, new Date().toUTCString());
  }
  return sorted;
}

/** The product tags: tag key → HTML snippet. Fails when the request fails. */
export async function getTagsAPI(): Promise<Record<string, string>> {
  return valueOrThrow(
    await commerceRequest({
      route: () => ApiEndpoints.list().getTags,
      schema: z.object({ items: z.record(z.string(), z.string()) }).transform((answer) => answer.items),
      // The categories slice keeps the tags it holds; the failure is not logged.
      tunnel: 'tags',
      silent: true,
    }),
  );
}

// `success` alone says nothing of the report: only an answer whose `data` says it was taken counts.
const couponSourceAnswer = z.object({ success: z.literal(true), data: z.literal(true) }).passthrough();

/** Where the coupons list was opened from ("home", "mes coupons"); never fails towards its caller. */
export async function trackCouponAPI(source: string): Promise<unknown> {
  try {
    return await mobileApiRequest({
      path: ApiEndpoints.list().trackCoupon,
      token: Token.customer,
      body: { form: 'encrypted', value: { source } },
      tunnel: 'tracking mes coupons',
      // Only an answer that took the report counts; nobody reads more of it.
      read: (answer) => couponSourceAnswer.parse(answer),
    });
  } catch {
    return undefined;
  }
}
