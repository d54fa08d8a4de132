// Shared by the commerce service tests: a back end in trouble on one method and path, and what was
// sent after a request that the client gave up waiting for.
import { MAX_HOLD_MS } from '../../stand-in/slowAnswers.ts';
import { type Fault, FAULTS, holdAnswers, impatiently, type RunningStandIn, tellStandIn } from './MobileApiTesting';

/** The faults of the other families, and a back end that never answers at all. */
export type CommerceFault = Fault | 'silent';

export const COMMERCE_FAULTS: readonly CommerceFault[] = [...FAULTS, 'silent'];

/** Whether the fault keeps the answer past the time-out. */
export const holdsAnswer = (fault: CommerceFault): boolean => fault === 'slow' || fault === 'silent';

/** Runs a loader `impatiently` where the fault holds the answer, and as it is otherwise. */
export function impatientlyWhen<T>(fault: CommerceFault, load: () => T): T {
  return holdsAnswer(fault) ? impatiently(load) : load();
}

// What the back end answers when it refuses: its own error shape, so that only the status differs.
const REFUSALS: Record<'401' | '500', unknown> = {
  '401': { message: "The consumer isn't authorized to access %resources.", parameters: { resources: 'self' } },
  '500': {
    message: 'Internal Error. Details are available in Magento log file. Report ID: %1',
    parameters: ['webapi-1'],
  },
};

export interface TroubleAnswers {
  /** An answer of the right shape whose members are of the wrong types. */
  wrongTypes: unknown;
  /** An answer that lacks what the operation reads. */
  missing?: unknown;
}

/**
 * Puts the back end in trouble for "METHOD /path" until the next reset. Held answers hold the path
 * for every method (the stand-in holds by path); the others touch that method alone.
 */
export async function troubleAt(
  standIn: RunningStandIn,
  target: string,
  fault: CommerceFault,
  { wrongTypes, missing = { success: true } }: TroubleAnswers,
): Promise<void> {
  const [method, path = ''] = target.split(' ');
  if (fault === 'slow') return holdAnswers(standIn, path);
  if (fault === 'silent') return holdAnswers(standIn, path, MAX_HOLD_MS);
  const answers: Record<Exclude<CommerceFault, 'slow' | 'silent'>, Record<string, unknown>> = {
    '401': { kind: 'json', status: 401, body: REFUSALS['401'] },
    '500': { kind: 'json', status: 500, body: REFUSALS['500'] },
    html: { kind: 'html' },
    cut: { kind: 'cut' },
    'wrong types': { kind: 'json', body: wrongTypes },
    'missing members': { kind: 'json', body: missing },
  };
  return tellStandIn(standIn, 'malformed', { method, path, ...answers[fault] });
}

/** The requests sent after the first one to `path` (query aside), from the `from`th request on. */
export function sentAfterFirstTo(standIn: RunningStandIn, path: string, from = 0): string[] {
  const sent = standIn.ctx.requests.slice(from);
  const first = sent.findIndex((request) => request.url.split('?')[0]?.replace(/^\/+/, '/') === path);
  return first === -1 ? [] : sent.slice(first + 1).map((request) => `${request.method} ${request.url}`);
}
