/*
 * Checks the product carousel: which kind each slide gets, the bars, the tap that opens the
 * viewer, the video, the see-similar slide and the wish heart. Each test draws the carousel
 * through one helper, inside a small store that holds only the session. Navigation and the video
 * player are replaced, so the tests read the calls made and the text shown.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { Colors } from '@/assets/Colors';
import { signinSlice } from '@/features/session/signinSlice';
import { navigateWithKey } from '@/navigation/NavigationService';

import {
  CustomCarousel,
  slideKinds,
  type CarouselProduct,
  type CustomCarouselProps,
  type Slide,
} from './CustomCarousel';

// Only navigateWithKey is replaced; the rest of the module stays real for whatever else imports
// it.
jest.mock('@/navigation/NavigationService', () => ({
  ...jest.requireActual('@/navigation/NavigationService'),
  navigateWithKey: jest.fn(),
}));
// The player is a web view on phones and a frame on the web: here a view that shows what it was told.
jest.mock('@/features/kit/parts/YoutubePlayer', () => {
  // Loaded inside the factory because Jest lifts jest.mock above the imports, where the file's own
  // Text does not exist yet.
  const { Text: Shown } = jest.requireActual('react-native');
  return {
    // The text tells which video it was given and whether it should play; pressing it stands for
    // the video coming to its end.
    YoutubePlayer: ({ videoId, play, onEnded }: { videoId: string; play: boolean; onEnded: () => void }) => (
      <Shown testID="player" onPress={onEnded}>{`${videoId} ${play ? 'playing' : 'paused'}`}</Shown>
    ),
  };
});

const WIDTH = Dimensions.get('window').width;
const slides = (n: number): Slide[] => Array.from({ length: n }, (_, i) => ({ url: `https://cdn.example/${i}.svg` }));
const VIDEO = 'aqz-KE-bpKQ';
const withVideo: CarouselProduct = { videoID: VIDEO, similarProducts: undefined };
/**
 * One empty item is enough, as what matters is that there are similar products; the cast covers
 * the fields left out.
 */
const withSimilar: CarouselProduct = { similarProducts: { items: [{}] } as CarouselProduct['similarProducts'] };
const plain: CarouselProduct = { similarProducts: undefined };

/**
 * Three pictures are the default, replaced when a test passes its own. The visitor is signed out
 * unless a test says otherwise.
 */
function draw(props: Partial<CustomCarouselProps>, { signedIn = false } = {}) {
  const store = configureStore({
    reducer: { signin: signinSlice.reducer },
    preloadedState: {
      signin: { ...signinSlice.getInitialState(), user: signedIn ? ({ id: 7 } as never) : null },
    },
  });
  const ui = (next: Partial<CustomCarouselProps>): ReactElement => (
    <Provider store={store}>
      <CustomCarousel images={slides(3)} {...next} />
    </Provider>
  );
  const view = render(ui(props));
  return { ...view, redraw: (next: Partial<CustomCarouselProps>) => view.rerender(ui(next)) };
}

const swipeTo = (index: number) =>
  act(() => {
    fireEvent.scroll(screen.UNSAFE_getByProps({ pagingEnabled: true }), {
      nativeEvent: { contentOffset: { x: index * WIDTH, y: 0 } },
    });
  });

/**
 * Plain bars come first and the current one last, whatever their place on screen. That does for
 * widths and counts, but not for the order.
 */
const barWidths = () =>
  [...screen.queryAllByTestId('dot'), ...screen.queryAllByTestId('current dot')].map(
    (bar) => StyleSheet.flatten(bar.props.style).width,
  );

describe('what each slide is', () => {
  // In the rows with an extra slide the fourth entry is the one added after three pictures, and
  // the product decides its kind. With only two entries the last stays a picture even though there
  // are similar products.
  it.each([
    ['a gallery alone', 3, false, withSimilar, ['image', 'image', 'image']],
    ['with a video: the added last entry', 4, true, withVideo, ['image', 'image', 'image', 'video']],
    ['with similar products: the added last entry', 4, true, withSimilar, ['image', 'image', 'image', 'similar']],
    ['similar products and only two pictures: no extra slide', 2, true, withSimilar, ['image', 'image']],
    ['without a product', 3, true, undefined, ['image', 'image', 'image']],
    ['a product with neither', 3, true, plain, ['image', 'image', 'image']],
  ])('%s', (_case, count, isSimilar, product, kinds) => {
    expect(slideKinds(slides(count), isSimilar, product)).toEqual(kinds);
  });
});

