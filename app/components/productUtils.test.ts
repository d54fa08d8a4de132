/*
 * Pins the results of the product helpers: tag colours, tag data read out of HTML snippets, card
 * heights and the age check of a stored time stamp. The first three work on their arguments alone.
 * The last one reads and writes AsyncStorage and depends on the clock, so its group fixes the time
 * and removes the stored key before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Colors } from '@/assets/Colors';

import { getHeight, getListProductsHeight, sortHeight } from './CardHeights';
import { getColorTagText, getColorTagText1, getTagData } from './ProductTags';
import { getDateServices, SESSION_KEY } from './TimingUtils';

describe('tag colours', () => {
  // Null counts as white. A name outside the known ones, which are matched by case, gives no text
  // colour and comes back unchanged as the background.
  it.each([
    ['pink', Colors.WHITE, '#D40054'],
    ['blue2', Colors.BLACK, '#0C4270'],
    ['black', Colors.WHITE, Colors.BLACK],
    ['white', Colors.BLACK, Colors.WHITE],
    [null, Colors.BLACK, Colors.WHITE],
    ['PINK', undefined, 'PINK'],
    ['#123456', undefined, '#123456'],
  ])('%p: text %p on %p', (name, text, background) => {
    expect(getColorTagText(name)).toBe(text);
    expect(getColorTagText1(name)).toBe(background);
  });
});

describe('getTagData', () => {
  it('reads label, picture, display mode and colour of each snippet, in order', () => {
    // A snippet in which nothing is found still gives a record of nulls, so results stay aligned
    // with the snippets by index.
    expect(
      getTagData([
        '<div class="product-label mode-banner pink white"><img alt="" src="https://cdn.example/flash.png"><span class="label-text" >Flash</span></div>',
        '<div class="tag mode-text"><span class="label-text">Promo</span></div>',
        '<p>nothing here</p>',
      ]),
    ).toEqual([
      { label: 'Flash', image: 'https://cdn.example/flash.png', display_mode: 'mode-banner', css_class: 'pink' },
      { label: 'Promo', image: null, display_mode: 'mode-text"><span', css_class: null },
      { label: null, image: null, display_mode: null, css_class: null },
    ]);
  });

  it('gives nothing without a list', () => {
    expect(getTagData(undefined)).toBeUndefined();
  });
});

describe('card heights', () => {
  // A null seller and an absent one differ: null measures 310, while no product at all measures
  // 325.
  it.each([
    [{ abroad_delivery: true, name: 'Sac', note: 4, seller_name: 'Atlas' }, 345],
    [{ seller_name: null }, 310],
    [{ name: 'Sac', note: null }, 325],
    [{ abroad_delivery: true, note: 3 }, 365],
    [undefined, 325],
  ])('%j measures %p', async (product, height) => {
    expect(await getHeight(product)).toBe(height);
  });

  it('gives both cards of a row the taller height, a last card alone its own', async () => {
    expect(await sortHeight([300, 320, 310])).toEqual([320, 320, 310]);
    // Alone, the cards measure 310, 345 and 325. The first two share a row and both take 345; the
    // third has no neighbour and keeps 325.
    expect(await getListProductsHeight([{ seller_name: null }, { note: 1 }, {}])).toEqual([345, 345, 325]);
    expect(await getListProductsHeight(null)).toEqual([]);
  });
});

describe('getDateServices', () => {
  // A whole second, because toUTCString drops milliseconds; the stored text therefore stands for
  // exactly this instant.
  const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
  beforeEach(async () => {
    // Only Date.now is replaced: a bare `new Date()` would still read the real clock.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    await AsyncStorage.removeItem(SESSION_KEY);
  });
  afterEach(() => jest.restoreAllMocks());

  // A first call stores the present time and answers false. A stamp 31 minutes old answers true
  // and is renewed, while one of 10 minutes is left alone, so repeated calls do not push the limit
  // back.
  it.each([
    // stored stamp, answer, stored after
    [null, false, new Date(NOW).toUTCString()],
    [new Date(NOW - 31 * 60 * 1000).toUTCString(), true, new Date(NOW).toUTCString()],
    [new Date(NOW - 10 * 60 * 1000).toUTCString(), false, new Date(NOW - 10 * 60 * 1000).toUTCString()],
    ['pas une date', false, 'pas une date'],
  ])('with %p stored answers %p and leaves %p', async (stored, answer, after) => {
    if (stored !== null) await AsyncStorage.setItem(SESSION_KEY, stored);
    expect(await getDateServices()).toBe(answer);
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBe(after);
  });
});
