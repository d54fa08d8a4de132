import type { PushData } from '@/platform/push/types';

import type { LocalNotificationsPlatform, NotificationChannel, NotificationEvent, ShownNotification } from './types';

// The web build shows its notifications as banners drawn over the page, as a phone shows a
// heads-up notification. This layer stands below the components, so the banner is plain DOM; its
// texts come from push messages, so they are only ever set as text.

const HOST_ID = 'notification-banners';
// Older banners beyond these leave without an event, as a phone folds them into its tray.
const MOST_SHOWN = 3;
const PICTURE_HEIGHT = 140;

const channels = new Map<string, NotificationChannel>();
const foreground = new Set<(event: NotificationEvent) => void>();
let background: ((event: NotificationEvent) => Promise<void>) | undefined;
let shownCount = 0;

const report = (error: unknown) => console.error('Notification event listener failed', error);

function raise(event: NotificationEvent): void {
  if (document.visibilityState === 'visible' && foreground.size > 0) {
    for (const listener of [...foreground]) {
      try {
        listener(event);
      } catch (error) {
        report(error);
      }
    }
    return;
  }
  if (!background) return;
  try {
    background(event).catch(report);
  } catch (error) {
    report(error);
  }
}

/** The picture's address when it is one the page may load: http(s), or relative to the page. */
function pictureAddress(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const address = new URL(value, window.location.href);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  testId?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  if (testId) made.dataset.testid = testId;
  return made;
}

function host(): HTMLElement {
  const existing = document.getElementById(HOST_ID);
  if (existing) return existing;
  const made = element('div', {
    position: 'fixed',
    top: '8px',
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'min(374px, calc(100vw - 16px))',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    // The empty strip between banners must not swallow taps meant for the page.
    pointerEvents: 'none',
  });
  made.id = HOST_ID;
  document.body.appendChild(made);
  return made;
}

function banner(id: string, notification: ShownNotification, data: PushData): HTMLElement {
  const card = element(
    'div',
    {
      pointerEvents: 'auto',
      display: 'flex',
      alignItems: 'flex-start',
      gap: '8px',
      boxSizing: 'border-box',
      width: '100%',
      padding: '12px',
      background: '#ffffff',
      color: '#1a1a1a',
      borderRadius: '12px',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
      borderLeft: `4px solid ${/^#[0-9a-fA-F]{6}$/.test(notification.color) ? notification.color : '#1a1a1a'}`,
      fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
      cursor: 'pointer',
    },
    'notification-banner',
  );
  card.setAttribute('role', 'alert');
  card.dataset.notificationId = id;

  // The press target is a real button, so that the banner answers the keyboard too.
  const content = element('button', {
    flex: '1',
    minWidth: '0',
    display: 'flex',
    flexDirection: 'column',
    gap: '4px',
    padding: '0',
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
  });
  content.type = 'button';
  if (notification.title) {
    const title = element('span', { fontWeight: '700', fontSize: '15px' }, 'notification-banner-title');
    title.textContent = notification.title;
    content.appendChild(title);
  }
  if (notification.body) {
    const body = element('span', { fontSize: '14px', lineHeight: '1.35' }, 'notification-banner-body');
    body.textContent = notification.body;
    content.appendChild(body);
  }
  const picture = pictureAddress(notification.largePicture);
  if (picture) {
    // A fixed height, so that the banner does not grow when the picture arrives.
    const image = element(
      'img',
      {
        display: 'block',
        width: '100%',
        height: `${PICTURE_HEIGHT}px`,
        objectFit: 'cover',
        borderRadius: '8px',
        background: '#eeeeee',
        marginTop: '4px',
      },
      'notification-banner-picture',
    );
    image.alt = '';
    image.src = picture;
    content.appendChild(image);
  }

  const close = element(
    'button',
    {
      flex: 'none',
      width: '32px',
      height: '32px',
      padding: '0',
      border: 'none',
      borderRadius: '16px',
      background: 'transparent',
      color: '#555555',
      fontSize: '22px',
      lineHeight: '32px',
      cursor: 'pointer',
    },
    'notification-banner-close',
  );
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Fermer la notification');

  card.append(content, close);
  card.addEventListener('click', (event) => {
    event.stopPropagation();
    card.remove();
    const closing = event.target instanceof Node && close.contains(event.target);
    raise({ kind: closing ? 'dismissed' : 'press', notification: { id, data: { ...data } } });
  });
  return card;
}

export const localNotifications: LocalNotificationsPlatform = {
  async createChannel(channel) {
    channels.set(channel.id, { ...channel });
    return channel.id;
  },
  async display(notification) {
    shownCount += 1;
    const id = `web-notification-${shownCount}`;
    const data = { ...notification.data };
    const stack = host();
    stack.prepend(banner(id, notification, data));
    while (stack.children.length > MOST_SHOWN) stack.lastElementChild?.remove();
    // A phone reports the delivery to the side of the application that runs: a visible page
    // without listeners must not wake the background handler, which keeps unpressed notifications.
    const delivered: NotificationEvent = { kind: 'delivered', notification: { id, data: { ...data } } };
    if (document.visibilityState !== 'visible' || foreground.size > 0) raise(delivered);
    return id;
  },
  onForegroundEvent(listener) {
    const entry = (event: NotificationEvent) => listener(event);
    foreground.add(entry);
    return () => {
      foreground.delete(entry);
    };
  },
  onBackgroundEvent(handler) {
    background = handler;
  },
};
