import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';

/** A text that is there and not empty. */
export const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Kind of one run of a rich text line. */
export enum TextTypes {
  Text = 0,
  Link = 1,
  Bold = 2,
}

/** One run of a rich text line; runs are drawn one after the other, links pressable. */
export interface RichTextRun {
  text: string;
  type: TextTypes;
  /** Only on `Link` runs. */
  url?: string;
}

/** One characteristic of a product; an odd last text has no value. */
export interface ProductCaracteristic {
  label: string;
  value?: string;
}

/** Shortest decimal writing of an amount from 1000 up, never in exponent form. */
function plainDecimal(amount: number): string {
  const text = String(amount);
  // Amounts that large (>= 1e21) are whole numbers.
  return text.includes('e') ? BigInt(amount).toString() : text;
}

/**
 * French price text: decimal comma, and from 1000 up one blank before the last three digits of the
 * whole part. Nothing for 0 or no amount. Callers round to two decimals first.
 */
export function ajouterEspacesAuxMille(amount?: number | null): string | undefined {
  if (amount === undefined || amount === null || amount === 0 || !Number.isFinite(amount)) return undefined;
  // Negative amounts (discounts) take this form too, whatever their size.
  if (amount < 1000) return amount.toFixed(2).replace('.', ',');
  const [whole, decimals = ''] = plainDecimal(amount).split('.');
  const grouped = `${whole.slice(0, -3)} ${whole.slice(-3)}`;
  if (decimals === '') return `${grouped},00`;
  if (decimals.length === 2) return `${grouped},${decimals}`;
  return `${grouped},${decimals}0`;
}

/** The two digits after the decimal point, rounded: 12.5 gives "50", 12 gives "00". */
export function getDecimalPart(amount: number): string {
  if (!Number.isFinite(amount)) return '00';
  return amount.toFixed(2).split('.')[1] ?? '00';
}

// Stretches that cut a text into plain pieces; `.` keeps each match within one line.
const RUN_STRETCH = /<a.*?\/a>|<strong.*?\/strong>|<b.*?\/b>|<span.*?\/span>/i;
const TAG = /<[^>]*>/g;
// Elements that become runs: a template link `{{…}}path`, or a bold element.
const RUN_ELEMENT =
  /<a\b[^>]*?href=[^>]*?\}\}([^"]*)"[^>]*>(.*?)<\/a>|<strong(?:\s[^>]*)?>(.*?)<\/strong>|<b(?:\s[^>]*)?>(.*?)<\/b>|<span class=["']date["']>(.*?)<\/span>/gi;

/** Rich-text runs of an HTML fragment: plain text, shop links and bold parts. */
export function htmlParsing(html?: string | null): RichTextRun[] {
  const source = html ?? '';
  const pieces = source.split(RUN_STRETCH).map((piece) => piece.replace(TAG, ''));
  const runs: RichTextRun[] = [];
  let i = 0;
  for (const match of source.matchAll(RUN_ELEMENT)) {
    runs.push({ text: pieces[i] ?? '', type: TextTypes.Text });
    const [, path, linkText, strong, bold, date] = match;
    if (linkText !== undefined) {
      runs.push({ text: linkText, type: TextTypes.Link, url: `${EnvNetworkConstants.HOME_URL}/${path ?? ''}` });
    } else {
      runs.push({ text: strong ?? bold ?? date ?? '', type: TextTypes.Bold });
    }
    i += 1;
  }
  runs.push({ text: pieces[pieces.length - 1] ?? '', type: TextTypes.Text });
  return runs;
}

/** Texts between each ">" and the next "<", in order. */
function textsBetweenTags(html: string): string[] {
  return Array.from(html.matchAll(/>([^<]*)</g), (match) => match[1] ?? '');
}

const NOT_CARACTERISTICS = new Set(['', ' ', 'Plus d’information']);

/** Label/value pairs of the characteristics table of a product. */
export function getProductCaraterestics(html?: string | null): ProductCaracteristic[] {
  const cleaned = (html ?? '')
    .trim()
    .replace(/\n/g, '')
    .replace(/\s{2,}/g, ' ')
    .replace('\r', '')
    .replace('&amp;', '&');
  const texts = textsBetweenTags(cleaned).filter((text) => !NOT_CARACTERISTICS.has(text));
  const pairs: ProductCaracteristic[] = [];
  for (let i = 0; i < texts.length; i += 2) {
    const label = texts[i] ?? '';
    const value = texts[i + 1];
    pairs.push(value === undefined ? { label } : { label, value });
  }
  return pairs;
}

/** Texts between tags, e.g. the caption of a widget or a see-all label. */
export function getStringBetweenTags(html?: string | null): string[] {
  return textsBetweenTags((html ?? '').replace('&amp;', '&'));
}

/** Id of the first embedded YouTube video. */
export function getVideoId(text?: string | null): string | undefined {
  const match = /youtube\.com\/embed\/([^"?]+)/i.exec(text ?? '');
  return match?.[1];
}

/** Value of the first double-quoted href; null when there is none or it is empty. */
export function extractHrefValue(html?: string | null): string | null {
  const match = /href="([^"]*)"/.exec(html ?? '');
  return match?.[1] ? match[1] : null;
}

/** The part after the first "#", up to the next double quote; shop links carry their link code there. */
export function extractSubstring(text: string): string {
  const hash = text.indexOf('#');
  if (hash === -1) return '';
  const rest = text.slice(hash + 1);
  const quote = rest.indexOf('"');
  return quote === -1 ? rest : rest.slice(0, quote);
}

/** The id of a link code such as "mc2-123": the part between the first and the second "-". */
export function extractStr(text: string): string | undefined {
  const parts = text.split('-');
  return parts.length < 2 ? undefined : parts[1];
}
