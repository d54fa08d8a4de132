// Test support with no imports, so that a `jest.mock` factory can require it while the module it
// replaces is still loading.

interface RecordedAction {
  type: string;
  meta: { arg: unknown };
}

/**
 * Stands for a thunk in component tests: dispatching it records "<type>/pending" with the
 * argument, as the real thunk's first action does, and resolves at once without any request.
 */
export function mockThunk(type: string) {
  return (arg?: unknown) => (dispatch: (action: RecordedAction) => unknown) => {
    dispatch({ type: `${type}/pending`, meta: { arg } });
    return Promise.resolve({ type: `${type}/fulfilled`, meta: { arg } });
  };
}
