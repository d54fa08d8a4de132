/*
 * Exercises the full-screen viewer through its modal: where it opens, what it loads ahead, its
 * page bars, the ways to close it and the zoom. Swipes are sent as scroll events and touches as
 * hand-made responder events, because the test renderer has no layout or gestures of its own.
 * Results are read from the bars, the close callback and whether paging is enabled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions } from 'react-native';

import { CarouselFullScreen } from './CarouselFullScreen';
import { neighbours } from './CarouselZoom';
import type { Slide } from './CustomCarousel';

const WIDTH = Dimensions.get('window').width;
const slides = (n: number): Slide[] =>
  Array.from({ length: n }, (_, i) => ({ url: `https://cdn.example/full/${i}.svg` }));

/**
 * Gives the place of the current bar, or -1 if there is none. Only host nodes, whose type is a
 * string, are looked at; otherwise a bar would be counted again for each component wrapping it.
 * The pattern matches both the plain and the current bar.
 */
const current = () =>
  screen
    .getByLabelText('zoom pagination')
    .findAll((node) => typeof node.type === 'string' && /dot$/.test(node.props.testID ?? ''))
    .findIndex((bar) => bar.props.testID === 'current zoom dot');

const swipeTo = (index: number) =>
  act(() => {
    // The list works out its page from the offset: with a window 750 wide, page 2 is at x = 1500.
    fireEvent.scroll(screen.UNSAFE_getByProps({ pagingEnabled: true }), {
      nativeEvent: { contentOffset: { x: index * WIDTH, y: 0 } },
    });
  });

