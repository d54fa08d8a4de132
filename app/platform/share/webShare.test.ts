/*
 * Checks which outcome each browser behaviour leads to and whether the address reached the
 * clipboard. Each case installs its own `navigator.share` before sharing, and the clipboard is
 * watched at `expo-clipboard`, beneath the platform's wrapper.
 */
import { setStringAsync } from 'expo-clipboard';

import { share } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const copied = setStringAsync as jest.MockedFunction<typeof setStringAsync>;
const content = { message: 'J’ai repéré ce produit sur rarazozuva', url: 'https://shop.example/p.html#s' };

/**
 * Passing undefined leaves the property in place but fails the `typeof` test, which counts as
 * having no sheet. `configurable` lets the next case define it again.
 */
function browserShare(behaviour: (() => Promise<void>) | undefined) {
  Object.defineProperty(globalThis.navigator, 'share', { value: behaviour, configurable: true, writable: true });
}

/**
 * The share code tells errors apart by `name` alone, so a plain Error with the name set is enough.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('sharing from the browser', () => {
  beforeEach(() => {
    // The reset also drops the answer set by an earlier case, so a refusing clipboard does not
    // leak into the next one.
    copied.mockReset().mockResolvedValue(true);
  });
  afterAll(() => browserShare(undefined));

  it.each([
    ['the sheet shares', 'shared', false, () => Promise.resolve()],
    ['the user closes the sheet', 'dismissed', false, () => Promise.reject(named('AbortError'))],
    ['the browser refuses the sheet', 'copied', true, () => Promise.reject(named('NotAllowedError'))],
    ['there is no sheet', 'copied', true, undefined],
  ])('%s: %s', async (_case, outcome, copiedAddress, behaviour) => {
    browserShare(behaviour);
    await expect(share.share(content)).resolves.toBe(outcome);
    // Compares the whole call list: one call with the address alone, or no call.
    expect(copied.mock.calls).toEqual(copiedAddress ? [[content.url]] : []);
  });

  it.each([
    ['the clipboard refuses', () => copied.mockResolvedValue(false)],
    ['the clipboard throws', () => copied.mockRejectedValue(named('NotAllowedError'))],
  ])('without a sheet, fails when %s', async (_case, clipboard) => {
    browserShare(undefined);
    clipboard();
    await expect(share.share(content)).resolves.toBe('failed');
  });
});
