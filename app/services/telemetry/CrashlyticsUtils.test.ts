// Checks that silencing replaces both writers of the object it is given, or leaves both alone when
// the console is kept. Each case passes its own target, so the real console stays untouched.
describe('console silencing', () => {
  const load = (keep: string | undefined) => {
    // Without the reset, the second case would get the module already evaluated under the first
    // case's value.
    jest.resetModules();
    const saved = process.env.EXPO_PUBLIC_KEEP_CONSOLE;
    process.env.EXPO_PUBLIC_KEEP_CONSOLE = keep;
    try {
      return (require('./CrashlyticsUtils') as typeof import('./CrashlyticsUtils')).CrashlyticsUtils;
    } finally {
      process.env.EXPO_PUBLIC_KEEP_CONSOLE = saved;
    }
  };

  it.each([
    ['a release build', '', false],
    ['a build that keeps its console', '1', true],
  ])('in %s the writers are silenced: %s', (_case, keep, kept) => {
    const written: unknown[] = [];
    const target = { warn: (text: unknown) => written.push(text), error: (text: unknown) => written.push(text) };
    load(keep).silenceConsole(target);
    target.warn('attention');
    target.error('erreur');
    expect(written).toEqual(kept ? ['attention', 'erreur'] : []);
  });
});
