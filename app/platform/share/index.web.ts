/*
 * Shares through the browser's own sheet when it takes the content, and falls back to copying the
 * address. The outcome keeps the two apart, so the caller knows when to announce a copy.
 */
import { clipboard } from '@/platform/clipboard';

import type { ShareOutcome, SharePlatform } from './types';

/**
 * Only the address is copied: the message is dropped on this path.
 */
async function copy(url: string): Promise<ShareOutcome> {
  return (await clipboard.copy(url)) ? 'copied' : 'failed';
}

export const share: SharePlatform = {
  async share({ message, url }) {
    const browser = globalThis.navigator;
    // A browser without `canShare` counts as able, so the sheet is still tried; one that answers
    // false goes straight to the copy.
    if (typeof browser?.share === 'function' && (browser.canShare?.({ text: message, url }) ?? true)) {
      try {
        await browser.share({ text: message, url });
        return 'shared';
      } catch (error) {
        // A closed sheet ends here, so the clipboard is not overwritten after the user declined.
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, a policy): the address can still be copied.
      }
    }
    return copy(url);
  },
};
