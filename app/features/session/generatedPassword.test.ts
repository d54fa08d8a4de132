/** @jest-environment node */
import { closeStores, launchStore, until, useFreshRuns } from '@/testing/storeTesting';

type StoreModule = typeof import('@/shell/store');
type SliceModule = typeof import('./signinSlice');

useFreshRuns();
afterEach(closeStores);

const launch = () =>
  launchStore(() => ({
    ...(require('@/shell/store') as StoreModule),
    ...(require('./signinSlice') as SliceModule),
    general: require('@/shell/generalSlice') as typeof import('@/shell/generalSlice'),
    storage: jest.requireMock<{ default: typeof import('@react-native-async-storage/async-storage').default }>(
      '@react-native-async-storage/async-storage',
    ).default,
  }));

describe('the generated password of a sign-up', () => {
  it('is held until the flow is left and replaced by the next one', async () => {
    const app = await launch();
    const held = () => app.store.getState().signin.generatedPassword;
    expect(held()).toBeUndefined();
    app.store.dispatch(app.setGeneratedPassword('aB3$xxxxx'));
    app.store.dispatch(app.clearError());
    expect(held()).toBe('aB3$xxxxx');
    app.store.dispatch(app.setGeneratedPassword('cD4%yyyyy'));
    expect(held()).toBe('cD4%yyyyy');
    app.store.dispatch(app.clearData());
    expect(held()).toBeUndefined();
  });

  it('never reaches the device storage', async () => {
    const app = await launch();
    await until(() => app.persistor.getState().bootstrapped);
    app.store.dispatch(app.setGeneratedPassword('aB3$secret'));
    // A change of the general slice makes the persistence write its record.
    app.store.dispatch(app.general.setOtpTimer(false));
    await app.persistor.flush();
    const keys = await app.storage.getAllKeys();
    expect(keys.filter((key) => key.startsWith('persist:'))).toEqual(['persist:general']);
    const kept = await app.storage.multiGet([...keys]);
    expect(kept.some(([, value]) => value?.includes('aB3$secret'))).toBe(false);
  });
});
