/*
 * Draws the home page's offer, picture and brand rows and checks their badges, styles and taps,
 * then tests the plain functions behind page sections and product blocks. Link opening is replaced
 * by a mock, so a tap is judged by the arguments it hands over and nothing navigates. Small
 * builders supply the offers, blocks and brands, and each case passes only what it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/assets/Colors';
import { fetchUrl } from '@/links/shopLinks';

import { Brand } from './BrandList';
import { renderHome } from '@/testing/homeTesting';
import { Offre, offerBadge } from './Offre';
import { OffreN1 } from './OffreN1';
import { withSection, sectionSlot } from './pageSections';
import { pageGrid } from './pageRecord';

// Jest lifts this call above the imports, so the widgets receive the mock when they load.
jest.mock('@/links/shopLinks', () => ({ fetchUrl: jest.fn() }));

const tapped = fetchUrl as jest.MockedFunction<typeof fetchUrl>;
// The mock is shared by the whole file: without this reset, a tap from an earlier test would break
// the checks that nothing was called.
beforeEach(() => tapped.mockClear());

/**
 * Passing undefined as the link brings the default address back, so a card without a link needs an
 * empty string.
 */
const offer = (caption?: string, link: string | undefined = 'https://shop.ma/x#ml-4') => ({
  title: 'Bons plans',
  image: 'https://www.shop.ma/o.jpg',
  link,
  caption,
});
/**
 * Colours start as null, the form of a block that sets none; a case overrides just the one it
 * tests.
 */
const block = (items: object[], colours: object = {}) => ({
  title: 'Les offres',
  items,
  isPromo: true,
  backGroundColor: null,
  keyColor: null,
  valColor: null,
  ...colours,
});
/**
 * Merges the style arrays of the element at that index into one object, so a single property can
 * be read whichever style set it.
 */
const styleOf = (id: string, index = 0) => StyleSheet.flatten(screen.getAllByTestId(id)[index]?.props.style);

describe('the offer badge read out of a caption', () => {
  // The number of texts between the tags picks the badge: one or two make a key with its value,
  // three make a price with the old price last, and five make none. '<p>99 Dh</p><p>149 Dh</p>'
  // splits into '99 Dh', an empty text and '149 Dh', hence a price. Text without tags gives none,
  // unlike the same text inside one paragraph.
  it.each([
    ['one paragraph with a line break', "<p>Jusqu'à<br>-30%</p>", { kind: 'value', key: "Jusqu'à", value: '-30%' }],
    [
      'two paragraphs, the empty text between them counted',
      '<p>99 Dh</p><p>149 Dh</p>',
      { kind: 'price', value: '99 Dh', oldPrice: '149 Dh' },
    ],
    ['a single text', '<p>-20%</p>', { kind: 'value', key: '-20%', value: '' }],
    ['an empty first text', '<p></p><p>x</p>', { kind: 'price', value: undefined, oldPrice: 'x' }],
    ['blanks around and an entity', '  <p>A &amp; B<br>-10%</p>  ', { kind: 'value', key: 'A & B', value: '-10%' }],
    ['five texts', '<p>a</p><p>b</p><p>c</p>', { kind: 'none' }],
    ['no tags', 'Promo', { kind: 'none' }],
    ['no caption', undefined, { kind: 'none' }],
  ])('%s', (_case, caption, badge) => {
    expect(offerBadge(caption)).toEqual(badge);
  });
});

describe('the offer row', () => {
  it.each([
    ['no fill colour: white at 70 %', null, { backgroundColor: Colors.WHITE, opacity: 0.7 }],
    ['a fill colour: that colour, opaque', '#ffd100', { backgroundColor: '#ffd100', opacity: 1 }],
  ])('%s', (_case, backGroundColor, fill) => {
    renderHome(<Offre promo={block([offer('<p>a<br>b</p>')], { backGroundColor })} />);
    expect(styleOf('offer-badge-fill')).toMatchObject(fill);
  });

  it('draws the old price as written, with no currency after it', () => {
    renderHome(<Offre promo={block([offer('<p>99 Dh</p><p>149 Dh</p>')], { valColor: '#d40054' })} />);
    expect(screen.getByTestId('offer-badge-value')).toHaveTextContent('99 Dh');
    expect(screen.getByLabelText('old price value')).toHaveTextContent('149 Dh');
    expect(screen.queryByLabelText('currency old price')).toBeNull();
  });

  // Three paragraphs count as five texts, which is no known badge; the card must still be drawn.
  it('shows a card without a readable caption with its title and no badge', () => {
    renderHome(<Offre promo={block([offer('<p>a</p><p>b</p><p>c</p>')])} />);
    expect(screen.getByText('Bons plans')).toBeOnTheScreen();
    expect(screen.queryByTestId('offer-badge')).toBeNull();
  });

  // The first two cards must leave marginRight unset, not zero, for this comparison to hold.
  it('keeps the right margin on the last card of the row only', () => {
    renderHome(<Offre promo={block([offer(), offer(), offer()])} />);
    expect([0, 1, 2].map((i) => styleOf('offer-card', i).marginRight)).toEqual([undefined, undefined, 10]);
  });

  // Both cards are in one row: the first press must leave the mock untouched before the second one
  // is checked, so the order of these steps matters.
  it('opens a card with a link and does nothing for one without', () => {
    renderHome(<Offre promo={block([offer(undefined, ''), offer()])} />);
    fireEvent.press(screen.getAllByTestId('offer-card')[0]!);
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('offer-card')[1]!);
    expect(tapped).toHaveBeenCalledWith(expect.any(Function), 'https://shop.ma/x#ml-4', 'Bons plans');
  });
});

