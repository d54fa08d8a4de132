import type { PushData, PushMessage, PushPlatform } from './types';

// The web build has no push service of its own: the stand-in's push channel, a server-sent event
// stream keyed by this browser's push token, carries the messages a phone would get.

const TOKEN_KEY = 'rarazozuva.push.token';
// What the stand-in's channel accepts as a token.
const TOKEN = /^[A-Za-z0-9_-]{8,128}$/;
// EventSource gives up for good on an answer that is not a stream (a restarting server, a full
// channel): the channel then opens again itself, waiting longer each time.
const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 30_000;
const CLOSED = 2;

let token: string | undefined;
let channel: EventSource | undefined;
let retry: ReturnType<typeof setTimeout> | undefined;
let retryMs = FIRST_RETRY_MS;
const foreground = new Set<(message: PushMessage) => void>();
let background: ((message: PushMessage) => Promise<void>) | undefined;

function deviceToken(): string {
  if (token) return token;
  let stored: string | null = null;
  try {
    stored = localStorage.getItem(TOKEN_KEY);
  } catch {
    // Storage refused (private mode): the token lasts as long as the page.
  }
  if (stored && TOKEN.test(stored)) {
    token = stored;
    return stored;
  }
  const made = Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
  token = made;
  try {
    localStorage.setItem(TOKEN_KEY, made);
  } catch {
    // As above.
  }
  return made;
}

// The stream's frames come from outside: anything but `{ data: {…texts} }` is dropped.
function messageOf(frame: unknown): PushMessage | undefined {
  if (typeof frame !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(frame);
  } catch {
    return undefined;
  }
  const data = typeof parsed === 'object' && parsed !== null ? (parsed as { data?: unknown }).data : undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const texts: PushData = {};
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  return { data: texts };
}

// A listener's failure must not reach the stream's handler, nor keep the others from the message.
const report = (error: unknown) => console.error('Push message listener failed', error);

function deliver(message: PushMessage): void {
  if (document.visibilityState !== 'visible' && background) {
    try {
      background(message).catch(report);
    } catch (error) {
      report(error);
    }
    return;
  }
  for (const listener of [...foreground]) {
    try {
      listener(message);
    } catch (error) {
      report(error);
    }
  }
}

function openChannel(): void {
  if (channel || retry !== undefined || typeof EventSource === 'undefined') return;
  const address = new URL('/__push/events', window.location.origin);
  address.searchParams.set('token', deviceToken());
  let opened: EventSource;
  try {
    opened = new EventSource(address.href);
  } catch (error) {
    report(error);
    return;
  }
  channel = opened;
  opened.onopen = () => {
    retryMs = FIRST_RETRY_MS;
  };
  opened.onmessage = (event) => {
    const message = messageOf(event.data);
    if (message) deliver(message);
  };
  opened.onerror = () => {
    // While it is merely connecting again, EventSource is retrying by itself.
    if (opened.readyState !== CLOSED) return;
    opened.close();
    channel = undefined;
    retry = setTimeout(() => {
      retry = undefined;
      openChannel();
    }, retryMs);
    retryMs = Math.min(retryMs * 2, LONGEST_RETRY_MS);
  };
}

const stopNothing = () => undefined;

export const push: PushPlatform = {
  async requestPostNotificationsPermission() {
    // No run-time permission: the web build shows its notifications inside the page.
  },
  async requestPermission() {
    return 'authorised' as const;
  },
  async getToken() {
    const current = deviceToken();
    openChannel();
    return current;
  },
  onTokenRefresh() {
    // The token is kept in the browser's storage and never changes.
    return stopNothing;
  },
  onMessage(listener) {
    // Each subscription stops on its own, even when the same function subscribed twice.
    const entry = (message: PushMessage) => listener(message);
    foreground.add(entry);
    openChannel();
    return () => {
      foreground.delete(entry);
    };
  },
  setBackgroundMessageHandler(handler) {
    // Set while the code loads: the channel waits for the start-up's own push set-up, so that it
    // takes no connection from the first screen's requests.
    background = handler;
  },
  async requestIosPermissions() {
    // iOS only.
  },
  onIosRegister() {
    return stopNothing;
  },
};
