/*
 * In-memory push messaging whose state is one open object: the platform methods read it or record
 * into it, and a test changes it directly. Requests leave a word in `asked` in call order,
 * subscriptions add to a listener list and answer their own removal, and the extra raising methods
 * call whatever is subscribed at that moment.
 */
import type { PushAuthorisation, PushMessage, PushPlatform } from './types';

export interface FakePush extends PushPlatform {
  authorisation: PushAuthorisation;
  token: string;
  /** Set to make the token fetch fail. */
  tokenError?: Error;
  asked: string[];
  tokenListeners: ((token: string) => void)[];
  messageListeners: ((message: PushMessage) => void)[];
  registerListeners: ((deviceToken: string) => void)[];
  backgroundHandler?: (message: PushMessage) => Promise<void>;
  /** Raises a message as the platform would in the foreground. */
  receive(message: PushMessage): void;
  refreshToken(token: string): void;
  registerIos(deviceToken: string): void;
}

/** In-memory push messaging for unit tests. */
export function createFakePush(): FakePush {
  const remove = <T>(list: T[], item: T) => () => {
    // A second call of the same stop finds -1 and does nothing; without the check, `splice(-1, 1)`
    // would drop the last listener, which belongs to somebody else.
    const at = list.indexOf(item);
    if (at !== -1) list.splice(at, 1);
  };
  const fake: FakePush = {
    authorisation: 'authorised',
    token: 'fcm-token-0001',
    asked: [],
    tokenListeners: [],
    messageListeners: [],
    registerListeners: [],
    async requestPostNotificationsPermission() {
      fake.asked.push('post-notifications');
    },
    async requestPermission() {
      fake.asked.push('push');
      return fake.authorisation;
    },
    async getToken() {
      // Read at each call, so a test can set or clear the error between two fetches.
      if (fake.tokenError) throw fake.tokenError;
      return fake.token;
    },
    onTokenRefresh(listener) {
      fake.tokenListeners.push(listener);
      return remove(fake.tokenListeners, listener);
    },
    onMessage(listener) {
      fake.messageListeners.push(listener);
      return remove(fake.messageListeners, listener);
    },
    setBackgroundMessageHandler(handler) {
      fake.backgroundHandler = handler;
    },
    async requestIosPermissions() {
      fake.asked.push('ios');
    },
    onIosRegister(listener) {
      fake.registerListeners.push(listener);
      return remove(fake.registerListeners, listener);
    },
    receive(message) {
      // Goes through a copy, so a listener that stops itself while being called does not make its
      // neighbour be skipped. The background handler is not called here.
      for (const listener of [...fake.messageListeners]) listener(message);
    },
    refreshToken(token) {
      // Only tells the listeners: the `token` that `getToken` answers stays as it was.
      for (const listener of [...fake.tokenListeners]) listener(token);
    },
    registerIos(deviceToken) {
      for (const listener of [...fake.registerListeners]) listener(deviceToken);
    },
  };
  return fake;
}
