// Generated SVG pictures for the catalogue's gallery files, category icons and
// banners, and brand logos. Everything is derived from the file name, so a
// picture never has to be stored.

import { BRANDS } from './seeds.ts';
import { fixedCategories, slugify, UNIVERSE_CODES } from './catalogue.ts';
import { hashString } from './random.ts';
import type { Catalogue } from './types.ts';

const GALLERY_FILE = /^\/([a-z0-9])\/([a-z0-9])\/(([a-z]{3})\d{6,})-([1-4])\.svg$/;
const CATEGORY_FILE = /^\/?media\/catalog\/category\/(thumb|card|banner)-(\d+)\.svg$/;
const BRAND_FILE = /^\/?media\/brands\/([a-z0-9-]+)\.svg$/;

/** One simple silhouette per universe, drawn in a 600 x 600 box. */
const SILHOUETTES: Readonly<Record<string, string>> = {
  // appliance with a round door
  ELM: '<rect x="190" y="120" width="220" height="310" rx="18"/><circle cx="300" cy="300" r="72" fill="B"/><rect x="215" y="145" width="60" height="16" rx="8" fill="A"/>',
  // dress
  MDF: '<path d="M262 120h76l12 52-32 38 92 222H190l92-222-32-38z"/>',
  // tajine
  MSN: '<path d="M300 140l118 190H182z"/><ellipse cx="300" cy="345" rx="160" ry="30"/><circle cx="300" cy="132" r="16" fill="A"/>',
  // phone
  TEL: '<rect x="220" y="110" width="160" height="320" rx="26"/><rect x="236" y="140" width="128" height="250" rx="6" fill="B"/><circle cx="300" cy="410" r="9" fill="A"/>',
  // bottle
  BTE: '<path d="M272 120h56v40l32 32v228a20 20 0 0 1-20 20H260a20 20 0 0 1-20-20V192l32-32z"/><rect x="255" y="260" width="90" height="80" rx="8" fill="A"/>',
  // laptop
  INF: '<rect x="170" y="140" width="260" height="180" rx="12"/><rect x="186" y="156" width="228" height="148" fill="B"/><path d="M130 336h340l-30 44H160z"/>',
  // ball
  SPT: '<circle cx="300" cy="280" r="140"/><path d="M300 228l50 36-19 58h-62l-19-58z" fill="B"/>',
  // teddy bear
  BBJ: '<circle cx="215" cy="190" r="42"/><circle cx="385" cy="190" r="42"/><circle cx="300" cy="285" r="120"/><ellipse cx="300" cy="320" rx="48" ry="36" fill="B"/><circle cx="258" cy="260" r="10" fill="A"/><circle cx="342" cy="260" r="10" fill="A"/>',
};

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function palette(key: string): { back: string; shape: string; accent: string; hue: number } {
  const hue = hashString(key) % 360;
  return {
    hue,
    back: `hsl(${hue},60%,92%)`,
    shape: `hsl(${hue},55%,42%)`,
    accent: `hsl(${(hue + 150) % 360},70%,58%)`,
  };
}

/** Background motif: each picture of a product gets its own. */
function motif(n: number, colour: string): string {
  switch (n) {
    case 2:
      return `<g fill="${colour}" opacity=".25"><circle cx="80" cy="80" r="30"/><circle cx="520" cy="90" r="22"/><circle cx="90" cy="500" r="18"/><circle cx="510" cy="480" r="34"/></g>`;
    case 3:
      return `<path d="M0 120L120 0M0 300L300 0M300 600L600 300M480 600L600 480" stroke="${colour}" stroke-width="24" opacity=".2"/>`;
    case 4:
      return `<circle cx="300" cy="280" r="210" fill="none" stroke="${colour}" stroke-width="14" opacity=".3"/>`;
    default:
      return '';
  }
}

function galleryPicture(sku: string, code: string, n: number): string {
  const colours = palette(sku);
  const silhouette = (SILHOUETTES[code] ?? '')
    .replace(/fill="A"/g, `fill="${colours.accent}"`)
    .replace(/fill="B"/g, `fill="${colours.back}"`);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600">' +
    `<rect width="600" height="600" fill="${colours.back}"/>` +
    motif(n, colours.accent) +
    `<g fill="${colours.shape}">${silhouette}</g>` +
    `<text x="300" y="545" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#555">${sku.toUpperCase()}</text>` +
    '</svg>'
  );
}

/**
 * The picture of a gallery file such as "/e/l/elm010023-1.svg". With a
 * catalogue, only files of its products' galleries answer; without one, any
 * name of the generator's form does.
 */
