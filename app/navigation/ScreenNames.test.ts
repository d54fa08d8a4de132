/*
 * Pins the route names to a naming rule derived from their keys, with a table for the names that
 * depart from it. Each entry is tested either against the table or against the rule, so a new name
 * must fit one of them. The remaining tests fix the shared list kinds and the header height.
 */
import { HEADER_HEIGHT, ScreenNames, SearchOrCategoryType } from './ScreenNames';

/**
 * Only the first letter of each word stays upper case and digits pass unchanged: CART_NAVIGATION1
 * becomes Cart_Navigation1.
 */
const ruleOf = (key: string) =>
  key
    .split('_')
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join('_');

const exceptions: Record<string, string> = {
  ADDADRESS_SCREEN: 'AddAdress_Screen',
  ABOUTUS_SCREEN: 'AboutUs_Screen',
  WISHLIST_SCREEN: 'WishList_Screen',
  WISHLIST_SCREEN1: 'WishList_Screen1',
  PROFILE_ADDADRESSES: 'Profile_Add_Adresses',
  PROFILE_NAVIGATOR_ADDRESSES: 'Profile_Addresses_Navigator',
  PROFILE_NAVIGATOR_BOOKING: 'Profile_Booking_Navigator',
  CATEGORYN1_SCREEN: 'CategoryN1_Screen',
  CATEGORYN2_SCREEN: 'CategoryN2_Screen',
  CATEGORYNEWN1_SCREEN: 'CategoryNewN1_Screen',
  CATEGORYNEWN2_SCREEN: 'CategoryNewN2_Screen',
  CATEGORYNEWN3_SCREEN: 'CategoryNewN3_Screen',
};

describe('ScreenNames', () => {
  const entries = Object.entries(ScreenNames);

  it('has 93 distinct names', () => {
    // The length counts keys and the Set counts values, so two keys sharing one name would fail
    // only the second check.
    expect(entries).toHaveLength(93);
    expect(new Set(Object.values(ScreenNames)).size).toBe(93);
  });

  it.each(Object.entries(exceptions))('%s is the exception %s', (key, value) => {
    expect(ScreenNames[key as keyof typeof ScreenNames]).toBe(value);
    // Keeps the table minimal: an entry the rule already produces fails here.
    expect(value).not.toBe(ruleOf(key));
  });

  it.each(entries.filter(([key]) => !(key in exceptions)))('%s follows the rule', (key, value) => {
    expect(value).toBe(ruleOf(key));
  });

  it.each([
    ['HOME_SCREEN', 'Home_Screen'],
    ['CART_NAVIGATION1', 'Cart_Navigation1'],
    ['NPS', 'Nps'],
    ['LP_HP', 'Lp_Hp'],
    ['CATEGORY_SCREEN1_FILTER_ALGOLIA', 'Category_Screen1_Filter_Algolia'],
  ])('%s is %s', (key, value) => {
    expect(ScreenNames[key as keyof typeof ScreenNames]).toBe(value);
  });

  it('has no "Wishlist_Screen"', () => {
    expect(Object.values(ScreenNames)).not.toContain('Wishlist_Screen');
  });
});

describe('shared constants', () => {
  it('reads the list kinds by name and by number', () => {
    expect([SearchOrCategoryType.search, SearchOrCategoryType.category]).toEqual([0, 1]);
    expect(SearchOrCategoryType[1]).toBe('category');
    expect(HEADER_HEIGHT).toBe(63);
  });
});
