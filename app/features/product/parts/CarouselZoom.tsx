import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '@/assets/Colors';

import type { CarouselProduct, Slide } from './CustomCarousel';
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
  return [images[index - 1], images[index + 1]].flatMap((slide) => (slide?.url ? [slide.url] : []));
}

/** The full-screen pictures, swiped one by one, each zoomable. */
export function CarouselZoom({ images, enableZoom = false, onSwipeDown, indexSelected = 0 }: CarouselZoomProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const [height, setHeight] = useState(windowHeight * 0.8);
  const first = Math.min(Math.max(indexSelected, 0), Math.max(images.length - 1, 0));
  const [index, setIndex] = useState(first);
  const [zoomed, setZoomed] = useState(false);
  const list = useRef<FlatList<Slide>>(null);

  useEffect(() => {
    if (first > 0) list.current?.scrollToOffset({ offset: first * width, animated: false });
    // Only at opening: the viewer is created anew at each one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const ahead = neighbours(images, index);
    if (ahead.length > 0) void Image.prefetch(ahead, 'memory-disk').catch(() => false);
  }, [images, index]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(nativeEvent.contentOffset.x / width);
    if (next !== index && next >= 0 && next < images.length) setIndex(next);
  };

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (nativeEvent.layout.height > 0) setHeight(nativeEvent.layout.height);
  };

  const size = { width, height };

  return (
    <View style={styles.viewer} accessibilityLabel="zoom carousel">
      <View style={styles.pictures} onLayout={onLayout}>
        <FlatList
          ref={list}
          data={images as Slide[]}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, i) => String(i)}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          initialScrollIndex={first > 0 ? first : undefined}
          windowSize={3}
          initialNumToRender={1}
          onScroll={onScroll}
          scrollEventThrottle={16}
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
      {images.length > 1 ? (
        <View style={styles.footer} accessibilityLabel="zoom pagination">
          {images.map((_, i) => (
            <View
              key={i}
              testID={i === index ? 'current zoom dot' : 'zoom dot'}
              style={[
                styles.bar,
                { width: width / images.length - 20, backgroundColor: i === index ? Colors.TURQUOISE : Colors.GRAY_10 },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: Colors.WHITE, paddingBottom: '5%' },
  pictures: { flex: 1 },
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  footer: { height: 24, opacity: 0.8, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  bar: { height: 2, margin: 5 },
});
