import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/components/CachedImage';
import { LoadingIndicator } from '@/components/LoadingIndicator';

import { usePictureRatio } from './pictureRatio';

export interface Size {
  width: number;
  height: number;
}

/**
 * How a picture of the given proportions is laid out to cover a box exactly: drawn whole at its
 * own proportions inside the box, then scaled along one axis up to the box's edges.
 */
function stretchOver(box: Size, ratio: number): { drawn: Size; scaleX: number; scaleY: number } {
  const drawn =
    ratio > box.width / box.height
      ? { width: box.width, height: box.width / ratio }
      : { width: box.height * ratio, height: box.height };
  return { drawn, scaleX: box.width / drawn.width, scaleY: box.height / drawn.height };
}

export interface StretchedImageProps {
  imageUrl?: string;
  width: number;
  height: number;
}

/** A remote picture stretched over its whole box, whatever its own proportions or format. */
export const StretchedImage = memo(function StretchedImage({ imageUrl, width, height }: StretchedImageProps) {
  const ratio = usePictureRatio(imageUrl);
  const box = { width, height };
  let picture: ReactNode;
  if (ratio === undefined) {
    // The box already holds its room: only the picture waits for its proportions.
    picture = <LoadingIndicator size="small" style={StyleSheet.absoluteFill} />;
  } else if (ratio === null || !(width > 0 && height > 0)) {
    picture = <CachedImage imageUrl={imageUrl} style={box} resizeMode="stretch" />;
  } else {
    const { drawn, scaleX, scaleY } = stretchOver(box, ratio);
    picture = (
      <CachedImage
        imageUrl={imageUrl}
        style={drawn}
        containerStyle={{ transform: [{ scaleX }, { scaleY }] }}
        resizeMode="stretch"
      />
    );
  }
  return <View style={[styles.box, box]}>{picture}</View>;
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
