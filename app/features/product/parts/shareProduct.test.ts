/*
 * Checks that sharing passes the address and message to the share sheet, and that a toast follows
 * just when the outcome is "copied".
 */
import { toastTexts } from '@/i18n/fr';
import type { FakeShare } from '@/platform/share/fake';
import { share } from '@/platform/share';
import { showToast } from '@/services/model/Toast';

import { shareProduct } from './shareProduct';

// The fake is required inside the factory because Jest hoists this call above the imports.
jest.mock('@/platform/share', () => ({ share: require('@/platform/share/fake').createFakeShare() }));
jest.mock('@/services/model/Toast', () => ({ showToast: jest.fn() }));

const fake = share as FakeShare;

describe('sharing a product', () => {
  // The toast mock is shared, so calls from an earlier case would otherwise be counted.
  beforeEach(() => jest.mocked(showToast).mockClear());

  it('hands the address with the shop’s message to the share sheet', async () => {
    await shareProduct('https://www.example.ma/robe.html#s');
    // The fake lives through the whole file, hence the last entry.
    expect(fake.shared.at(-1)).toEqual({
      message: 'J’ai repéré ce produit sur rarazozuva',
      url: 'https://www.example.ma/robe.html#s',
    });
  });

  it.each([
    ['copied', [['info', toastTexts.productLinkCopied]]],
    ['shared', []],
    ['dismissed', []],
    ['failed', []],
  ] as const)('once %s, tells the shopper: %p', async (outcome, toasts) => {
    fake.outcome = outcome;
    await shareProduct('https://www.example.ma/robe.html#s');
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
  });
});
