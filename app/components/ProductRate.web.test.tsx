/*
 * Repeats the main star checks of ProductRate against the browser's star drawing. The mock swaps
 * the whole module for its web version, and Jest's Babel transform lifts that call above the
 * imports, so ProductRate already receives the web stars when it loads.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProductRate } from './ProductRate';

// The browser's stars, drawn without images, under the same labels and the same partial fill.
jest.mock('./ProductRateStar', () => jest.requireActual('./ProductRateStar.web'));

describe('ProductRate in the browser', () => {
  // One whole and one fractional rate are enough to see both star components.
  it.each([
    [3, ['star 1 true', 'star 2 true', 'star 3 true', 'star 4 false', 'star 5 false'], false],
    [3.5, ['star 1 true', 'star 2 true', 'star 3 true', 'star 5 false'], true],
  ])('rate %p draws the whole stars %j (partial star: %p)', (rate, labels, partial) => {
    render(<ProductRate rate={rate} commentsQuantity={2} />);
    expect(screen.queryAllByLabelText(/^star \d/).map((star) => star.props.accessibilityLabel as string)).toEqual(
      labels,
    );
    expect(screen.queryByTestId('partOfStarClip') !== null).toBe(partial);
  });

  // Half of 18 + 2 × 4 is 13, the same cut as the image stars.
  it('fills the partial star to the fraction of its width, its margin included', () => {
    render(<ProductRate rate={4.5} iconStyle={{ width: 18, height: 18, marginHorizontal: 4 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('partOfStarClip').props.style)).toMatchObject({
      width: 13,
      height: 18,
    });
  });
});
