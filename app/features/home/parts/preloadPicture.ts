/** Phones ask for a picture when its view draws: nothing is asked for ahead. */
export function preloadPicture(_url: string | undefined): void {}
