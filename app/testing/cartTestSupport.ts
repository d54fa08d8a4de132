// Test support with no imports, so that a `jest.mock` factory can require it while the module it
// replaces is still loading.

interface RecordedAction {
  type: string;
  meta: { arg: unknown };
}

/** How a stand-in thunk ends: fulfilled without data unless told otherwise. */
export interface MockOutcome {
  requestStatus?: 'fulfilled' | 'rejected';
  payload?: unknown;
}

/**
 * Stands for a thunk in component tests: dispatching it records "<type>/pending" with the
 * argument, as the real thunk's first action does, and resolves at once without any request,
 * to the outcome `answer` gives for that argument.
 */
export function mockThunk(type: string, answer: (arg: unknown) => MockOutcome = () => ({})) {
  return (arg?: unknown) => (dispatch: (action: RecordedAction) => unknown) => {
    dispatch({ type: `${type}/pending`, meta: { arg } });
    const { requestStatus = 'fulfilled', payload } = answer(arg);
    return Promise.resolve({ type: `${type}/${requestStatus}`, payload, meta: { arg, requestStatus } });
  };
}
