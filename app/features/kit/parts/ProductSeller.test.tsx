/*
 * Renders the seller line with and without a name and a press handler, and checks whether it is
 * drawn, what it says and whether a press gets through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProductSeller } from './ProductSeller';

describe('ProductSeller', () => {
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('draws nothing when the seller is %s', (_case, seller) => {
    render(<ProductSeller seller={seller} />);
    expect(screen.queryByLabelText('product seller')).toBeNull();
  });

  it('writes "Vendu par" followed by the seller name', () => {
    render(<ProductSeller seller="Atelier Fès" />);
    expect(screen.getByLabelText('seller name').props.children).toBe('Atelier Fès');
    // The pattern ends in a space, which must come from the translation itself: the component puts
    // nothing between it and the name.
    expect(screen.getByText(/^Vendu par /)).toBeTruthy();
  });

  it.each([
    ['without a handler, cannot be pressed', false],
    ['with a handler, is pressed through it', true],
  ])('%s', (_case, withHandler) => {
    const onPress = jest.fn();
    render(<ProductSeller seller="Atelier Fès" onPress={withHandler ? onPress : undefined} />);
    const line = screen.getByLabelText('product seller');
    if (withHandler) expect(line).not.toBeDisabled();
    else expect(line).toBeDisabled();
    fireEvent.press(line);
    expect(onPress).toHaveBeenCalledTimes(withHandler ? 1 : 0);
  });
});
