/*
 * Renders the service-down overlay with a store and feeds it records through the general slice's
 * fulfilled action, so what is drawn comes from the state the component selects. `drawOverlay`
 * does the render and the first dispatch, then hands back `receive` for later records. The small
 * readers below it query the screen afresh on every call, so they can be used before and after a
 * change. Fake timers are on in each test, so the slide moves only when a test advances the clock.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { Colors } from '@/assets/Colors';
import type { ServiceDown } from '@/services/mobile-api/ServicesApi';
import { getServicesAppli, initialGeneralState } from '@/shell/generalSlice';
import { renderWithStore } from '@/testing/renderWithStore';

import { MessageModal, sentencesApart, SLIDE_UP_MS } from './MessageModal';

const MEDIA = 'https://shop.example/media/wysiwyg';
const MESSAGE = 'Notre application est en maintenance. Merci de votre patience.';

const aMessage: ServiceDown = {
  isup: true,
  img_service_down: `${MEDIA}/maintenance.svg`,
  txt_service_down: MESSAGE,
  bg_color_service_down: '#0b3b2e',
  txt_color_service_down: '#ffd100',
  icon_service_down: `${MEDIA}/maintenance-icon.svg`,
  om_icon_service_down: `${MEDIA}/logo.svg`,
};
const aPicture: ServiceDown = { isup: true, img_service_down: `${MEDIA}/maintenance.svg` };

/**
 * Mounts the overlay first and dispatches the record afterwards, so the drawing under test is the
 * result of a store update. `receive` wraps its dispatch in `act`, which lets the render and its
 * effects finish before the screen is read.
 */
function drawOverlay(record: ServiceDown | null) {
  const drawn = renderWithStore(<MessageModal />);
  const receive = (serviceDown: ServiceDown | null) =>
    act(() => {
      // Spreading the initial services leaves `service_down` as the only field that differs; the
      // second argument is the request id of the fulfilled action.
      drawn.store.dispatch(
        getServicesAppli.fulfilled({ ...initialGeneralState.services, service_down: serviceDown }, 'services'),
      );
    });
  receive(record);
  return { ...drawn, receive };
}

/**
 * Lists addresses in tree order. A picture drawn without an address stays in the list as
 * undefined, which the "only a message" case relies on.
 */
const pictures = () => screen.queryAllByLabelText('image indicator').map((image) => image.props.source?.[0]?.uri);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The `query` form gives null when nothing matches, so the same reader also proves absence.
 */
const message = () => screen.queryByText(/maintenance/);
const card = () => screen.queryByTestId('service down card');
/**
 * Reads the first entry of the transform list, so `translateY` must stay first in the card's
 * style.
 */
const cardOffset = () => (styleOf('service down card').transform as { translateY: number }[])[0].translateY;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Real timers return after each test, and the spy on `Animated.timing` is then undone so that it
  // cannot reach the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sentencesApart', () => {
  it.each([
    ['two sentences', MESSAGE, 'Notre application est en maintenance. \n\nMerci de votre patience.'],
    ['a sentence followed by several spaces', 'Fermé.   Revenez', 'Fermé. \n\nRevenez'],
    [
      'an address and a price',
      'Rendez-vous sur www.rarazozuva.ma dès 9.30 h.',
      'Rendez-vous sur www.rarazozuva.ma dès 9.30 h.',
    ],
    ['an ellipsis', 'Patience... Merci', 'Patience... \n\nMerci'],
  ])('%s', (_case, text, shown) => {
    // Only a full stop with white space and more text after it changes. In "Fermé.   Revenez" the
    // three spaces are swallowed and replaced; the dots inside the address and in "9.30" have no
    // space after them, and of an ellipsis only the last dot matches.
    expect(sentencesApart(text)).toBe(shown);
  });
});