export function pictureSvg(fileName: string, catalogue?: Catalogue): string | undefined {
  const match = GALLERY_FILE.exec(fileName);
  if (match === null) return undefined;
  const [, first, second, lowerSku, code, n] = match as unknown as [string, string, string, string, string, string];
  if (lowerSku[0] !== first || lowerSku[1] !== second || !UNIVERSE_CODES.has(code.toUpperCase())) return undefined;
  if (catalogue !== undefined) {
    const product = catalogue.bySku.get(lowerSku.toUpperCase());
    if (product === undefined || !product.media_gallery_entries.some((entry) => entry.file === fileName))
      return undefined;
  }
  return galleryPicture(lowerSku, code.toUpperCase(), Number(n));
}

function initials(name: string): string {
  return name
    .split(/[\s&-]+/)
    .filter((word) => word.length > 2 || /^[A-ZÀ-Ý]/.test(word))
    .slice(0, 2)
    .map((word) => word[0] ?? '')
    .join('')
    .toUpperCase();
}

/** Size of a text line that fits `width`: bold letters are about 0.65 of their size wide. */
function fittingSize(text: string, width: number, largest: number): number {
  return Math.max(10, Math.floor(Math.min(largest, width / (0.65 * Math.max(text.length, 1)))));
}

/**
 * Icon ("media/catalog/category/thumb-<id>.svg", square), card ("…/card-<id>.svg", the 175 x 210
 * cards under the home carousel) or banner ("…/banner-<id>.svg", the menu's header, 390 x 200) of a
 * category, each at the proportions of the box the application draws it in.
 */
export function categoryPictureSvg(fileName: string): string | undefined {
  const match = CATEGORY_FILE.exec(fileName);
  if (match === null) return undefined;
  const category = fixedCategories().get(Number(match[2]));
  if (category === undefined) return undefined;
  const colours = palette(`category-${category.id}`);
  const name = escapeXml(category.name);
  const letters = escapeXml(initials(category.name));
  if (match[1] === 'thumb') {
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600">' +
      `<rect width="600" height="600" rx="120" fill="${colours.back}"/>` +
      `<circle cx="300" cy="260" r="170" fill="${colours.shape}"/>` +
      `<text x="300" y="305" font-family="sans-serif" font-size="130" font-weight="bold" text-anchor="middle" fill="#fff">${letters}</text>` +
      `<text x="300" y="530" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#333">${name}</text>` +
      '</svg>'
    );
  }
  if (match[1] === 'card') {
    // The card's title band covers its top: the drawing keeps to the lower part.
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 350 420" width="350" height="420">' +
      `<rect width="350" height="420" fill="${colours.back}"/>` +
      `<circle cx="175" cy="235" r="95" fill="${colours.shape}"/>` +
      `<circle cx="300" cy="390" r="80" fill="${colours.accent}" opacity=".3"/>` +
      `<text x="175" y="262" font-family="sans-serif" font-size="76" font-weight="bold" text-anchor="middle" fill="#fff">${letters}</text>` +
      `<text x="175" y="385" font-family="sans-serif" font-size="${fittingSize(category.name, 320, 30)}" text-anchor="middle" fill="#333">${name}</text>` +
      '</svg>'
    );
  }
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 780 400" width="780" height="400">' +
    `<rect width="780" height="400" fill="${colours.shape}"/>` +
    `<circle cx="680" cy="60" r="170" fill="${colours.accent}" opacity=".35"/>` +
    `<circle cx="80" cy="380" r="130" fill="${colours.back}" opacity=".2"/>` +
    `<text x="50" y="225" font-family="sans-serif" font-size="${fittingSize(category.name, 680, 64)}" font-weight="bold" fill="#fff">${name}</text>` +
    '</svg>'
  );
}

const BRAND_BY_SLUG = new Map(BRANDS.map((brand) => [slugify(brand.name), brand.name]));

/** Logo of a brand, "media/brands/<slug>.svg". */
export function brandLogoSvg(fileName: string): string | undefined {
  const match = BRAND_FILE.exec(fileName);
  if (match === null) return undefined;
  const name = BRAND_BY_SLUG.get(match[1] as string);
  if (name === undefined) return undefined;
  const colours = palette(`brand-${name}`);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 200" width="400" height="200">' +
    `<rect x="4" y="4" width="392" height="192" rx="24" fill="#fff" stroke="${colours.shape}" stroke-width="8"/>` +
    `<text x="200" y="118" font-family="Georgia,serif" font-size="${name.length > 12 ? 34 : 44}" font-weight="bold" text-anchor="middle" fill="${colours.shape}">${escapeXml(name)}</text>` +
    '</svg>'
  );
}
