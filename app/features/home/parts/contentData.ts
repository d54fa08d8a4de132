import { Parser } from 'htmlparser2';

import type { ContentBanner, ContentBlock, ContentItem } from './HomeWidgetType';

// Widget data come as the mobile API sends them: every reader here takes `unknown` and keeps only
// what has the expected form, so a malformed widget draws less, never crashes the page.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text that is there and not empty. */
export const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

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

/**
 * The video id of an embed address: what follows its first "embed/", up to a second "embed/". A
 * query or fragment after the id belongs to the address, not to the id, so it is left out too.
 */
export function embedVideoId(src: unknown): string | undefined {
  if (typeof src !== 'string') return undefined;
  const parts = src.split('embed/');
  if (parts.length < 2) return undefined;
  const id = parts[1].split(/[?&#/]/)[0];
  return id === '' ? undefined : id;
}

export interface Anchor {
  href: string;
  text: string;
}

/** The first anchor of an HTML snippet, read as data: its target and its text. */
export function readAnchor(html: unknown): Anchor | undefined {
  if (typeof html !== 'string') return undefined;
  let href: string | undefined;
  let text = '';
  let depth = 0;
  let hidden = 0;
  let done = false;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (done) return;
        if (name === 'script' || name === 'style') hidden += 1;
        if (name === 'a') {
          if (depth === 0) href = attributes.href ?? '';
          depth += 1;
        }
      },
      ontext(chunk) {
        if (depth > 0 && hidden === 0 && !done) text += chunk;
      },
      onclosetag(name) {
        if ((name === 'script' || name === 'style') && hidden > 0) hidden -= 1;
        if (name !== 'a' || depth === 0) return;
        depth -= 1;
        if (depth === 0) done = true;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return href === undefined ? undefined : { href, text };
}

/**
 * A see-all label: the anchor's text with a capital first letter and the rest in lower case. The
 * texts come with or without a leading blank, so blanks around it are dropped rather than its first
 * character.
 */
export function seeAllLabel(text: string): string {
  const trimmed = text.trim();
  return trimmed.charAt(0).toUpperCase() + trimmed.slice(1).toLowerCase();
}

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
