/*
 * Pins the look that each CustomButton mode yields, found by its testID and background, and checks
 * that a disabled button ignores a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/assets/Colors';

import { CustomButton, CustomButtonModeEnum } from './CustomButton';

describe('mode button', () => {
  it.each([
    [CustomButtonModeEnum.normal, 'button mode 0', Colors.TURQUOISE],
    [CustomButtonModeEnum.normal_white, 'button mode 1', Colors.WHITE],
    [CustomButtonModeEnum.text, 'button mode 2', Colors.TRANSPARENT],
  ])('mode %p carries "%s" and its look', (mode, testID, background) => {
    render(<CustomButton mode={mode} label="Plus tard" onPress={jest.fn()} />);
    const button = screen.getByTestId(testID);
    // Later entries win when styles are flattened, so this reads the mode's own colour, or the
    // transparent buttonColor beneath it in text mode.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(background);
    // The label is drawn as written, never in capitals.
    expect(screen.getByText('Plus tard')).toBeTruthy();
  });

  it('takes no press while disabled', () => {
    const onPress = jest.fn();
    render(<CustomButton label="Mettre à jour" disabled onPress={onPress} />);
    // No mode was given, so the default normal, value 0, ends the testID.
    fireEvent.press(screen.getByTestId('button mode 0'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
