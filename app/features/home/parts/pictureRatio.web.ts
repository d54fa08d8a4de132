import { useEffect, useState } from 'react';

/** As on phones: a number once read, undefined while being read, null when there is nothing to wait for. */
export type PictureRatio = number | null | undefined;

// A vector picture keeps its own proportions inside an <img>, whatever `object-fit: fill` asks, so
// a stretched one has to be drawn at those proportions and scaled. Each address is read once, and
// the image view then finds the picture in the browser's cache.
const known = new Map<string, number>();
const reading = new Map<string, Promise<number | null>>();

function readRatio(uri: string): Promise<number | null> {
  let read = reading.get(uri);
  if (read) return read;
  read = new Promise<number | null>((resolve) => {
    const picture = new window.Image();
    picture.onload = () =>
      resolve(
        picture.naturalWidth > 0 && picture.naturalHeight > 0 ? picture.naturalWidth / picture.naturalHeight : null,
      );
    picture.onerror = () => resolve(null);
    picture.src = uri;
  }).then((ratio) => {
    if (ratio === null) reading.delete(uri);
    else known.set(uri, ratio);
    return ratio;
  });
  reading.set(uri, read);
  return read;
}

/** Starts reading a picture ahead of its view, which then finds its proportions known at once. */
export function readPictureAhead(imageUrl: string | undefined): void {
  if (imageUrl && !known.has(imageUrl)) void readRatio(imageUrl);
}

/** The proportions of the picture at an address, read in the browser; null when unreadable. */
export function usePictureRatio(imageUrl: string | undefined): PictureRatio {
  const [read, setRead] = useState<{ uri: string; ratio: number | null } | undefined>(undefined);
  useEffect(() => {
    if (!imageUrl || known.has(imageUrl)) return undefined;
    let live = true;
    void readRatio(imageUrl).then((ratio) => {
      if (live) setRead({ uri: imageUrl, ratio });
    });
    return () => {
      live = false;
    };
  }, [imageUrl]);
  if (!imageUrl) return null;
  return known.get(imageUrl) ?? (read?.uri === imageUrl ? read.ratio : undefined);
}
