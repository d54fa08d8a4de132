import type { TrackingPermission, TrackingPermissionPlatform } from './types';

export interface FakeTrackingPermission extends TrackingPermissionPlatform {
  /** What a check answers. */
  status: TrackingPermission;
  /** What a request turns the status into; the status stays when unset. */
  answer: TrackingPermission | undefined;
  /** Every call, in order: "check", "request". */
  calls: string[];
  /** When set, every call fails with it. */
  failure: Error | undefined;
}

/** The tracking permission for unit tests. */
export function createFakeTrackingPermission(): FakeTrackingPermission {
  const fake: FakeTrackingPermission = {
    status: 'undetermined',
    answer: undefined,
    calls: [],
    failure: undefined,
    async check() {
      fake.calls.push('check');
      if (fake.failure) throw fake.failure;
      return fake.status;
    },
    async request() {
      fake.calls.push('request');
      if (fake.failure) throw fake.failure;
      if (fake.answer !== undefined) fake.status = fake.answer;
      return fake.status;
    },
  };
  return fake;
}
