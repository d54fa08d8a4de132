import type { GeolocationPlatform, Position } from './types';

export interface FakeGeolocation extends GeolocationPlatform {
  /** The position answered; undefined makes the request fail, as a refused permission does. */
  position?: Position;
  requests: number;
}

export function createFakeGeolocation(): FakeGeolocation {
  const fake: FakeGeolocation = {
    requests: 0,
    getCurrentPosition() {
      fake.requests += 1;
      return fake.position ? Promise.resolve(fake.position) : Promise.reject(new Error('Location refused'));
    },
  };
  return fake;
}