describe('the product carousel', () => {
  it('shows one picture with one bar 20 points narrower than the window', () => {
    draw({ images: slides(1), isSimilar: true, product: plain });
    expect(screen.getByLabelText('pressable image 0')).toBeTruthy();
    // A single picture still gets a bar, over the whole width less 20 points: 730 in a window of
    // 750.
    expect(barWidths()).toEqual([WIDTH - 20]);
  });

  it('marks the current slide’s bar, and follows the swipes', () => {
    draw({ images: slides(3) });
    const current = () => StyleSheet.flatten(screen.getByTestId('current dot').props.style);
    expect(current().backgroundColor).toBe(Colors.TURQUOISE);
    expect(screen.getAllByTestId('dot').map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor)).toEqual([
      Colors.GRAY_05,
      Colors.GRAY_05,
    ]);
    swipeTo(2);
    // The bars are searched in tree order, as the test must show that the third one is marked.
    // Host nodes alone are kept, so that none counts twice.
    const bars = screen
      .getByLabelText('pagination dots')
      .findAll((node) => typeof node.type === 'string' && /dot$/.test(node.props.testID ?? ''));
    expect(bars.map((bar) => bar.props.testID)).toEqual(['dot', 'dot', 'current dot']);
  });

  it('opens the viewer on the tapped picture', () => {
    const openCarousel = jest.fn();
    draw({ images: slides(3), openCarousel });
    fireEvent.press(screen.getByLabelText('pressable image 1'));
    expect(openCarousel).toHaveBeenCalledWith(1);
  });

  it('plays the video from its poster, stops it by a tap, and when it has ended', () => {
    draw({ images: slides(4), isSimilar: true, product: withVideo });
    expect(screen.queryByTestId('player')).toBeNull();
    fireEvent.press(screen.getByLabelText('play video'));
    expect(screen.getByTestId('player')).toHaveTextContent(`${VIDEO} playing`);
    // Stopping leaves the player mounted but paused and brings the play button back, so the video
    // can be started again without a new player.
    fireEvent.press(screen.getByLabelText('stop video'));
    expect(screen.getByTestId('player')).toHaveTextContent(`${VIDEO} paused`);
    expect(screen.getByLabelText('play youtube')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('play video'));
    // This press is the replaced player's signal that the video has ended; the effect must be the
    // same as that of a stop.
    fireEvent.press(screen.getByTestId('player'));
    expect(screen.getByTestId('player')).toHaveTextContent(`${VIDEO} paused`);
  });

  it('stops the video when the shopper swipes away from it, and shows the poster on coming back', () => {
    draw({ images: slides(4), isSimilar: true, product: withVideo });
    swipeTo(3);
    fireEvent.press(screen.getByLabelText('play video'));
    // Leaving the slide must pause the video by itself, as no stop button is pressed here. Coming
    // back shows the poster and does not resume the video.
    swipeTo(2);
    expect(screen.getByTestId('player')).toHaveTextContent(`${VIDEO} paused`);
    swipeTo(3);
    expect(screen.getByLabelText('play video')).toBeTruthy();
  });

  it.each(["aqz-KE-b'); x()//", 'short'])('shows no player and no extra slide for the video id %p', (videoID) => {
    // Four entries but three bars: when the id is refused, the entry added for the video is
    // dropped and not shown as a picture.
    draw({ images: slides(4), isSimilar: true, product: { videoID, similarProducts: undefined } });
    expect(screen.queryByLabelText('play video')).toBeNull();
    expect(barWidths()).toHaveLength(3);
  });

  it('leads from the see-similar slide to the similar products of the page', () => {
    draw({ images: slides(4), isSimilar: true, product: withSimilar, screenKey: '1700000000000' });
    expect(screen.getByText('Ces articles devraient vous plaire')).toBeTruthy();
    fireEvent.press(screen.getByText('Voir la sélection'));
    // The key of the new screen is made at the time of the tap, so the test asks only for digits.
    // The key of the page being left travels in the parameters, apart from it.
    expect(navigateWithKey).toHaveBeenCalledWith(expect.stringMatching(/^\d+$/), 'Similar_Products_Screen', {
      product: withSimilar,
      screenKey: '1700000000000',
    });
  });

  it('does nothing from the see-similar slide of a carousel without a screen key', () => {
    // The replaced function is shared by the whole file, and a call left over from an earlier test
    // would make this one fail.
    jest.mocked(navigateWithKey).mockClear();
    draw({ images: slides(4), isSimilar: true, product: withSimilar });
    fireEvent.press(screen.getByLabelText('see similar products'));
    expect(navigateWithKey).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('signed in %p: the wish heart drawn %p times', (signedIn, hearts) => {
    // The heart is handed in by the caller; the carousel decides from the session whether to draw
    // it.
    draw({ images: slides(2), product: plain, favorite: <Text>cœur</Text> }, { signedIn });
    expect(screen.queryAllByText('cœur')).toHaveLength(hearts);
  });
});
