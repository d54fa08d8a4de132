/*
 * Checks ProductRate with its default star drawing: which stars are whole, how wide the partial
 * one is cut, which text follows them and how presses are passed on. Whole stars are recognised by
 * labels that carry their number and whether they are filled, and the partial star by its test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProductRate } from './ProductRate';

/**
 * Returns the labels in drawing order. The partial star is missing from the list because
 * ProductRate gives it no label.
 */
function starLabels(): string[] {
  return screen.queryAllByLabelText(/^star \d/).map((star) => star.props.accessibilityLabel as string);
}

describe('ProductRate', () => {
  // With 3.5, star 4 is the partial one, so the labels jump from 3 to 5. A rate of 0 still draws
  // five empty stars, while undefined draws none, and 6 fills all five.
  it.each([
    [undefined, [], false],
    [0, ['star 1 false', 'star 2 false', 'star 3 false', 'star 4 false', 'star 5 false'], false],
    [3, ['star 1 true', 'star 2 true', 'star 3 true', 'star 4 false', 'star 5 false'], false],
    [3.5, ['star 1 true', 'star 2 true', 'star 3 true', 'star 5 false'], true],
    [5, ['star 1 true', 'star 2 true', 'star 3 true', 'star 4 true', 'star 5 true'], false],
    [6, ['star 1 true', 'star 2 true', 'star 3 true', 'star 4 true', 'star 5 true'], false],
  ])('rate %p draws the whole stars %j (partial star: %p)', (rate, labels, partial) => {
    render(<ProductRate rate={rate} commentsQuantity={2} />);
    expect(starLabels()).toEqual(labels);
    expect(screen.queryByTestId('partOfStarClip') !== null).toBe(partial);
  });

  // The star takes 18 + 4 + 4 = 26 points with its margins, and half of that is 13.
  it('fills the partial star to the fraction of its width, its margin included', () => {
    render(<ProductRate rate={4.5} iconStyle={{ width: 18, height: 18, marginHorizontal: 4 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('partOfStarClip').props.style)).toMatchObject({
      width: 13,
      height: 18,
    });
  });

  it.each([
    [{ commentsQuantity: 12 }, '12 Avis'],
    [{}, '0 Avis'],
  ])('writes the review count %j as %p', (props, label) => {
    render(<ProductRate rate={4} {...props} />);
    expect(screen.getByLabelText('comments count')).toHaveTextContent(label);
  });

  it('puts a given label in place of the review count', () => {
    render(<ProductRate rate={4} commentsQuantity={9} labelToShow="& UP" />);
    expect(screen.getByText('& UP')).toBeTruthy();
    expect(screen.queryByLabelText('comments count')).toBeNull();
  });

  // ProductRate passes onPress on unchanged, so the touchable around it has to drop the second
  // press.
  it('calls its handler once for a double press', () => {
    const onPress = jest.fn();
    render(<ProductRate rate={4} onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('onPress button'));
    fireEvent.press(screen.getByLabelText('onPress button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