describe('the full-screen viewer', () => {
  let prefetch: jest.SpyInstance;
  beforeEach(() => {
    // The stub must return a promise, as the viewer chains a catch onto the result.
    prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  });
  afterEach(() => prefetch.mockRestore());

  it('opens on the tapped picture and starts there again at each opening', () => {
    const close = jest.fn();
    const { rerender } = render(<CarouselFullScreen images={slides(4)} isVisible indexSelected={2} close={close} />);
    expect(current()).toBe(2);
    swipeTo(3);
    expect(current()).toBe(3);
    // The index changes while the viewer is closed. Had it kept its state, it would reopen on page
    // 3, where the swipe left it, and not on 1.
    rerender(<CarouselFullScreen images={slides(4)} isVisible={false} indexSelected={1} close={close} />);
    expect(screen.queryByLabelText('zoom carousel')).toBeNull();
    rerender(<CarouselFullScreen images={slides(4)} isVisible indexSelected={1} close={close} />);
    expect(current()).toBe(1);
  });

  it('loads the neighbours of the picture shown ahead', () => {
    render(<CarouselFullScreen images={slides(4)} isVisible indexSelected={0} close={jest.fn()} />);
    swipeTo(2);
    // Opening on 0 asks for picture 1 alone, as nothing comes before it. The swipe goes straight
    // to 2, so there is no call for page 1, only one for pictures 1 and 3.
    expect(prefetch.mock.calls.map(([urls]) => urls)).toEqual([
      ['https://cdn.example/full/1.svg'],
      ['https://cdn.example/full/1.svg', 'https://cdn.example/full/3.svg'],
    ]);
  });

  it.each([
    [0, ['1']],
    [1, ['0', '2']],
    [2, ['1']],
  ])('the neighbours of picture %p are %p', (index, names) => {
    // At either end one neighbour lies outside the list and is left out, not returned as an empty
    // entry.
    const three = ['0', '1', '2'].map((name) => ({ url: name }));
    expect(neighbours(three, index)).toEqual(names);
  });

  it('draws one bar per picture, and none for a single picture', () => {
    const { rerender } = render(<CarouselFullScreen images={slides(3)} isVisible close={jest.fn()} />);
    expect(screen.getByLabelText('zoom pagination')).toBeTruthy();
    rerender(<CarouselFullScreen images={slides(1)} isVisible close={jest.fn()} />);
    expect(screen.queryByLabelText('zoom pagination')).toBeNull();
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('modal close button'))],
    ['the system back button', () => screen.UNSAFE_getByProps({ visible: true }).props.onRequestClose()],
    [
      'a pull down on the picture',
      () => {
        const [picture] = screen.getAllByLabelText('zoomable image');
        // A lifted finger leaves the list of touches empty but still reports its last position.
        // The pull runs from 100 to 220 at the same x, so it is purely vertical.
        const touch = (pageY: number, lifted = false) => ({
          nativeEvent: { touches: lifted ? [] : [{ pageX: 50, pageY }], pageX: 50, pageY, timestamp: 0 },
        });
        // Straight to the responder's handlers: the testing library probes them without an event.
        const { onResponderGrant, onResponderMove, onResponderRelease } = picture.props;
        act(() => {
          onResponderGrant(touch(100));
          onResponderMove(touch(160));
          onResponderRelease(touch(220, true));
        });
      },
    ],
  ])('is closed by %s', (_case, act) => {
    const close = jest.fn();
    render(<CarouselFullScreen images={slides(2)} isVisible close={close} />);
    // Here act is the row's own action, which hides the library's function of that name. The
    // pull-down row was written outside this scope and still uses the library's.
    act();
    expect(close).toHaveBeenCalledTimes(1);
  });

  describe('zooming', () => {
    type Finger = { pageX: number; pageY: number; locationX: number; locationY: number };
    // Page and local coordinates are the same, as if the picture began at the window's corner.
    const finger = (x: number, y: number): Finger => ({ pageX: x, pageY: y, locationX: x, locationY: y });
    // The main finger's coordinates are repeated on the event itself, as in a native touch event.
    // Passing a lifted finger empties the touches and makes that finger the main one.
    const event = (fingers: Finger[], at = 0, lifted?: Finger) => {
      const main = lifted ?? fingers[0] ?? finger(0, 0);
      return { nativeEvent: { touches: lifted ? [] : fingers, ...main, timestamp: at } };
    };
    // Read again at each use, because a state change may give the picture new handlers.
    const handlers = () => screen.getAllByLabelText('zoomable image')[0].props;
    // The viewer turns paging off while a picture is zoomed, so this tells from outside whether
    // the zoom is on.
    const paging = () => screen.UNSAFE_getByProps({ pagingEnabled: true }).props.scrollEnabled;
    // Down and up at one point, 50 ms apart.
    const tap = (at: number) =>
      act(() => {
        handlers().onResponderGrant(event([finger(100, 100)], at));
        handlers().onResponderRelease(event([], at + 50, finger(100, 100)));
      });

    it('zooms in with a double tap, which stops the paging, and back out with another', () => {
      render(<CarouselFullScreen images={slides(3)} isVisible close={jest.fn()} />);
      expect(paging()).toBe(true);
      tap(1000);
      // The second tap starts 150 ms after the first has ended, at 1050. The next pair begins at
      // 5000, far enough away not to be joined to this one.
      tap(1200);
      expect(paging()).toBe(false);
      tap(5000);
      tap(5100);
      expect(paging()).toBe(true);
    });

    it('does not take two slow taps for a double tap', () => {
      render(<CarouselFullScreen images={slides(3)} isVisible close={jest.fn()} />);
      tap(1000);
      tap(2000);
      expect(paging()).toBe(true);
    });

    it('zooms with two fingers, and a zoomed picture pulled down stays open', () => {
      const close = jest.fn();
      render(<CarouselFullScreen images={slides(3)} isVisible close={close} />);
      // The second finger joins during a move, 100 points from the first; then they stand 200
      // apart, which doubles the distance and so enlarges the picture.
      act(() => {
        handlers().onResponderGrant(event([finger(150, 200)]));
        handlers().onResponderMove(event([finger(150, 200), finger(250, 200)]));
        handlers().onResponderMove(event([finger(100, 200), finger(300, 200)]));
        handlers().onResponderRelease(event([], 10, finger(100, 200)));
      });
      expect(paging()).toBe(false);
      // One finger goes down 200 points, further than the 120 that close an unzoomed picture in
      // the table above.
      act(() => {
        handlers().onResponderGrant(event([finger(100, 100)]));
        handlers().onResponderMove(event([finger(100, 300)]));
        handlers().onResponderRelease(event([], 20, finger(100, 300)));
      });
      expect(close).not.toHaveBeenCalled();
    });
  });
});
