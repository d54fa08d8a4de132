/*
 * Plays launches of the update layer: it is drawn over a test store, then a services record is
 * dispatched as if the start-up had fetched it. What shows depends on that record and on the
 * closed version kept in AsyncStorage, so tests seed the storage before launching. Because storage
 * answers asynchronously, each step that triggers a read or a write is followed by `settle` before
 * anything is checked. Storage, opened addresses and the platform are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeDeviceInfo } from '@/platform/device-info/fake';
import type { FakeLinking } from '@/platform/linking/fake';
import { AndroidStoreURL, iOSStoreURL } from '@/services/doors/NetworkConstants';
import type { VersionGate } from '@/services/mobile-api/ServicesApi';
import { getServicesAppli, initialGeneralState } from '@/shell/generalSlice';
import { renderWithStore } from '@/testing/renderWithStore';

import { AppVersionModal, OPTIONAL_VERSION } from './AppVersionModal';

/**
 * Changing `os` or reading `opened` on these fakes works because the layer uses the same objects.
 */
const device = jest.requireMock<{ deviceInfo: FakeDeviceInfo }>('@/platform/device-info').deviceInfo;
const linking = jest.requireMock<{ linking: FakeLinking }>('@/platform/linking').linking;

/**
 * The optional version is newer than the required one here, so the text shown tells which of the
 * two was chosen.
 */
const blocking: VersionGate = {
  isup: true,
  isAble: false,
  version: '3.0.0',
  isNeedUpdate: true,
  optionalVersion: '3.2.0',
};
const offered: VersionGate = {
  isup: true,
  isAble: true,
  version: '3.0.0',
  isNeedUpdate: true,
  optionalVersion: '3.2.0',
};
const upToDate: VersionGate = { ...offered, isNeedUpdate: false };

/** Lets the device store's answers reach the layer. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** A launch: the layer drawn, then the services record of the start-up. */
async function launch(version: VersionGate | null) {
  const drawn = renderWithStore(<AppVersionModal />);
  const receive = async (gate: VersionGate | null) => {
    act(() => {
      // The fulfilled action is dispatched directly, so no request is made; the other service
      // values keep their initial state.
      drawn.store.dispatch(getServicesAppli.fulfilled({ ...initialGeneralState.services, version: gate }, 'services'));
    });
    await settle();
  };
  await receive(version);
  return { ...drawn, receive };
}

const layer = () => screen.queryByLabelText('app version modal');
const closeButton = () => screen.queryByLabelText('Fermer');
/**
 * Reads the raw child, which works as long as the text is given as one string.
 */
const versionText = () => screen.getByText(/^Version/).props.children as string;

beforeEach(async () => {
  await AsyncStorage.clear();
  linking.opened.length = 0;
  device.os = 'android';
});
afterEach(() => jest.restoreAllMocks());

describe('AppVersionModal', () => {
  // A refused version is decided before the closed one is looked at, so having closed 3.2.0
  // changes nothing, and the text names the required 3.0.0.
  it.each([
    ['nothing closed before', null],
    ['the offered version closed before', '3.2.0'],
  ])('blocks a version no longer allowed, with %s: no close button', async (_case, closed) => {
    if (closed !== null) await AsyncStorage.setItem(OPTIONAL_VERSION, closed);
    await launch(blocking);
    expect(layer()).not.toBeNull();
    expect(versionText()).toBe('Version 3.0.0');
    expect(screen.getByText(/Pour une expérience optimale/)).toBeTruthy();
    expect(closeButton()).toBeNull();
  });

  // The rows cover the three ways to stay hidden: the closed version equals the offered one, no
  // update is needed, or there is no record to decide from.
  it.each([
    ['an update is offered and was closed for that version', offered, '3.2.0'],
    ['no update is offered', upToDate, null],
    ['there is no version record', null, null],
  ])('shows nothing when %s', async (_case, gate, closed) => {
    if (closed !== null) await AsyncStorage.setItem(OPTIONAL_VERSION, closed);
    await launch(gate);
    expect(layer()).toBeNull();
  });

  it('offers a version closed before when another one is offered', async () => {
    // The versions are compared for equality, not order: "3.1.0" differs from "3.2.0", so the
    // offer shows.
    await AsyncStorage.setItem(OPTIONAL_VERSION, '3.1.0');
    await launch(offered);
    expect(versionText()).toBe('Version 3.2.0');
    expect(closeButton()).not.toBeNull();
  });

  // In the second row the record leaves the version undefined, so the text keeps its initial
  // value. Closing stores that text, and a stored string never equals undefined, so the offer
  // returns.
  it.each([
    ['an offered version', offered, '3.2.0', false],
    // Without a version to remember, the next launch offers it again.
    ['an offer naming no version', { ...offered, optionalVersion: undefined }, '', true],
  ])('closing %s stores the text shown and decides the next launch', async (_case, gate, stored, againNextLaunch) => {
    const first = await launch(gate);
    expect(versionText()).toBe(`Version ${stored}`);
    fireEvent.press(screen.getByLabelText('Fermer'));
    await settle();
    expect(layer()).toBeNull();
    expect(await AsyncStorage.getItem(OPTIONAL_VERSION)).toBe(stored);

    // Unmounting drops the layer's own state and the new launch has a new store; the stored
    // version is what carries over.
    first.unmount();
    await launch(gate);
    expect(layer() !== null).toBe(againNextLaunch);
  });

  it('follows the live record: from blocking to offered, the close button appears', async () => {
    const { receive } = await launch(blocking);
    expect(closeButton()).toBeNull();
    await receive(offered);
    expect(versionText()).toBe('Version 3.2.0');
    expect(closeButton()).not.toBeNull();
  });

  it('keeps its mode when a later record has no version', async () => {
    const { receive } = await launch(offered);
    // A null record is skipped before any decision, so the mode and the text both stay.
    await receive(null);
    expect(versionText()).toBe('Version 3.2.0');
  });

  it('keeps its mode when the closed version cannot be read', async () => {
    const { receive } = await launch(offered);
    // Set after the launch, so that the failure hits the second read. Had that read succeeded,
    // `upToDate` would have hidden the layer.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('stockage illisible'));
    await receive(upToDate);
    expect(layer()).not.toBeNull();
  });

  it.each([
    ['ios', iOSStoreURL],
    ['android', AndroidStoreURL],
  ] as const)('on %s, the update button opens the store page and the layer stays', async (os, address) => {
    // The platform is read when the button is pressed, not when the module loads.
    device.os = os;
    await launch(blocking);
    fireEvent.press(screen.getByLabelText('go to store'));
    await settle();
    expect(linking.opened).toEqual([address]);
    expect(layer()).not.toBeNull();
  });
});
