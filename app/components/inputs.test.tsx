/*
 * Checks the text input and the checkbox through what they draw and what they pass to their
 * callbacks. Values and setters come as fixed props and mocks, so typing or ticking shows only as
 * a callback's argument. The password mask is different: the component keeps it itself, and it
 * changes from press to press without new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';

import { Checkbox } from './Checkbox';
import { CustomInput } from './CustomInput';

/**
 * Looks for the underline colour on the input's grandparent, then on its parent if the first has
 * none. The empty-object fallbacks keep the property read from failing where there is no style.
 */
const underline = () =>
  StyleSheet.flatten(screen.getByTestId('input').parent?.parent?.props.style ?? {}).borderBottomColor ??
  StyleSheet.flatten(screen.getByTestId('input').parent?.props.style ?? {}).borderBottomColor;

describe('CustomInput', () => {
  // The message needs both the flag and a text: the flag alone colours the underline, and a text
  // without the flag changes nothing.
  it.each([
    [true, '', Colors.CRIMSON, false],
    [true, 'Le nom est requis', Colors.CRIMSON, true],
    [false, 'Le nom est requis', Colors.DARK_GRAY2, false],
  ])('error state %p with error %p: underline %p, error line %p', (isError, error, colour, line) => {
    render(<CustomInput title="Nom" value="" setValue={jest.fn()} isError={isError} error={error} />);
    expect(underline()).toBe(colour);
    expect(screen.queryByText('Le nom est requis') !== null).toBe(line);
  });

  it('hands the whole new text over at every change', () => {
    const setValue = jest.fn();
    render(<CustomInput title="Nom" value="Ben" setValue={setValue} />);
    fireEvent.changeText(screen.getByTestId('input'), 'Bennani');
    expect(setValue).toHaveBeenCalledWith('Bennani');
  });

  it('starts masked with the "hide" eye; each press on the eye flips text and icon together', () => {
    render(<CustomInput title="Mot de passe" value="secret" setValue={jest.fn()} secureTextEntry />);
    // A function rather than a saved element, so each press acts on the tree as last rendered.
    const eye = () => screen.getByRole('button');
    expect(screen.getByTestId('input').props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_getByProps({ source: Icons.hide })).toBeTruthy();
    fireEvent.press(eye());
    expect(screen.getByTestId('input').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ source: Icons.view })).toBeTruthy();
    fireEvent.press(eye());
    expect(screen.getByTestId('input').props.secureTextEntry).toBe(true);
  });
});

describe('Checkbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('checked %p draws the dot: %p', (checked, dot) => {
    render(<Checkbox checked={checked} setChecked={jest.fn()} value title="Monsieur" />);
    expect(screen.queryByTestId('checkBoxDot') !== null).toBe(dot);
    const ring = StyleSheet.flatten(screen.getByTestId('checkBox').props.style);
    // The unchecked row only requires a colour other than LIGHT_SEA_GREEN, not a particular one.
    expect(ring.borderColor === Colors.LIGHT_SEA_GREEN).toBe(dot);
  });

  it('hands its value over on a press of the ring or the label', () => {
    const setChecked = jest.fn();
    // Both checked and value are false, so a component that passed on the opposite of checked
    // would hand over true and fail here.
    render(<Checkbox checked={false} setChecked={setChecked} value={false} title="Madame" />);
    fireEvent.press(screen.getByTestId('checkBox'));
    fireEvent.press(screen.getByTestId('title'));
    expect(setChecked).toHaveBeenNthCalledWith(1, false);
    expect(setChecked).toHaveBeenNthCalledWith(2, false);
  });
});
