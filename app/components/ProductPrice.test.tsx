/*
 * Checks two components by the accessibility labels they put on their texts: ProductPrice for how
 * it splits an amount and when it adds an old price, and OldPrice for how it writes an amount and
 * when it hides. Each test renders one element, then reads its texts through the shared helper or
 * queries a container that must be absent.
 */
import { render, screen } from '@testing-library/react-native';

import { OldPrice } from './OldPrice';
import { ProductPrice, ProductPriceTypeEnum } from './ProductPrice';

/**
 * Reads the raw children prop of the one element with this label; getByLabelText throws on none or
 * several. The cast converts nothing: the whole part arrives as a number, which is why its test
 * wraps it in String().
 */
const text = (label: string) => screen.getByLabelText(label).props.children as string;

describe('ProductPrice', () => {
  // The second row omits the price and must read as 0; 7 must still give two decimal digits.
  it.each([
    [ProductPriceTypeEnum.compact, 12.5, '12', '50'],
    [ProductPriceTypeEnum.compact, undefined, '0', '00'],
    [ProductPriceTypeEnum.compact, 1299.99, '1299', '99'],
    [ProductPriceTypeEnum.compactBig, 249.9, '249', '90'],
    [ProductPriceTypeEnum.default, 7, '7', '00'],
  ])('type %p with price %p shows %s, %s and "Dh"', (type, price, whole, decimals) => {
    render(<ProductPrice type={type} price={price} />);
    expect(String(text('price value'))).toBe(whole);
    expect(text('price decimal')).toBe(decimals);
    expect(text('currency price')).toBe('Dh');
  });

  // 300 is above 249.9, so the old price shows, padded to "300.00".
  it('draws the old price of compactBig with two decimals, struck through', () => {
    render(<ProductPrice type={ProductPriceTypeEnum.compactBig} price={249.9} oldPrice={300} />);
    expect(text('old price value')).toBe('300.00');
    expect(text('currency old price')).toBe(' Dh');
    expect(screen.getByLabelText('old price value')).toHaveStyle({ textDecorationLine: 'line-through' });
  });

  // Equal, lower, zero and missing old prices: the comparison is strict, so 249.9 beside 249.9 is
  // hidden too.
  it.each([249.9, 200, 0, undefined])('compactBig shows no old price for %p beside 249.9', (oldPrice) => {
    render(<ProductPrice type={ProductPriceTypeEnum.compactBig} price={249.9} oldPrice={oldPrice} />);
    expect(screen.queryByLabelText('old price container')).toBeNull();
  });

  // 20 is above 10, so the type alone keeps the old price out here.
  it('compact never draws the old price', () => {
    render(<ProductPrice type={ProductPriceTypeEnum.compact} price={10} oldPrice={20} />);
    expect(screen.queryByLabelText('old price container')).toBeNull();
  });
});

describe('OldPrice', () => {
  // Unlike the old price inside ProductPrice, nothing is padded: 1299.5 stays "1299.5". No price
  // is given, and the amount is still drawn.
  it('writes the amount in its shortest form followed by " Dh"', () => {
    render(<OldPrice oldPrice={1299.5} />);
    expect(text('old price value')).toBe('1299.5');
    expect(text('currency old price')).toBe(' Dh');
  });

  it('shows a text that carries its currency unchanged', () => {
    render(<OldPrice oldPrice="1 299,50 Dh" isCurrency />);
    expect(text('old price value')).toBe('1 299,50 Dh');
    expect(screen.queryByLabelText('currency old price')).toBeNull();
  });

  // Text amounts are compared by their value: "1 299,50 Dh" is above 999, while "999 Dh" equals it
  // and is hidden.
  it.each([
    // old price, price → drawn
    [120, 99, true],
    [99, 99, false],
    [80, 99, false],
    ['1 299,50 Dh', 999, true],
    ['999 Dh', 999, false],
    [0, undefined, false],
  ])('old price %p beside the price %p is drawn: %p', (oldPrice, price, drawn) => {
    render(<OldPrice oldPrice={oldPrice} price={price} isCurrency={typeof oldPrice === 'string'} />);
    expect(screen.queryByLabelText('old price container') !== null).toBe(drawn);
  });
});
