/*
 * Puts the zoomable gallery in a full-screen modal and sends each way of closing to the same
 * callback. The gallery exists only while visible, so its page and zoom start afresh at each
 * opening.
 */
import { CarouselZoom } from './CarouselZoom';
import { CustomModal, CustomModalModeEnum } from './CustomModal';
import type { CarouselProduct, Slide } from './CustomCarousel';

export interface CarouselFullScreenProps {
  images: readonly Slide[];
  isVisible: boolean;
  /**
   * Must end with isVisible set to false by the owner; nothing is closed here.
   */
  close: () => void;
  /**
   * The first picture when missing.
   */
  indexSelected?: number;
  isSimilar?: boolean;
  product?: CarouselProduct;
  screenKey?: string;
}

/** The gallery full screen, zoomable; the close button, the back button and a swipe down close it. */
export function CarouselFullScreen({
  images,
  isVisible,
  close,
  indexSelected,
  isSimilar,
  product,
  screenKey,
}: CarouselFullScreenProps) {
  return (
    <CustomModal
      mode={CustomModalModeEnum.fullscreen}
      isVisible={isVisible}
      hasLineSeparator={false}
      onRequestClose={close}
    >
      {isVisible ? (
        <CarouselZoom
          images={images}
          indexSelected={indexSelected ?? 0}
          enableZoom
          onSwipeDown={close}
          isSimilar={isSimilar}
          product={product}
          screenKey={screenKey}
        />
      ) : null}
    </CustomModal>
  );
}
