/*
 * Checks, mostly through tables, the functions that turn home widget data into what is drawn or
 * opened: picture addresses, video ids, anchor snippets, the shrink curve, brand columns, taps,
 * carousel positions and the pictures of the opening screen. They are called with plain values and
 * nothing is rendered. The two carousel tables belong together: activeDot maps a position in the
 * list built by loopedSlides back to one of the original slides.
 */
import { brandColumns } from './BrandGrid';
import { subCategoryTap } from './BodyCategory';
import { activeDot, loopedSlides, slideTarget } from './HeaderCarousel';
import { apiImageUrl, embedVideoId, isAnchorText, leadPictures, shrinkAndFade } from './contentData';

describe('content picture addresses', () => {
  // Replacing with a string pattern changes only the first match, so a later "www" in the path
  // stays as it is.
  it.each([
    ['the first "www" only', 'https://www.shop.ma/media/www/a.jpg', 'https://api.shop.ma/media/www/a.jpg'],
    ['an address without "www"', 'https://cdn.shop.ma/a.jpg', 'https://cdn.shop.ma/a.jpg'],
    ['no address', undefined, undefined],
  ])('rewrites %s', (_case, address, expected) => {
    expect(apiImageUrl(address)).toBe(expected);
  });
});

describe('embedVideoId', () => {
  const embed = (rest: string) => `https://www.youtube.com/embed/${rest}`;
  // The id is cut at the first "?", "&", "#" or "/" and only then tested for its exact form, which
  // is why an id with a query passes. The rows with quotes, blanks, a script tag or a call are
  // eleven characters long too, so it is the allowed characters that reject them, not the length.
  it.each([
    ["an id of the host's form", embed('aqz-KE-bpKQ'), 'aqz-KE-bpKQ'],
    ['an id with "_"', embed('dQw4w9W_XcQ'), 'dQw4w9W_XcQ'],
    ['an id followed by a query, cut first', embed('aqz-KE-bpKQ?rel=0'), 'aqz-KE-bpKQ'],
    ['an id followed by "&" parameters, cut first', embed('aqz-KE-bpKQ&autoplay=1'), 'aqz-KE-bpKQ'],
    ['an id followed by a fragment', embed('aqz-KE-bpKQ#t=30'), 'aqz-KE-bpKQ'],
    ['a second "embed/"', 'https://host/embed/aqz-KE-bpKQ/embed/dQw4w9WgXcQ', 'aqz-KE-bpKQ'],
    ['a short id', embed('abc'), undefined],
    ['a short id before its query', embed('abc?rel=0'), undefined],
    ['an id one character too long', embed('aqz-KE-bpKQx'), undefined],
    ['an id with a quote', embed("aqz'KE-bpKQ"), undefined],
    ['an id with a double quote', embed('aqz"KE-bpKQ'), undefined],
    ['an id that closes its quotes and calls', embed("aqz-');x();"), undefined],
    ['an id with a script tag', embed('<script>x()'), undefined],
    ['an id with blanks', embed('aqz KE bpKQ'), undefined],
    ['no "embed/"', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', undefined],
    ['nothing after "embed/"', embed(''), undefined],
    ['only a query after "embed/"', embed('?rel=0'), undefined],
    ['no text', undefined, undefined],
  ])('%s', (_case, src, id) => {
    expect(embedVideoId(src)).toBe(id);
  });
});

describe('anchor snippets', () => {
  // A blank or ">" must follow the "a", in either case, so "<abbr>" does not count. Values that
  // are not strings give false instead of throwing.
  it.each<[unknown, boolean]>([
    ['<a class="omall-primary" href="https://s.ma/x#ml-4">Voir tout</a>', true],
    ['<A href="/1">Un</A>', true],
    ['<a>Rien</a>', true],
    ['<abbr>pas de lien</abbr>', false],
    ['Voir tout', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p is an anchor: %p', (value, anchor) => {
    expect(isAnchorText(value)).toBe(anchor);
  });
});

describe('shrinkAndFade', () => {
  // With a step of 95 and index 2 the item is whole up to 190. At 380 it has lost 0.7 * 190 / 380
  // = 0.35, leaving 0.65. The line is not clamped at 0.3, so eight steps past gives -0.4.
  // shrinkAndFadeRange describes the same line, so a new slope has to be set in both.
  it.each([
    ['before its place', 0, 95, 2, 1],
    ['at its place', 190, 95, 2, 1],
    ['halfway out', 190 + 2 * 95, 95, 2, 0.65],
    ['at four steps past its place', 190 + 4 * 95, 95, 2, 0.3],
    ['beyond, along the same line', 190 + 8 * 95, 95, 2, -0.4],
  ])('is whole %s and falls after it (%s)', (_case, offset, step, index, value) => {
    expect(shrinkAndFade(offset, step, index)).toBeCloseTo(value);
  });
});

describe('brand grid', () => {
  const brands = (count: number) => Array.from({ length: count }, (_, i) => ({ title: `B${i + 1}` }));
  // An odd count puts the extra brand on top: five give B1 to B3 above and B4 and B5 below, and
  // the last column has no bottom entry.
  it.each([
    [
      5,
      [
        ['B1', 'B4'],
        ['B2', 'B5'],
        ['B3', undefined],
      ],
    ],
    [
      4,
      [
        ['B1', 'B3'],
        ['B2', 'B4'],
      ],
    ],
    [1, [['B1', undefined]]],
    [0, []],
  ])('places %i brands row by row, the first half on top', (count, columns) => {
    expect(brandColumns(brands(count)).map(([top, bottom]) => [top.title, bottom?.title])).toEqual(columns);
  });
});

describe('sub-category taps', () => {
  // Only the "#sc-" link becomes a section, which carries the title and not the link. An empty
  // link counts as none.
  it.each([
    ['a section code', { title: 'Lait', link: 'https://s.ma/c#sc-2' }, { kind: 'section', title: 'Lait' }],
    ['a shop link', { title: 'Lait', link: 'https://s.ma/c#ml-12' }, { kind: 'link', link: 'https://s.ma/c#ml-12' }],
    ['a link without code', { title: 'Lait', link: 'https://s.ma/c' }, { kind: 'link', link: 'https://s.ma/c' }],
    ['no link', { title: 'Lait' }, { kind: 'none' }],
    ['an empty link', { title: 'Lait', link: '' }, { kind: 'none' }],
  ])('%s', (_case, item, tap) => {
    expect(subCategoryTap(item)).toEqual(tap);
  });
});

describe('image carousel', () => {
  const slide = (name: string) => ({ image: name });
  // A looped list ends with a copy of its first slide. Two slides are doubled before that copy is
  // added, giving five positions; a single slide gets no copy.
  it.each([
    ['one slide stands alone', ['a'], ['a']],
    ['two slides are repeated, then loop', ['a', 'b'], ['a', 'b', 'a', 'b', 'a']],
    ['three slides loop', ['a', 'b', 'c'], ['a', 'b', 'c', 'a']],
    ['no slide', [], []],
  ])('%s', (_case, names, scrolled) => {
    expect(loopedSlides(names.map(slide)).map((s) => s.image)).toEqual(scrolled);
  });

  // The count is that of the original slides, not of the looped list, so the dot is the remainder:
  // position 3 of 2 lights dot 1, and the closing copy at position 3 of 3 lights dot 0.
  it.each([
    [0, 2, 0],
    [1, 2, 1],
    [2, 2, 0],
    [3, 2, 1],
    [4, 2, 0],
    [3, 3, 0],
  ])('at position %i of %i slides lights dot %i', (index, count, dot) => {
    expect(activeDot(index, count)).toBe(dot);
  });

  // An empty string counts as missing for both fields, so the result is undefined and not an empty
  // address.
  it.each([
    ['its link', { link: '/l', url: '/u' }, '/l'],
    ['its url when the link is empty', { link: '', url: '/u' }, '/u'],
    ['nothing without either', { link: '', url: '' }, undefined],
  ])('a slide leads to %s', (_case, item, target) => {
    expect(slideTarget(item)).toBe(target);
  });
});

describe('leadPictures', () => {
  const slide = (name: string) => ({ image: `https://www.shop.ma/${name}.jpg` });
  it('takes the first slide and the first three cards of a page that opens on its carousel', () => {
    // Rows hold lists of widgets, and only the first widget of the first row is looked at. The
    // fourth card is there to show that the list is cut at three.
    const rows = [
      [
        {
          type: 'Slider',
          data: [slide('s1'), slide('s2')],
          secondarySlider: [slide('c1'), slide('c2'), slide('c3'), slide('c4')],
        },
      ],
    ];
    expect(leadPictures(rows)).toEqual({
      slide: 'https://api.shop.ma/s1.jpg',
      cards: ['https://api.shop.ma/c1.jpg', 'https://api.shop.ma/c2.jpg', 'https://api.shop.ma/c3.jpg'],
    });
  });

  it('asks for nothing ahead when the page opens on another widget', () => {
    // Any other opening widget gives an empty card list and no slide, even when its data holds a
    // picture.
    expect(leadPictures([[{ type: 'banner_100', data: slide('b') }]])).toEqual({ cards: [] });
    expect(leadPictures(undefined)).toEqual({ cards: [] });
  });
});
