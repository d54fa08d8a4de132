/*
 * Renders the two headers and the modal screen, presses their parts and checks which handler each
 * press reaches. The sheet header and the modal go back through the navigation object handed to
 * setKitNavigation, so a pair of mocks takes its place and goBack is what the assertions read. The
 * title bar gets its handlers as props instead, and its centring is checked on the title's
 * flattened style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { setKitNavigation } from './kitNavigation';
import { ModalScreen } from './ModalScreen';
import { Header as SheetHeader } from './SheetHeader/Header';
import { Header as TitleBar } from './TitleBar/Header';

const navigation = { goBack: jest.fn(), navigateNested: jest.fn() };
beforeEach(() => {
  jest.clearAllMocks();
  // The kit holds its navigation in a module variable shared by the tests. Clearing first resets
  // the call counts of these same mocks, so each count covers one test only.
  setKitNavigation(navigation);
});
afterAll(() => setKitNavigation(null));

describe('sheet header', () => {
  it('goes back one screen without a handler of its own', () => {
    render(<SheetHeader title="Mes adresses" />);
    fireEvent.press(screen.getByTestId('backButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('calls its handler instead of going back when it has one', () => {
    const onBack = jest.fn();
    render(<SheetHeader title="Paiement" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('backButton'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('title bar', () => {
  it('calls the close handler once per tap', () => {
    const onClose = jest.fn();
    render(<TitleBar title="Assistance" isBack={{ display: true, Onback: jest.fn() }} onPress={onClose} />);
    fireEvent.press(screen.getByTestId('closeButton'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The title's box is the bar's middle whatever shows beside it, so the title is centred on screen.
  it.each([
    ['neither arrow nor cross', false, false],
    ['the arrow alone', true, false],
    ['the arrow and the cross', true, true],
  ])('with %s, draws the title in the middle 60 %% of the bar', (_, back, close) => {
    render(
      <TitleBar
        title="Mon compte"
        isBack={{ display: back, Onback: jest.fn() }}
        onPress={close ? jest.fn() : undefined}
      />,
    );
    // queryByTestId answers null for an absent element where getByTestId would throw, so both
    // cases can be compared with a boolean.
    expect(screen.queryByTestId('backButton') !== null).toBe(back);
    expect(screen.queryByTestId('closeButton') !== null).toBe(close);
    const style = StyleSheet.flatten(screen.getByText('Mon compte').props.style);
    expect(style).toMatchObject({ position: 'absolute', left: '20%', textAlign: 'center' });
    // With left at 20 % and a width of 60 %, 20 % remains on the right and the box's middle falls
    // at 50 %. The product is a floating-point number, hence the tolerant comparison.
    expect(style.width).toBeCloseTo(Dimensions.get('window').width * 0.6);
  });

  it('runs the back handler from its arrow', () => {
    const onBack = jest.fn();
    render(<TitleBar title="Catégories" isBack={{ display: true, Onback: onBack }} />);
    fireEvent.press(screen.getByTestId('backButton'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('ModalScreen', () => {
  it('closes on a press above its content, not on the content', () => {
    const onContent = jest.fn();
    render(
      <ModalScreen>
        <Text onPress={onContent}>Trier par</Text>
      </ModalScreen>,
    );
    // fireEvent.press climbs from the element to the nearest press handler, so the text needs its
    // own to take this press.
    fireEvent.press(screen.getByText('Trier par'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modalBackdrop'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
