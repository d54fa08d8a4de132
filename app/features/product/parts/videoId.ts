const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The product's video id when it has the form of one; anything else plays nothing. */
export function playableVideoId(videoID: unknown): string | undefined {
  return typeof videoID === 'string' && VIDEO_ID.test(videoID) ? videoID : undefined;
}
