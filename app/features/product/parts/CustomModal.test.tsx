/*
 * Renders the modal with a French title and body, then checks what each mode draws, in which order
 * its parts stand, and which gestures ask for closing. A shared helper supplies the defaults and a
 * spy on the close request, so each case states just the props it changes. Parts are found by
 * accessibility label, which makes those labels part of what the tests hold fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';

import { CustomModal, CustomModalColorEnum, CustomModalModeEnum, type CustomModalProps } from './CustomModal';

/**
 * The overrides are spread after the defaults, so a case can pass `title: undefined` and really
 * remove the title. `isVisible` stays true after a close request because nothing here reacts to
 * the spy.
 */
function draw(props: Partial<CustomModalProps> = {}) {
  const onRequestClose = jest.fn();
  const view = render(
    <CustomModal isVisible onRequestClose={onRequestClose} title="Titre" {...props}>
      <Text>Corps</Text>
    </CustomModal>,
  );
  return { ...view, onRequestClose };
}

/** The accessibility labels of the window's parts, top to bottom. */
function order(): string[] {
  const wanted = new Set([
    'modal close button',
    'modal title',
    'modal line separator',
    'modal main button',
    'modal secondary button',
  ]);
  // A label passed as a prop sits on the component as well as on the native element it renders, so
  // string node types alone are kept. The last filter keeps the first of equal labels: a close and
  // a back button, which share one label, count as a single entry.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && wanted.has(node.props.accessibilityLabel),
  )
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label, i, all) => all.indexOf(label) === i);
}

const buttons = {
  mainButtonTitle: 'Valider',
  onMainButtonPress: jest.fn(),
  secundaryButtonTitle: 'Annuler',
  onSecondaryButtonPress: jest.fn(),
};

