/*
 * Checks the double-press guard against a clock moved by hand, so no real time passes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DOUBLE_PRESS_INTERVAL_MS, TouchableOpacityOstrel } from './TouchableOpacityOstrel';

describe('TouchableOpacityOstrel', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs its action once for a double press, and again once the interval has passed', () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const onPress = jest.fn();
    render(
      <TouchableOpacityOstrel onPress={onPress}>
        <Text>Ouvrir</Text>
      </TouchableOpacityOstrel>,
    );

    fireEvent.press(screen.getByText('Ouvrir'));
    now += 100;
    fireEvent.press(screen.getByText('Ouvrir'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The clock now stands 900 ms after the press that ran, past the 800 ms interval; the dropped
    // press at 100 ms did not restart the count.
    now += DOUBLE_PRESS_INTERVAL_MS;
    fireEvent.press(screen.getByText('Ouvrir'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
