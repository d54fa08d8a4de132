/** @jest-environment node */
import {
  brandLogoSvg,
  categoryPictureSvg,
  contentPictureSvg,
  generateCatalogue,
  generateContentPages,
  HOME_PAGE_ID,
  type WidgetRecord,
} from './index.ts';

/**
 * The instant is fixed, so the end dates in the pages don't move with the clock, and the seed
 * keeps the drawn products the same. The tests share both values and only read them.
 */
const catalogue = generateCatalogue({ products: 300, seed: 7 });
const pages = generateContentPages(catalogue, Date.UTC(2026, 0, 10));

/** Every picture address inside a page record or widget. */
function pictures(value: unknown): string[] {
  // Only text ending in ".svg" counts, so links, titles and captions yield nothing.
  if (typeof value === 'string') return /\.svg$/.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(pictures);
  if (value !== null && typeof value === 'object') {
    // The products' own pictures are the catalogue's, not the pages'.
    const { items, ...rest } = value as Record<string, unknown>;
    // One item with a `sku` marks the whole list as products and drops it. Any other value is
    // wrapped in a list so that the recursion below still visits it, even when `items` is absent.
    const kept = Array.isArray(items) && items.some((item) => (item as { sku?: unknown })?.sku) ? [] : [items];
    return [...kept, ...Object.values(rest)].flatMap(pictures);
  }
  return [];
}

/** The drawing behind an address, as the stand-in serves it. */
function drawing(address: string): string | undefined {
  // Without its origin mark the address is a plain path. The tests below try content pictures,
  // then category pictures, and leave the rest to the brand logos.
  const path = address.replace('{{origin}}/', '');
  const content = /^media\/wysiwyg\/standin\/([^/]+)\.svg$/.exec(path);
  if (content) return contentPictureSvg(content[1]!);
  if (path.startsWith('media/catalog/category/')) return categoryPictureSvg(path);
  return brandLogoSvg(path);
}

function proportions(svg: string): { ratio: number; viewBoxRatio: number } {
  // A missing attribute gives NaN, which fails the closeness checks instead of passing unnoticed.
  const number = (name: string) => Number(new RegExp(`<svg [^>]*\\b${name}="([\\d.]+)"`).exec(svg)?.[1]);
  const box = /<svg [^>]*viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  return { ratio: number('width') / number('height'), viewBoxRatio: Number(box?.[1]) / Number(box?.[2]) };
}

/**
 * The v10 pages wrap their content in `data`, while the v5 records are the content itself.
 */
const allPages = [...pages.v10.values()].map((page) => page.data).concat([...pages.v5.values()]);

describe('pictures of the content pages', () => {
  it('are all drawn, each with the proportions of its own frame', () => {
    const named = new Set(allPages.flatMap(pictures));
    // Without this floor the loop would pass on an empty set, for instance if `pictures` stopped
    // finding addresses.
    expect(named.size).toBeGreaterThan(40);
    for (const address of named) {
      const svg = drawing(address);
      // The address stands on both sides so that a failure names the picture concerned.
      expect([address, svg === undefined]).toEqual([address, false]);
      const { ratio, viewBoxRatio } = proportions(svg!);
      expect([address, ratio]).toEqual([address, expect.closeTo(viewBoxRatio, 3)]);
    }
  });

  // The boxes the home page draws each widget's pictures in, at the journeys' 390-point window.
  const W = 390;
  it.each<[string, [number, number][]]>([
    ['Slider', [[W, 300]]],
    ['secondaryslider_1', [[175, 210]]],
    ['banner_100', [[W - 10, 300]]],
    ['banner_101', [[W - 10, 450]]],
    ['banner_50', [[W / 2 - 10, 220]]],
    ['promo_slider', [[300, 200]]],
    ['secondaryslider_2', [[260, 430]]],
    ['showcase_slider', [[250, 184]]],
    ['selection_slider', [[294, 140]]],
    [
      'image_grid',
      [
        [W, 408],
        [W * 0.48, 180],
        [W * 0.48, 365],
      ],
    ],
    ['slider_banner', [[W, 200]]],
    ['image_media', [[W * 0.98, 160]]],
    ['banner_univers', [[W - 20, 80]]],
  ])('come for the home widget %s at the proportions of its boxes', (type, boxes) => {
    const home = pages.v10.get(HOME_PAGE_ID)?.data as WidgetRecord[];
    const widget = home.find((candidate) => candidate.type === type);
    // A missing widget gives an empty list, caught by the length check, and an undrawn picture
    // gives NaN, which matches no box.
    const ratios = pictures(widget?.data).map((address) => proportions(drawing(address) ?? '').ratio);
    expect(ratios.length).toBeGreaterThan(0);
    // The 1% tolerance absorbs the rounding of sizes in names: 390 * 0.48 is 187.2, but the
    // picture is drawn 187 wide.
    for (const ratio of ratios)
      expect(boxes.some(([width, height]) => Math.abs(ratio / (width / height) - 1) < 0.01)).toBe(true);
  });
});

describe('contentPictureSvg', () => {
  const size = (svg: string | undefined) => /<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg ?? '')?.slice(1);
  it.each<[string, string, string[]]>([
    ['a name without size', 'slide-1', ['1200', '600']],
    ['a name ending with its box', 'banner-100-380x300', ['380', '300']],
    ['a portrait box', 'univers-1-260x430', ['260', '430']],
    ['a box too small to draw', 'promo-1-5x5', ['1200', '600']],
    ['a box too large to draw', 'promo-1-9000x300', ['1200', '600']],
  ])('draws %s at its size', (_case, name, expected) => {
    // The two refused sizes fail differently: "5x5" has too few digits for the name pattern, while
    // 9000 matches it but exceeds the limit of 2000.
    expect(size(contentPictureSvg(name))).toEqual(expected);
  });

  it.each([
    ['banner-100-380x300', 'BANNER 100'],
    ['univers-bandeau-370x80', 'UNIVERS BANDEAU'],
    ['grille-2-187x180', 'GRILLE 2'],
    ['slide-1', 'SLIDE 1'],
  ])('writes the name of %s without its size, small enough to fit across', (name, label) => {
    const svg = contentPictureSvg(name) ?? '';
    const text = /<text [^>]*font-size="(\d+)"[^>]*>([^<]*)<\/text>/.exec(svg);
    expect(text?.[2]).toBe(label);
    const [width, height] = size(svg)!.map(Number) as [number, number];
    const fontSize = Number(text?.[1]);
    // The drawing aims at 84% of the width and 20% of the height, so these bounds of 90% and 25%
    // leave a little room. "BANNER 100" at 380x300 gets size 44, about 317 wide against 342.
    expect(fontSize * 0.72 * label.length).toBeLessThanOrEqual(width * 0.9);
    expect(fontSize).toBeLessThanOrEqual(height * 0.25);
  });

  // The last name has 41 characters, one more than the pattern allows.
  it.each(['<script>', 'a/../b', '', 'x'.repeat(41)])('draws nothing for the name %p', (name) => {
    expect(contentPictureSvg(name)).toBeUndefined();
  });
});
