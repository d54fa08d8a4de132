import type { ShareContent, ShareOutcome, SharePlatform } from './types';

export interface FakeShare extends SharePlatform {
  shared: ShareContent[];
  /** What the next shares answer. */
  outcome: ShareOutcome;
}

/** Records what was shared; every share answers `outcome`. */
export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    outcome: 'shared',
    async share(content) {
      fake.shared.push(content);
      return fake.outcome;
    },
  };
  return fake;
}
