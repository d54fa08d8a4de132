import { isRecord } from '@/services/doors/AnswerValues';
import type { HomeRow } from '@/services/mobile-api/ContentApi';

import { type ContentBanner, type ContentBlock, type ContentItem, HomeWidgetType } from './HomeWidgetType';

// Widget data come as the mobile API sends them: every reader here takes `unknown` and keeps only
// what has the expected form, so a malformed widget draws less, never crashes the page.

const textOrNothing = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const ITEM_FIELDS = ['title', 'image', 'link', 'url', 'logoUrl', 'caption'] as const;

export function contentItem(value: unknown): ContentItem | undefined {
  if (!isRecord(value)) return undefined;
  const item: ContentItem = {};
  for (const field of ITEM_FIELDS) {
    const text = textOrNothing(value[field]);
    if (text !== undefined) item[field] = text;
  }
  return item;
}

/** The items of a list; entries that are no record are left out. */
export function contentItems(value: unknown): ContentItem[] {
  if (!Array.isArray(value)) return [];
  return value.map(contentItem).filter((item): item is ContentItem => item !== undefined);
}

export function contentBlock(value: unknown): ContentBlock {
  if (!isRecord(value)) return { items: [] };
  return { title: textOrNothing(value.title), items: contentItems(value.items) };
}

export function contentBanner(value: unknown): ContentBanner | undefined {
  if (!isRecord(value)) return undefined;
  return { image: textOrNothing(value.image), url: textOrNothing(value.url), title: textOrNothing(value.title) };
}

/** The first entry of a list, as a banner. */
export const firstBanner = (value: unknown): ContentBanner | undefined =>
  Array.isArray(value) ? contentBanner(value[0]) : undefined;

/** The `title` of a {title} record. */
export const titleOf = (value: unknown): string | undefined =>
  isRecord(value) ? textOrNothing(value.title) : undefined;

/** A member of a record. */
export const memberOf = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined);

/** Content pictures are served from the "api" host: the first "www" of the address becomes "api". */
export function apiImageUrl(address: string | undefined): string | undefined {
  return address?.replace('www', 'api');
}

/** The cards of the home slider that the first screen shows side by side. */
const FIRST_SCREEN_CARDS = 3;

/**
 * The pictures the page opens on, when it opens on a carousel: its first slide, and the first
 * cards laid over the carousel's bottom.
 */
export function leadPictures(rows: readonly HomeRow[] | undefined): { slide?: string; cards: string[] } {
  const first = rows?.[0]?.[0];
  if (first?.type !== HomeWidgetType.slider) return { cards: [] };
  const cards = contentItems(first.secondarySlider)
    .slice(0, FIRST_SCREEN_CARDS)
    .map((card) => apiImageUrl(card.image))
    .filter((url): url is string => url !== undefined);
  return { slide: apiImageUrl(contentItems(first.data)[0]?.image), cards };
}

// The id is written into the phone player's inline script: only the video host's own form passes.
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The video id of an embed address: what follows its first "embed/", up to a second "embed/". A
 * query or fragment after the id belongs to the address, not to the id, so it is left out too.
 */
export function embedVideoId(src: unknown): string | undefined {
  if (typeof src !== 'string') return undefined;
  const parts = src.split('embed/');
  if (parts.length < 2) return undefined;
  const id = parts[1].split(/[?&#/]/)[0];
  return VIDEO_ID.test(id) ? id : undefined;
}

/** An HTML anchor snippet, such as the button widgets carry. */
export const isAnchorText = (value: unknown): value is string => typeof value === 'string' && /<a[\s>]/i.test(value);

/** Scale and opacity of a row's item at a horizontal scroll offset: whole until the row has scrolled by its place. */
export function shrinkAndFade(offset: number, step: number, index: number): number {
  const start = step * index;
  if (offset <= start) return 1;
  return 1 - (0.7 * (offset - start)) / (step * 4);
}

/** The interpolation of `shrinkAndFade` for the animation driver. */
export function shrinkAndFadeRange(step: number, index: number) {
  return {
    inputRange: [step * index, step * (index + 4)],
    outputRange: [1, 0.3],
    extrapolateLeft: 'clamp' as const,
    extrapolateRight: 'extend' as const,
  };
}
