import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { FlatList, type FlatListProps, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface PagedListHandle {
  /** Brings a page into view. */
  scrollToPage(page: number, animated: boolean): void;
}

export interface PagedListProps<T> extends Omit<
  FlatListProps<T>,
  | 'data'
  | 'horizontal'
  | 'pagingEnabled'
  | 'showsHorizontalScrollIndicator'
  | 'keyExtractor'
  | 'getItemLayout'
  | 'initialScrollIndex'
  | 'onScroll'
  | 'onMomentumScrollEnd'
> {
  data: readonly T[];
  /** The width of every page, which is the list's own. */
  pageWidth: number;
  /** The page shown when the list opens. */
  initialPage?: number;
  /** The page a scroll stands on, told at each scroll event; never one outside the list. */
  onPage: (page: number) => void;
  ref?: Ref<PagedListHandle>;
}

/** A horizontal list that snaps to whole pages, for the carousels, sliders and viewers. */
export function PagedList<T>({
  data,
  pageWidth,
  initialPage = 0,
  onPage,
  ref,
  scrollEventThrottle = 16,
  ...list
}: PagedListProps<T>) {
  const flatList = useRef<FlatList<T>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToPage: (page, animated) => flatList.current?.scrollToOffset({ offset: page * pageWidth, animated }),
    }),
    [pageWidth],
  );

  useEffect(() => {
    if (initialPage > 0) flatList.current?.scrollToOffset({ offset: initialPage * pageWidth, animated: false });
    // Only once the list is there: later pages come from the user's swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settled = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(nativeEvent.contentOffset.x / pageWidth);
    if (page >= 0 && page < data.length) onPage(page);
  };

  return (
    <FlatList
      ref={flatList}
      data={data as T[]}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      initialScrollIndex={initialPage > 0 ? initialPage : undefined}
      onMomentumScrollEnd={settled}
      // The web has no momentum events: a scroll that settles on a page tells it.
      onScroll={settled}
      scrollEventThrottle={scrollEventThrottle}
      {...list}
    />
  );
}