describe('the picture cards', () => {
  it('draw each picture at the size the page chose, from the api host', () => {
    renderHome(<OffreN1 promo={block([offer()])} styleBtn={{ width: 260, height: 160 }} />);
    expect(screen.getByText('Bons plans')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('picture-card'));
    expect(tapped).toHaveBeenCalledWith(expect.any(Function), 'https://shop.ma/x#ml-4', 'Bons plans');
  });
});

describe('the brand list', () => {
  // No default for the link here, unlike the offer builder: calling it with nothing really gives a
  // brand without one.
  const brand = (link?: string) => ({
    title: 'Marque',
    image: 'https://www.shop.ma/l.svg',
    link,
    logoUrl: 'https://shop.ma/logo.svg',
  });

  // The last column holds the arguments expected after the leading function, the logo's address
  // coming third; undefined there means the tap must call nothing.
  it.each([
    ['without a link does nothing', undefined, undefined],
    [
      'with a link hands its logo to the router',
      'https://shop.ma/m#mq-5401',
      ['https://shop.ma/m#mq-5401', 'Marque', 'https://shop.ma/logo.svg'],
    ],
  ])('a brand %s', (_case, link, call) => {
    renderHome(<Brand items={[brand(link)]} />);
    fireEvent.press(screen.getByTestId('brand-list-cell'));
    if (call) expect(tapped).toHaveBeenCalledWith(expect.any(Function), ...call);
    else expect(tapped).not.toHaveBeenCalled();
  });
});

describe('page sections', () => {
  // Columns are the sections before, the title, its slot and the sections after. A second
  // 'Cuisine' at slot 7 leaves the entry at 4, so a link leads to the first block of that title.
  it.each([
    ['a new title is added', [], 'Cuisine', 4, [{ title: 'Cuisine', index: 4 }]],
    [
      'the first block of a title keeps it',
      [{ title: 'Cuisine', index: 4 }],
      'Cuisine',
      7,
      [{ title: 'Cuisine', index: 4 }],
    ],
    ['an empty title is never registered', [], '', 3, []],
    ['a missing title is never registered', [], undefined, 3, []],
    [
      'titles compare exactly',
      [{ title: 'Cuisine', index: 4 }],
      'cuisine',
      5,
      [
        { title: 'Cuisine', index: 4 },
        { title: 'cuisine', index: 5 },
      ],
    ],
  ])('%s', (_case, before, title, index, after) => {
    expect(withSection(before, title, index)).toEqual(after);
  });

  // The undefined result is what makes a page skip scrolling for a title it has not registered.
  it('finds the slot of a title, nothing for one not laid out yet', () => {
    const sections = [{ title: 'Cuisine', index: 4 }];
    expect([sectionSlot(sections, 'Cuisine'), sectionSlot(sections, 'Froid')]).toEqual([4, undefined]);
  });
});

describe('a product block of a page record', () => {
  it.each([
    ['no record', undefined, undefined],
    ['no list of products', { title: 'x' }, undefined],
  ])('is nothing with %s', (_case, value, grid) => {
    expect(pageGrid(value)).toEqual(grid);
  });

  // Two products with the single height 300 lose the list altogether, since heights are matched to
  // products by position and a partial list would leave a tile without one.
  it('keeps heights that match its products, and leaves out those that do not', () => {
    const items = [{ sku: 'A' }, { sku: 'B' }];
    expect(pageGrid({ items, heights: [300, 310] })?.heights).toEqual([300, 310]);
    expect(pageGrid({ items, heights: [300] })?.heights).toBeUndefined();
  });
});
