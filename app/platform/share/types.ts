export interface ShareContent {
  /** The text that goes with the address. */
  message: string;
  /** The address being shared. */
  url: string;
}

/**
 * What became of a share: handed to the system's sheet, closed by the user, copied to the
 * clipboard where no sheet exists (the caller tells the user), or not done at all.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface SharePlatform {
  /** Never rejects: a closed sheet is not a failure. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
