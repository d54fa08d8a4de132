import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Icons } from '@/assets/Icons';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { renderWithStore } from '@/testing/renderWithStore';
import { CustomButton } from './CustomButton';

describe('action button', () => {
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

  it('keeps its picture beside the spinner, and shows it alone without a title', () => {
    const { rerender } = renderWithStore(<CustomButton image={{ sourceUri: Icons.google }} loading />);
    expect(screen.getByTestId('buttonImage')).toBeTruthy();
    rerender(<CustomButton image={{ sourceUri: Icons.google }} />);
    expect(screen.getByTestId('buttonImage')).toBeTruthy();
    expect(screen.getByTestId('button')).toHaveTextContent('');
  });
});