describe('MessageModal', () => {
  it('draws the message look for a record with a message and a picture', () => {
    drawOverlay(aMessage);
    expect(message()?.props.children).toBe('Notre application est en maintenance. \n\nMerci de votre patience.');
    expect(StyleSheet.flatten(message()?.props.style).color).toBe('#ffd100');
    // The order follows the tree: the picture behind, the icon inside the card, then the mark
    // below it.
    expect(pictures()).toEqual([aMessage.img_service_down, aMessage.icon_service_down, aMessage.om_icon_service_down]);
    expect(card()).toBeNull();
  });

  it('draws the message in white on a black card, without the two small pictures, when the record has none', () => {
    drawOverlay({ isup: true, img_service_down: aMessage.img_service_down, txt_service_down: MESSAGE });
    expect(StyleSheet.flatten(message()?.props.style).color).toBe(Colors.WHITE);
    // The card is reached by climbing two parents from the text, so another wrapper around the
    // text would make this read the wrong element.
    expect(StyleSheet.flatten(message()?.parent?.parent?.props.style).backgroundColor).toBe(Colors.BLACK);
    expect(pictures()).toEqual([aMessage.img_service_down]);
  });

  // The message look needs both fields. With either one missing the picture look is drawn, which
  // shows no text and keeps an image without an address.
  it.each([
    ['only a picture', aPicture, [aPicture.img_service_down]],
    ['only a message', { isup: true, txt_service_down: MESSAGE }, [undefined]],
  ])('draws the picture look for a record with %s', (_case, record, shown) => {
    drawOverlay(record);
    expect(card()).not.toBeNull();
    expect(message()).toBeNull();
    expect(pictures()).toEqual(shown);
  });

  it.each([
    // isup → backdrop, resting place, card width and colour
    [true, Colors.GREEN5, 'center', '90%', Colors.TURQUOISE],
    [false, 'rgba(0, 0, 0, 0.3)', 'flex-end', '80%', Colors.WHITE],
  ])('with isup %p, the picture look draws over %s', (isup, backdrop, place, width, colour) => {
    drawOverlay({ ...aPicture, isup });
    expect(styleOf('service down backdrop')).toMatchObject({ backgroundColor: backdrop, justifyContent: place });
    expect(styleOf('service down card')).toMatchObject({ width, backgroundColor: colour });
  });

  it('slides the card up from half a screen below in 300 ms, and again when the window height changes', () => {
    const { height } = Dimensions.get('window');
    // The test renderer runs no native animations: the slide is driven from JavaScript here.
    const timing = Animated.timing;
    // The replacement calls the function captured above, not the spied property, which would
    // recurse. Duration and target stay as the component sets them.
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
    drawOverlay(aPicture);
    expect(cardOffset()).toBe(height / 2);
    // At 150 ms only the range is checked, which keeps the test independent of the easing curve.
    act(() => jest.advanceTimersByTime(SLIDE_UP_MS / 2));
    expect(cardOffset()).toBeGreaterThan(0);
    expect(cardOffset()).toBeLessThan(height / 2);
    act(() => jest.advanceTimersByTime(SLIDE_UP_MS / 2));
    expect(cardOffset()).toBe(0);

    // `Dimensions` is shared by the tests of this file, so both entries are saved here and put
    // back in the `finally` block even when an expectation fails.
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const turned = { ...before.window, height: 600 };
    act(() => Dimensions.set({ window: turned, screen: turned }));
    try {
      // The new height of 600 puts the card back at 600 / 2 = 300 before it rises again.
      expect(cardOffset()).toBe(300);
      act(() => jest.advanceTimersByTime(SLIDE_UP_MS));
      expect(cardOffset()).toBe(0);
    } finally {
      act(() => Dimensions.set(before));
    }
  });

  it('follows the live record from one look to the other', () => {
    const { receive } = drawOverlay(aMessage);
    receive(aPicture);
    expect(message()).toBeNull();
    expect(card()).not.toBeNull();
    // A null record does not remove the overlay: having neither picture nor message, it falls to
    // the picture look.
    receive(null);
    expect(card()).not.toBeNull();
  });

  it.each([
    ['message', aMessage],
    ['picture', aPicture],
  ])('offers nothing to press in the %s look, and claims every touch', (_case, record) => {
    drawOverlay(record);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('service down overlay').props.onStartShouldSetResponder()).toBe(true);
  });
});
