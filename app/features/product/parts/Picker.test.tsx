/*
 * Drives the Picker with four pages from pageItems and checks when a choice reaches the caller.
 * Each test fixes the platform, draws the field, opens it and presses entries, then compares the
 * field's label with the calls received.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pageItems } from './PaginationBar';
import { Picker } from './Picker';

/**
 * Searches inside the field only, because the open list holds the same "k/n" labels.
 */
const shownLabel = () => within(screen.getByLabelText('picker')).getByText(/\/\d+$/).props.children;

function draw(itemSelected = 2) {
  const onChangeValue = jest.fn();
  render(
    <Picker
      items={pageItems(4)}
      placeholder={{}}
      onChangeValue={onChangeValue}
      itemSelected={itemSelected}
      isIconShown
    />,
  );
  return onChangeValue;
}

describe('the page picker', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes a choice at once on Android', () => {
    // Set before drawing, since the Picker reads the platform while it renders; afterEach puts the
    // real one back.
    jest.replaceProperty(Platform, 'OS', 'android');
    const onChangeValue = draw();
    fireEvent.press(screen.getByLabelText('picker'));
    fireEvent.press(screen.getByTestId('item 4'));
    expect(onChangeValue).toHaveBeenCalledWith(4);
    expect(screen.queryByTestId('item 4')).toBeNull();
  });

  it('takes a choice on iOS only once it is confirmed', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const onChangeValue = draw();
    fireEvent.press(screen.getByLabelText('picker'));
    fireEvent.press(screen.getByTestId('item 3'));
    expect(shownLabel()).toBe('3/4');
    // The field already shows the pending 3, yet the caller hears nothing until "picker done".
    expect(onChangeValue).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('picker done'));
    expect(onChangeValue).toHaveBeenCalledWith(3);
  });

  it('shows the caller’s value again when closed without a choice', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const onChangeValue = draw();
    fireEvent.press(screen.getByLabelText('picker'));
    expect(screen.getByLabelText('picker open')).toBeTruthy();
    fireEvent.press(screen.getByTestId('item 1'));
    fireEvent.press(screen.getByLabelText('picker backdrop'));
    // The pressed entry 1 was only pending, so the backdrop brings back the caller's 2.
    expect(shownLabel()).toBe('2/4');
    expect(screen.getByLabelText('picker closed')).toBeTruthy();
    expect(onChangeValue).not.toHaveBeenCalled();
  });
});
