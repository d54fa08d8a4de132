/**
 * A picture's width over its height: a number once read, undefined while it is being read, null
 * when there is nothing to wait for.
 */
export type PictureRatio = number | null | undefined;

/** Phones have no proportions to read ahead. */
export function readPictureAhead(_imageUrl: string | undefined): void {}

/** Phones' image views stretch a picture over its whole box themselves: nothing to read there. */
export function usePictureRatio(_imageUrl: string | undefined): PictureRatio {
  return null;
}
