/*
 * Exercises the phone field from outside: validity through its handle, the two reported forms
 * through the setters, and the country change through the picker. Morocco is chosen at the start,
 * so numbers are judged and prefixed as Moroccan until another country is picked. Tests that type
 * pass isEmail, because the field is editable only with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { PhoneNumberInput, phoneValues, type PhoneNumberInputHandle } from './PhoneNumberInput';

describe('PhoneNumberInput', () => {
  // The handle judges the number it is given, not the field's text, so nothing is typed here.
  it.each([
    ['+212612345678', true],
    ['0612345678', true],
    ['612345678', true],
    ['0522123456', true],
    ['61234', false],
    ['6123456789012', false],
    ['61234567a', false],
    ['abcdefghi', false],
    ['', false],
  ])('judges %p valid for Morocco: %p', (number, valid) => {
    const phone = createRef<PhoneNumberInputHandle>();
    render(<PhoneNumberInput isEmail phoneInput={phone} />);
    expect(phone.current?.isValidNumber(number)).toBe(valid);
  });

  it.each([
    // typed, national, international
    ['0612045678', '612045678', '+212612045678'],
    ['612045678', '612045678', '+212612045678'],
    ['', '', ''],
  ])('typing %p gives %p and %p', (typed, national, international) => {
    const setValue = jest.fn();
    const setFormattedValue = jest.fn();
    render(<PhoneNumberInput isEmail value="6" setValue={setValue} setFormattedValue={setFormattedValue} />);
    fireEvent.changeText(screen.getByTestId('phoneNumberInput'), typed);
    // One leading zero goes and zeros further in stay: "0612045678" gives "612045678". Empty input
    // reports two empty strings, not a bare "+212".
    expect(setValue).toHaveBeenLastCalledWith(national);
    expect(setFormattedValue).toHaveBeenLastCalledWith(international);
  });

  it('passes another country’s international form as reported, leading zero included', () => {
    // The zero is dropped from the international form only under +212; the national form loses it
    // for any code.
    expect(phoneValues('0612345678', '33')).toEqual({ national: '612345678', international: '+330612345678' });
  });

  it('switches the calling code from the picker and reports again', () => {
    const setFormattedValue = jest.fn();
    const phone = createRef<PhoneNumberInputHandle>();
    render(<PhoneNumberInput isEmail phoneInput={phone} setFormattedValue={setFormattedValue} />);
    fireEvent.changeText(screen.getByTestId('phoneNumberInput'), '0612345678');
    fireEvent.press(screen.getByTestId('countryPickerButton'));
    // Narrowing the list first makes sure the row is among those FlatList draws at the start.
    fireEvent.changeText(screen.getByTestId('countryFilter'), 'france');
    fireEvent.press(screen.getByText('France'));
    // The handle is rebuilt when the country changes, so read it from the ref again after the
    // choice.
    expect(phone.current?.getCallingCode()).toBe('33');
    // Nothing was retyped: the choice itself reports the kept text with the new code.
    expect(setFormattedValue).toHaveBeenLastCalledWith('+330612345678');
  });

  it('shows its value and takes no typing unless it is editable', () => {
    const setValue = jest.fn();
    // Without isEmail the field shows the value prop itself, not the typed state.
    render(<PhoneNumberInput value="612345678" setValue={setValue} />);
    const field = screen.getByTestId('phoneNumberInput');
    expect(field.props.value).toBe('612345678');
    fireEvent.changeText(field, '0700000000');
    expect(setValue).not.toHaveBeenCalled();
  });
});
