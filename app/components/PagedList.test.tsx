/*
 * Checks how PagedList turns scroll offsets into page numbers and page numbers back into offsets.
 * A helper renders three pages and returns the imperative handle, and another feeds a made-up
 * scroll event to the inner FlatList.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { PagedList, type PagedListHandle } from './PagedList';

const WIDTH = 390;
const pages = ['a', 'b', 'c'];

function draw(onPage = jest.fn(), initialPage = 0) {
  const handle = createRef<PagedListHandle>();
  render(
    <PagedList
      ref={handle}
      data={pages}
      pageWidth={WIDTH}
      initialPage={initialPage}
      onPage={onPage}
      renderItem={({ item }) => <Text>{item}</Text>}
    />,
  );
  return handle;
}

/**
 * Offsets are given by hand: 0.6 * 390 = 234 rounds to page 1, and 0.4 * 390 = 156 to page 0.
 */
const scrollTo = (x: number) =>
  act(() => {
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x, y: 0 } } });
  });

describe('a paged list', () => {
  it.each([
    ['a page stood on: that page', 2 * WIDTH, 2],
    ['past the middle of a page: the next one', 0.6 * WIDTH, 1],
    ['before the middle of a page: that page', 0.4 * WIDTH, 0],
    // A bounce at either end tells nothing: no page outside the list.
    ['a pull before the first page: nothing', -0.6 * WIDTH, undefined],
    ['a pull past the last page: nothing', 2.6 * WIDTH, undefined],
  ])('a scroll tells the page it stands on: %s', (_case, x, page) => {
    const onPage = jest.fn();
    draw(onPage);
    scrollTo(x);
    // Comparing the whole call list also proves that nothing was told twice. The pulls round to -1
    // and 3, both outside pages 0 to 2.
    expect(onPage.mock.calls).toEqual(page === undefined ? [] : [[page]]);
  });

  it('opens on its first page, and brings a page into view when asked', () => {
    // Mocked before drawing, since the mount effect already scrolls when the first page is above
    // 0.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const handle = draw(jest.fn(), 2);
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(2);
    handle.current?.scrollToPage(1, true);
    expect(scrolls.mock.calls).toEqual([[{ offset: 2 * WIDTH, animated: false }], [{ offset: WIDTH, animated: true }]]);
    scrolls.mockRestore();
  });
});