describe('the modal wrapper', () => {
  // The last two rows cover the fallback: a missing mode and the unknown number 42 both give the
  // bottom sheet.
  it.each([
    [CustomModalModeEnum.bottomsheet, 'bottom sheet modal'],
    [CustomModalModeEnum.dialog, 'dialog modal'],
    [CustomModalModeEnum.fullscreen, 'full screen modal'],
    [CustomModalModeEnum.addToCart, 'add to cart modal'],
    [CustomModalModeEnum.popUpCookies, 'pop up cookies modal'],
    [undefined, 'bottom sheet modal'],
    [42 as CustomModalModeEnum, 'bottom sheet modal'],
  ])('mode %p is presented as the %p', (mode, label) => {
    draw({ mode });
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText('Corps')).toBeTruthy();
  });

  it('draws nothing while not visible', () => {
    draw({ isVisible: false });
    expect(screen.queryByText('Corps')).toBeNull();
  });

  it.each([
    [
      'standard content: main button, then secondary',
      CustomModalModeEnum.bottomsheet,
      ['modal close button', 'modal title', 'modal line separator', 'modal main button', 'modal secondary button'],
    ],
    [
      'add-to-cart content: no rule, secondary button first',
      CustomModalModeEnum.addToCart,
      ['modal close button', 'modal title', 'modal secondary button', 'modal main button'],
    ],
    [
      'consent content',
      CustomModalModeEnum.popUpCookies,
      ['modal close button', 'modal title', 'modal line separator', 'modal secondary button', 'modal main button'],
    ],
  ])('%s', (_case, mode, expected) => {
    draw({ mode, ...buttons });
    expect(order()).toEqual(expected);
  });

  it('draws the consent pop-up’s close button, title line and rule even when told not to', () => {
    // The two flags are switched off and the title is removed, yet all three parts must remain,
    // the title as an empty line.
    draw({
      mode: CustomModalModeEnum.popUpCookies,
      isCloseButtonShown: false,
      hasLineSeparator: false,
      title: undefined,
    });
    expect(order()).toEqual(['modal close button', 'modal title', 'modal line separator']);
    expect(screen.getByLabelText('modal title')).toHaveTextContent('');
  });

  it.each([
    ['no close button, no rule', { isCloseButtonShown: false, hasLineSeparator: false }, ['modal title']],
    [
      'a back button beside the close button',
      { isBackButtonShown: true },
      ['modal close button', 'modal title', 'modal line separator'],
    ],
  ])('standard content with %s', (_case, props, expected) => {
    draw(props);
    expect(order()).toEqual(expected);
    // `order()` merges equal labels, so the two corner buttons have to be counted here: two with
    // the back button on, none when the close button is hidden.
    expect(screen.queryAllByLabelText('modal close button')).toHaveLength('isBackButtonShown' in props ? 2 : 0);
  });

  // Each row leaves both buttons half configured, since a title and a handler are needed together.
  it.each([
    ['a title without a handler', { mainButtonTitle: 'Valider' }, { secundaryButtonTitle: 'Annuler' }],
    ['a handler without a title', { onMainButtonPress: jest.fn() }, { onSecondaryButtonPress: jest.fn() }],
  ])('draws no button for %s', (_case, main, secondary) => {
    draw({ ...main, ...secondary });
    expect(screen.queryByLabelText('modal main button')).toBeNull();
    expect(screen.queryByLabelText('modal secondary button')).toBeNull();
  });

  it('runs each button’s own handler', () => {
    // Fresh mocks replace the shared ones, so the counts start at zero. Crossed wiring would show
    // up as [2, 0] or [0, 2] rather than [1, 1].
    const main = jest.fn();
    const secondary = jest.fn();
    draw({ ...buttons, onMainButtonPress: main, onSecondaryButtonPress: secondary });
    fireEvent.press(screen.getByLabelText('modal main button'));
    fireEvent.press(screen.getByLabelText('modal secondary button'));
    expect([main.mock.calls.length, secondary.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [CustomModalColorEnum.turquoise, Colors.TURQUOISE],
    [CustomModalColorEnum.black, Colors.BLACK],
    [CustomModalColorEnum.red, Colors.ERROR],
    [undefined, Colors.TURQUOISE],
  ])('colour %p tints the icon and the title %p', (color, value) => {
    // The icon has to be passed because without one no icon element exists to read a tint from.
    draw({ color, icon: Icons.check });
    expect(StyleSheet.flatten(screen.getByLabelText('modal title').props.style).color).toBe(value);
    expect(StyleSheet.flatten(screen.getByLabelText('modal title icon').props.style).tintColor).toBe(value);
  });
});

describe('closing the modal', () => {
  // The finger lands at (100, 100) and lifts `dy` lower with no sideways travel, so distance alone
  // decides. The move step, where the window claims the gesture, is not exercised.
  const pull = (window: ReturnType<typeof screen.getByLabelText>, dy: number) => {
    fireEvent(window, 'touchStart', { nativeEvent: { pageX: 100, pageY: 100 } });
    fireEvent(window, 'responderRelease', { nativeEvent: { pageX: 100, pageY: 100 + dy } });
  };

  it.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('modal close button'))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByLabelText('modal backdrop'))],
    ['the system back button', () => screen.UNSAFE_getByProps({ visible: true }).props.onRequestClose()],
    ['a swipe down', () => pull(screen.getByLabelText('bottom sheet modal'), 120)],
  ])('%s asks the caller to close it, and only asks', (_case, act) => {
    // The body must still be there after the request, which proves that the modal leaves hiding to
    // its caller.
    const { onRequestClose } = draw();
    act();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Corps')).toBeTruthy();
  });

  it('a short pull does not close it', () => {
    const { onRequestClose } = draw();
    // 40 is below the closing distance of 80, whereas the 120 used above passes it.
    pull(screen.getByLabelText('bottom sheet modal'), 40);
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it('the dialog cannot be swiped away', () => {
    const { onRequestClose } = draw({ mode: CustomModalModeEnum.dialog });
    // Even 200, far past the closing distance, has no effect, because the dialog window gets no
    // swipe handlers.
    pull(screen.getByLabelText('dialog modal'), 200);
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});
