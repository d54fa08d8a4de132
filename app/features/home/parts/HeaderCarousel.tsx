import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch } from '@/components/hooks';
import { PagedList, type PagedListHandle } from '@/components/PagedList';
import { fetchUrl } from '@/links/shopLinks';
import { filledText } from '@/services/model/TextUtils';

import { apiImageUrl } from './contentData';
import type { ContentItem } from './HomeWidgetType';

export const CAROUSEL_HEIGHT = 300;
export const AUTOPLAY_MS = 3500;
const FADE_HEIGHT = 60;

export interface HeaderProps {
  header_caroussel?: ContentItem[];
  /** Without the white fade at the bottom of each slide. */
  isLPScreen?: boolean;
  /** Each slide's picture. */
  style?: StyleProp<ImageStyle>;
  paginationStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  height?: number;
  /** The carousel leads the page: its first slide is asked for ahead of the page's other pictures. */
  leading?: boolean;
}

/** A slide's target: its `link`, else its `url`. */
export function slideTarget(slide: ContentItem): string | undefined {
  if (filledText(slide.link)) return slide.link;
  return filledText(slide.url) ? slide.url : undefined;
}

/**
 * The slides as scrolled: a looping carousel ends with a copy of its first slide, from which it
 * jumps back to the real one unseen. Two slides are repeated first, so the loop runs smoothly.
 */
export function loopedSlides(slides: readonly ContentItem[]): ContentItem[] {
  if (slides.length < 2) return [...slides];
  const cycle = slides.length === 2 ? [...slides, ...slides] : [...slides];
  return [...cycle, cycle[0]];
}

/** The dot of a scrolled position: a repeated slide lights the dot of the slide it repeats. */
export const activeDot = (index: number, count: number): number => (count === 0 ? 0 : index % count);

interface Dots {
  count: number;
  active: number;
  style?: StyleProp<ViewStyle>;
}

function Pagination({ count, active, style }: Dots) {
  return (
    <View style={[styles.dots, style]} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === active ? 'carousel-dot-active' : 'carousel-dot'}
          style={[styles.dot, { backgroundColor: index === active ? Colors.YELLOW : Colors.GRAY_05 }]}
        />
      ))}
    </View>
  );
}

/** The image carousel: slides as wide as the window, playing by themselves, with dots. */
export const Header = memo(function Header({
  header_caroussel,
  isLPScreen = false,
  style,
  paginationStyle,
  containerStyle,
  height = CAROUSEL_HEIGHT,
  leading = false,
}: HeaderProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const slides = header_caroussel ?? [];
  const scrolled = loopedSlides(slides);
  const looping = slides.length > 1;
  const list = useRef<PagedListHandle>(null);
  const position = useRef(0);
  const [active, setActive] = useState(0);

  const show = useCallback(
    (index: number) => {
      position.current = index;
      setActive(activeDot(index, slides.length));
    },
    [slides.length],
  );

  useEffect(() => {
    if (!looping) return undefined;
    const playing = setInterval(() => {
      let from = position.current;
      // Standing on the copy of the first slide: go back to the real one first, unseen.
      if (from >= scrolled.length - 1) {
        list.current?.scrollToPage(0, false);
        from = 0;
      }
      const next = from + 1;
      list.current?.scrollToPage(next, true);
      show(next);
    }, AUTOPLAY_MS);
    return () => clearInterval(playing);
  }, [looping, scrolled.length, show, width]);

  const onPage = (index: number) => {
    if (index !== position.current) show(index);
  };

  const frame = { width, height };
  return (
    <View style={[frame, containerStyle]} testID="image-carousel">
      <PagedList
        ref={list}
        data={scrolled}
        pageWidth={width}
        onPage={onPage}
        scrollEventThrottle={100}
        // The first screen shows one slide and plays on to the next: the others come in the list's next batch.
        initialNumToRender={2}
        renderItem={({ item, index }) => {
          const target = slideTarget(item);
          return (
            <TouchableOpacity
              accessibilityRole="link"
              testID="carousel-slide"
              activeOpacity={0.9}
              onPress={() => {
                if (target !== undefined) fetchUrl(dispatch, target, '');
              }}
              style={frame}
            >
              <CachedImage
                imageUrl={apiImageUrl(item.image)}
                style={[frame, style]}
                priority={leading && index === 0 ? 'high' : undefined}
              />
              {isLPScreen ? null : (
                <LinearGradient
                  colors={['rgba(255,255,255,0)', Colors.WHITE]}
                  style={styles.fade}
                  pointerEvents="none"
                />
              )}
            </TouchableOpacity>
          );
        }}
      />
      <Pagination count={slides.length} active={active} style={paginationStyle} />
    </View>
  );
});

const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 35,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, opacity: 1 },
});
