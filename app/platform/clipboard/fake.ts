/*
 * Keeps each copied text in memory, in call order, and answers true every time.
 */
import type { ClipboardPlatform } from './types';

export interface FakeClipboard extends ClipboardPlatform {
  copied: string[];
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    copied: [],
    async copy(text) {
      fake.copied.push(text);
      return true;
    },
  };
  return fake;
}
