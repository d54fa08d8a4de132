/*
 * Shows the pictures as full-width pages and keeps two pieces of state: the page shown and whether
 * its picture is zoomed. The page drives the bars and the loading ahead; the zoom reported by a
 * picture stops the paging, so that a finger moves the picture and not the list.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { Colors } from '@/assets/Colors';
import { PagedList } from '@/components/PagedList';

import type { CarouselProduct, Slide } from './CustomCarousel';
import { PaginationDots } from './PaginationDots';
import { ZoomableImage } from './ZoomableImage';

export interface CarouselZoomProps {
  images: readonly Slide[];
  enableZoom?: boolean;
  onSwipeDown?: () => void;
  indexSelected?: number;
  // Carried for the viewer's callers; the viewer draws plain pictures whatever they say.
  isSimilar?: boolean;
  product?: CarouselProduct;
  screenKey?: string;
}

/** The addresses on each side of a picture, loaded ahead so that a swipe shows them at once. */
export function neighbours(images: readonly Slide[], index: number): string[] {
  // Outside the list an index gives undefined, and flatMap drops it, as it drops a slide without
  // an address. Of three pictures, index 0 gives only the second.
  return [images[index - 1], images[index + 1]].flatMap((slide) => (slide?.url ? [slide.url] : []));
}

/** The full-screen pictures, swiped one by one, each zoomable. */
export function CarouselZoom({ images, enableZoom = false, onSwipeDown, indexSelected = 0 }: CarouselZoomProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  // A first guess of four fifths of the window, until onLayout brings the measured height.
  const [height, setHeight] = useState(windowHeight * 0.8);
  // Held within the list: index 5 of 3 pictures becomes 2, and an empty list gives 0.
  const first = Math.min(Math.max(indexSelected, 0), Math.max(images.length - 1, 0));
  const [index, setIndex] = useState(first);
  const [zoomed, setZoomed] = useState(false);

  // Runs at the opening and after each page change. Failures are swallowed, since a picture not
  // loaded ahead is simply loaded when shown.
  useEffect(() => {
    const ahead = neighbours(images, index);
    if (ahead.length > 0) void Image.prefetch(ahead, 'memory-disk').catch(() => false);
  }, [images, index]);

  const onPage = (next: number) => {
    if (next !== index) setIndex(next);
  };

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    // A height of zero is ignored, or the pages would collapse.
    if (nativeEvent.layout.height > 0) setHeight(nativeEvent.layout.height);
  };

  const size = { width, height };

  return (
    <View style={styles.viewer} accessibilityLabel="zoom carousel">
      <View style={styles.pictures} onLayout={onLayout}>
        {/* Opened at the tapped picture: the viewer is created anew at each opening. */}
        <PagedList
          data={images}
          pageWidth={width}
          initialPage={first}
          onPage={onPage}
          scrollEnabled={!zoomed}
          windowSize={3}
          initialNumToRender={1}
          renderItem={({ item }) => (
            <View style={[size, styles.page]}>
              <ZoomableImage
                uri={item.url}
                size={size}
                enableZoom={enableZoom}
                onSwipeDown={onSwipeDown}
                onZoomChange={setZoomed}
              />
            </View>
          )}
        />
      </View>
      {images.length > 1 ? <PaginationDots count={images.length} index={index} viewer /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: Colors.WHITE, paddingBottom: '5%' },
  pictures: { flex: 1 },
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
