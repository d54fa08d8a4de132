/*
 * Checks `CustomButton` in its three uses: the large button, which also turns busy from the
 * store's add-to-cart status, the pills chosen by `mode`, and the cart's button, which has no mode
 * yet opts out of that wait. The large button is rendered through `renderWithStore` with the
 * status a case needs, while the pills use a plain `render`. Spinner, title and press are observed
 * on the drawn tree, so a change to how busy and disabled combine shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { renderWithStore } from '@/testing/renderWithStore';
import { CustomButton, CustomButtonModeEnum } from './CustomButton';

describe('action button', () => {
  // Busy is the add-to-cart status or `loading`, and either busy or disabled refuses the press. In
  // the fourth row `loading` is false but the status is loading, so the spinner replaces the title
  // and the press is dropped. A failed add (third row) leaves the button usable for another try.
  it.each([
    // addToCart, loading, disabled → spinner, title, press taken
    [ApiServiceStatus.idle, false, false, false, true, true],
    [ApiServiceStatus.success, false, false, false, true, true],
    [ApiServiceStatus.error, false, false, false, true, true],
    [ApiServiceStatus.loading, false, false, true, false, false],
    [ApiServiceStatus.idle, true, false, true, false, false],
    [ApiServiceStatus.idle, false, true, false, true, false],
    [ApiServiceStatus.loading, false, true, true, false, false],
  ])(
    'add to cart %p, loading %p, disabled %p: spinner %p, title %p, press %p',
    (addToCart, loading, disabled, spinner, title, pressTaken) => {
      const onPress = jest.fn();
      renderWithStore(
        <CustomButton title="Ajouter au panier" loading={loading} disabled={disabled} onPress={onPress} />,
        {
          addToCart,
        },
      );
      expect(screen.queryByText('Ajouter au panier') !== null).toBe(title);
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(spinner);
      fireEvent.press(screen.getByTestId('button'));
      expect(onPress).toHaveBeenCalledTimes(pressTaken ? 1 : 0);
    },
  );

  // The picture stands outside the choice between spinner and label. With no title the label is
  // null, hence the empty text content at the end.
  it('keeps its picture beside the spinner, and shows it alone without a title', () => {
    const { rerender } = renderWithStore(<CustomButton image={{ sourceUri: Icons.google }} loading />);
    expect(screen.getByTestId('buttonImage')).toBeTruthy();
    rerender(<CustomButton image={{ sourceUri: Icons.google }} />);
    expect(screen.getByTestId('buttonImage')).toBeTruthy();
    expect(screen.getByTestId('button')).toHaveTextContent('');
  });
});

// The pills draw outside any store: they never wait for an add to cart.
describe('mode button', () => {
  // The number in each testID is the enum's value, so renumbering the enum breaks these ids. The
  // `text` look adds no button style of its own; its transparent background comes from the base
  // pill style.
  it.each([
    [CustomButtonModeEnum.normal, 'button mode 0', Colors.TURQUOISE],
    [CustomButtonModeEnum.normal_white, 'button mode 1', Colors.WHITE],
    [CustomButtonModeEnum.text, 'button mode 2', Colors.TRANSPARENT],
  ])('mode %p carries "%s" and its look', (mode, testID, background) => {
    render(<CustomButton mode={mode} title="Plus tard" onPress={jest.fn()} />);
    const button = screen.getByTestId(testID);
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(background);
    // The label is drawn as written, never in capitals.
    expect(screen.getByText('Plus tard')).toBeTruthy();
  });

  it('takes no press while disabled', () => {
    const onPress = jest.fn();
    render(<CustomButton mode={CustomButtonModeEnum.normal} title="Mettre à jour" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button mode 0'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps its label beside the spinner while loading', () => {
    render(<CustomButton mode={CustomButtonModeEnum.normal} title="Chargement" loading />);
    expect(screen.getByText('Chargement')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  });
});

// Its double tap is the cart footer's test.
describe("the cart's button", () => {
  // `holdDuringAddToCart={false}` overrides the default for a button without a mode. The grey is
  // applied after `styleText` and would win over this white, hence `greyWhenDisabled={false}`.
  const cartButton = (onPress: () => void, disabled = false) => (
    <CustomButton
      title="Valider mon panier"
      onPress={onPress}
      disabled={disabled}
      holdDuringAddToCart={false}
      dropDoublePress
      greyWhenDisabled={false}
      styleText={{ color: Colors.WHITE }}
    />
  );

  it('keeps its title and its colour while a product is added to the cart or while disabled', () => {
    const { rerender } = renderWithStore(cartButton(jest.fn()), { addToCart: ApiServiceStatus.loading });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // The second render is disabled, the state in which the title's colour could change.
    rerender(cartButton(jest.fn(), true));
    expect(StyleSheet.flatten(screen.getByText('Valider mon panier').props.style).color).toBe(Colors.WHITE);
  });
});
