import type { LinkingPlatform } from './types';

export interface FakeLinking extends LinkingPlatform {
  initialUrl: string | null;
  opened: string[];
  listeners: ((url: string) => void)[];
  /** Raises an incoming link as the platform would. */
  receive(url: string): void;
}

/** In-memory links for unit tests: nothing opened the application until told otherwise. */
export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    initialUrl: null,
    opened: [],
    listeners: [],
    async getInitialURL() {
      return fake.initialUrl;
    },
    onUrl(listener) {
      fake.listeners.push(listener);
      return () => {
        fake.listeners = fake.listeners.filter((entry) => entry !== listener);
      };
    },
    async openExternal(url) {
      fake.opened.push(url);
    },
    receive(url) {
      for (const listener of [...fake.listeners]) listener(url);
    },
  };
  return fake;
}
