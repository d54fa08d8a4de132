/*
 * Drives the pop-up sign-in through a fake host, with no window, timer or random value involved. A
 * test starts `signIn`, which opens the pop-up and registers its callbacks at once, then plays the
 * page by posting messages, closing the pop-up or ticking the watch, and only then awaits the
 * outcome.
 */
import { createPopupSignIn, nonceOf, type PopupHost } from './identityPopup';
import type { SocialSignInOutcome } from './types';

const ORIGIN = 'http://127.0.0.1:8080';
const NONCE = 'nonce-1';

/**
 * Only the middle part is decoded, so the header and signature can be any text. It is base64url,
 * as in a real token, which `nonceOf` turns back into plain base64.
 */
const tokenWith = (claims: object) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.signature`;

interface Message {
  origin: string;
  data: unknown;
  source?: unknown;
}

/**
 * Keeps the listener and the check that the sign-in registers, so that a test can call them by
 * hand. With `popupOpens` false, `open` answers null, as a browser does when it blocks the window.
 */
function fakeHost(popupOpens = true) {
  const popup = { closed: false, close: () => undefined };
  let listener: ((event: Message) => void) | undefined;
  let check: (() => void) | undefined;
  const opened: string[] = [];
  const host: PopupHost = {
    origin: ORIGIN,
    open: (address) => {
      opened.push(address);
      return popupOpens ? popup : null;
    },
    addMessageListener: (given) => {
      listener = given;
      // Clearing the listener is what `listening()` reports, so a test can see that the sign-in
      // cleaned up after itself.
      return () => {
        listener = undefined;
      };
    },
    randomText: () => NONCE,
    every: (given) => {
      check = given;
      return () => {
        check = undefined;
      };
    },
    clientIdOf: (provider) => `${provider}-client`,
  };
  return {
    host,
    popup,
    opened,
    post: (message: Message) => listener?.(message),
    tick: () => check?.(),
    listening: () => listener !== undefined,
  };
}

/**
 * A complete, acceptable Google answer by default; other claims change the token alone and leave
 * the rest valid.
 */
const identity = (claims: object = { nonce: NONCE }) => ({
  type: 'rarazozuva-identity',
  provider: 'google',
  identityToken: tokenWith(claims),
  userId: 'google-42',
  email: 'a@b.ma',
});

describe('identity pop-up sign-in', () => {
  it('opens the provider page with its client id and nonce and takes the token it posts back', async () => {
    const fake = fakeHost();
    const outcome = createPopupSignIn(() => fake.host).signIn('google');
    // Can be checked before anything is awaited: the page is opened during the `signIn` call
    // itself.
    expect(fake.opened).toEqual([`${ORIGIN}/__identity/google/authorize?client_id=google-client&nonce=${NONCE}`]);
    fake.post({ origin: ORIGIN, data: identity(), source: fake.popup });
    await expect(outcome).resolves.toEqual({
      status: 'signedIn',
      identity: {
        provider: 'google',
        identityToken: identity().identityToken,
        userId: 'google-42',
        email: 'a@b.ma',
        givenName: undefined,
        familyName: undefined,
      },
    });
    expect(fake.listening()).toBe(false);
  });

  // Each row spoils one thing and keeps the rest valid, so the check it names is the one that must
  // reject it. Rows without `source` pass the window check, which applies only when a source is
  // given.
  it.each<[string, Message]>([
    ['another origin', { origin: 'https://evil.example', data: identity() }],
    ['another window', { origin: ORIGIN, data: identity(), source: {} }],
    ['another request (nonce)', { origin: ORIGIN, data: identity({ nonce: 'other' }) }],
    ['another provider', { origin: ORIGIN, data: { ...identity(), provider: 'apple' } }],
    ['a malformed message', { origin: ORIGIN, data: { type: 'rarazozuva-identity', provider: 'google' } }],
  ])('ignores a message from %s; closing the pop-up then cancels', async (_case, message) => {
    const fake = fakeHost();
    const outcome = createPopupSignIn(() => fake.host).signIn('google');
    fake.post(message);
    // The first tick finds the pop-up still open and must not end the sign-in; the second, after
    // closing, does. Had the message been taken, the outcome would already be settled as signed
    // in.
    fake.tick();
    fake.popup.closed = true;
    fake.tick();
    await expect(outcome).resolves.toEqual({ status: 'cancelled' });
  });

  // The blocked case posts no message: the sign-in fails before it starts listening.
  it.each<[string, boolean, Message | undefined, SocialSignInOutcome]>([
    [
      'the page cancelled',
      true,
      { origin: ORIGIN, data: { type: 'rarazozuva-identity', provider: 'apple', cancelled: true } },
      { status: 'cancelled' },
    ],
    ['the pop-up was blocked', false, undefined, { status: 'failed', error: 'popup blocked' }],
  ])('ends when %s', async (_case, opens, message, expected) => {
    const fake = fakeHost(opens);
    const outcome = createPopupSignIn(() => fake.host).signIn('apple');
    if (message) fake.post(message);
    await expect(outcome).resolves.toEqual(expected);
  });

  it('reads the nonce of a token, nothing of a token without one', () => {
    expect(nonceOf(tokenWith({ nonce: 'n' }))).toBe('n');
    expect(nonceOf(tokenWith({}))).toBeUndefined();
    // There is no dot, hence no payload to parse; the failure is caught and becomes undefined.
    expect(nonceOf('garbage')).toBeUndefined();
  });
});
