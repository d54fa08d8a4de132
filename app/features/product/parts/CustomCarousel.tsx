import { useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';
import { useAppSelector } from '@/components/hooks';
import { PagedList } from '@/components/PagedList';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { YoutubePlayer } from '@/features/kit/parts/YoutubePlayer';
import type { ProductRecord } from '@/features/product/productDetailsSlice';
import { productTexts } from '@/i18n/texts';
import { freshScreenKey } from '@/links/openers';
import { navigateWithKey } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';

import { PaginationDots } from './PaginationDots';
import { playableVideoId } from './videoId';

/** One slide: the address of its picture. */
export interface Slide {
  url: string;
}

export type CarouselProduct = Pick<ProductRecord, 'videoID' | 'similarProducts'> & Partial<ProductRecord>;

export interface CustomCarouselProps {
  images: readonly Slide[];
  style?: StyleProp<ViewStyle>;
  indexSelected?: number;
  openCarousel?: (index: number) => void;
  isDelay?: boolean;
  imageList?: string;
  /** Enables the video slide and the see-similar slide. */
  isSimilar?: boolean;
  product?: CarouselProduct;
  screenKey?: string;
  /** The wish heart, drawn over the carousel for a signed-in customer. */
  favorite?: ReactNode;
}

type SlideKind = 'image' | 'video' | 'similar';

/**
 * Which slide is which. The list the buy box hands over has one entry beyond the gallery when the
 * product has a video (a copy of the first picture, the video's poster, put last) or else similar
 * products and more than two pictures (a copy of the last, the see-similar slide). So every gallery
 * picture keeps its own index, which is also its index in the full-screen viewer.
 */
export function slideKinds(images: readonly Slide[], isSimilar: boolean, product?: CarouselProduct): SlideKind[] {
  const kinds: SlideKind[] = images.map(() => 'image');
  if (!isSimilar || !product || images.length === 0) return kinds;
  if (product.videoID) {
    kinds[images.length - 1] = 'video';
  } else if ((product.similarProducts?.items?.length ?? 0) > 0 && images.length > 2) {
    kinds[images.length - 1] = 'similar';
  }
  return kinds;
}

/** The product's pictures in a square carousel that snaps to whole slides. */
export function CustomCarousel({
  images,
  style,
  indexSelected = 0,
  openCarousel,
  isDelay = false,
  imageList,
  isSimilar = false,
  product,
  screenKey,
  favorite,
}: CustomCarouselProps) {
  const { width } = useWindowDimensions();
  const signedIn = useAppSelector((state) => Boolean(state.signin.user));
  const videoId = isSimilar ? playableVideoId(product?.videoID) : undefined;
  const allKinds = slideKinds(images, isSimilar, product);
  // The entry kept for a video whose id is not one: no player, and no slide repeating the first picture.
  const dropVideoEntry = allKinds[allKinds.length - 1] === 'video' && !videoId;
  const slides = dropVideoEntry ? images.slice(0, -1) : images;
  const kinds = dropVideoEntry ? allKinds.slice(0, -1) : allKinds;

  const [index, setIndex] = useState(() => Math.min(Math.max(indexSelected, 0), Math.max(slides.length - 1, 0)));
  const [play, setPlay] = useState(false);
  // The player is loaded with the first play and kept, so that the video resumes where it was.
  const [playerWanted, setPlayerWanted] = useState(false);
  // Taken once: later changes come from the user's swipes.
  const [firstIndex] = useState(index);

  const onPage = (next: number) => {
    if (next === index) return;
    setIndex(next);
    // Leaving the video stops it.
    if (kinds[next] !== 'video') setPlay(false);
  };

  const startVideo = () => {
    setPlayerWanted(true);
    setPlay(true);
  };

  const navigateToSimilarProducts = () => {
    if (!product || !screenKey) return;
    navigateWithKey(freshScreenKey(), ScreenNames.SIMILAR_PRODUCTS_SCREEN, { product, screenKey });
  };

  // One object per width, so the memoised pictures are not drawn again at each swipe.
  const square = useMemo(() => ({ width, height: width }), [width]);

  const renderSlide = ({ item, index: i }: { item: Slide; index: number }) => {
    const picture = (
      <CachedImage
        imageUrl={item.url}
        style={square}
        resizeMode="cover"
        slideIndex={i}
        preview={imageList}
        instant={isDelay}
      />
    );
    if (kinds[i] === 'video' && videoId) {
      return (
        <View style={square}>
          {playerWanted ? (
            <YoutubePlayer videoId={videoId} play={play} onEnded={() => setPlay(false)} style={square} />
          ) : null}
          {play ? (
            <Pressable accessibilityLabel="stop video" style={styles.stopArea} onPress={() => setPlay(false)} />
          ) : (
            <Pressable
              accessibilityLabel="play video"
              style={[StyleSheet.absoluteFill, styles.poster]}
              onPress={startVideo}
            >
              {picture}
              <View style={styles.playButton}>
                <Image source={Icons.play_youtube} style={styles.playIcon} accessibilityLabel="play youtube" />
              </View>
            </Pressable>
          )}
        </View>
      );
    }
    if (kinds[i] === 'similar') {
      return (
        <Pressable accessibilityLabel="see similar products" style={square} onPress={navigateToSimilarProducts}>
          {picture}
          <View style={styles.dim} />
          <View style={styles.similarText}>
            <Text style={styles.similarTitle}>{productTexts.similarSlide.title}</Text>
            <TouchableOpacityOstrel style={styles.similarButton} onPress={navigateToSimilarProducts}>
              <Text style={styles.similarButtonLabel}>{productTexts.similarSlide.button}</Text>
            </TouchableOpacityOstrel>
          </View>
        </Pressable>
      );
    }
    return (
      <Pressable accessibilityLabel={`pressable image ${i}`} style={square} onPress={() => openCarousel?.(i)}>
        {picture}
      </Pressable>
    );
  };

  return (
    <View>
      <View style={[styles.box, square, style]}>
        <PagedList
          data={slides}
          pageWidth={width}
          initialPage={firstIndex}
          onPage={onPage}
          renderItem={renderSlide}
          extraData={`${index}-${play}-${playerWanted}`}
          style={square}
        />
        {signedIn && product && favorite ? <View style={styles.favorite}>{favorite}</View> : null}
      </View>
      {/* New bars for a new count: bars slid along as the see-similar slide is added would be a layout shift. */}
      <PaginationDots key={slides.length} count={slides.length} index={index} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  poster: { zIndex: 1 },
  playButton: { position: 'absolute', top: '45%', left: '42%' },
  playIcon: { width: 80, height: 80 },
  stopArea: { position: 'absolute', top: 0, left: 0, right: 0, height: '80%' },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.BLACK, opacity: 0.5 },
  similarText: { position: 'absolute', top: '50%', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  similarTitle: {
    color: Colors.WHITE,
    fontFamily: FontFamily.robotoMedium,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 12,
  },
  similarButton: { backgroundColor: Colors.WHITE, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10 },
  similarButtonLabel: { color: Colors.BLACK, ...TextStyles.medium14 },
  favorite: { position: 'absolute', top: 10, right: 10, backgroundColor: Colors.GRAY_07, borderRadius: 20 },
});
