/*
 * Checks which of its states `LoadingView` draws for a given call status, connection and set of
 * props, through a store whose `isConnected` each case can set. The first group looks for the
 * texts and labels of single views; the second reduces the screen to a list of state names with
 * `shown()` and compares it with the expected one. Content under a cover still counts as present,
 * since it stays mounted, so many expected lists hold both the content and what covers it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { LoadingView, type LoadingViewProps } from './LoadingView';
import { renderWithStore } from '@/testing/renderWithStore';
import { SkeletonMode } from './Skeleton/SkeletonMode';
import { SkeletonPlaceholder } from './Skeleton/SkeletonPlaceholder';

/**
 * The same set as the component's default, passed explicitly here; the second group leaves it out
 * in most cases and so exercises the default.
 */
const VISIBLE = [ApiServiceStatus.success];

/**
 * Builds the element without rendering it, so one test can render it and then rerender it with
 * another status on the same tree.
 */
function screenUnder(state: ApiServiceStatus, onRetry?: () => void, mode: number = SkeletonMode.products_list) {
  return (
    <LoadingView state={state} childrenVisibleStates={VISIBLE} mode={mode} onRetry={onRetry}>
      <Text>La liste</Text>
    </LoadingView>
  );
}

describe('LoadingView', () => {
  // Neither status is in `VISIBLE`, so both count as covered; idle gets the skeleton just as
  // loading does.
  it.each([ApiServiceStatus.idle, ApiServiceStatus.loading])(
    'covers the mounted content with the skeleton while the status is %p',
    (state) => {
      renderWithStore(screenUnder(state));
      expect(screen.getByLabelText('loading indicator')).toBeTruthy();
      // The content exists underneath, so it keeps its state while covered.
      expect(screen.getByText('La liste')).toBeTruthy();
      expect(screen.queryByText('Erreur de connexion')).toBeNull();
    },
  );

  it('shows the content alone once the status is visible', () => {
    renderWithStore(screenUnder(ApiServiceStatus.success));
    expect(screen.queryByLabelText('loading indicator')).toBeNull();
    expect(screen.getByText('La liste')).toBeTruthy();
  });

  // Walks one mounted tree through error, loading and success, as a screen does when its user
  // presses the retry.
  it('after a failed call offers the retry, and a later success brings the content', () => {
    const onRetry = jest.fn();
    const { rerender } = renderWithStore(screenUnder(ApiServiceStatus.error, onRetry));
    expect(screen.getByText('Erreur de connexion')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // The press only calls `onRetry`; the status has to come from the caller, so the test moves it
    // by hand. Back in loading, the error must give way to the skeleton.
    rerender(screenUnder(ApiServiceStatus.loading, onRetry));
    expect(screen.queryByText('Erreur de connexion')).toBeNull();
    rerender(screenUnder(ApiServiceStatus.success, onRetry));
    expect(screen.queryByLabelText('loading indicator')).toBeNull();
  });

  // A lost connection is tested before a failure inside the cover, so even the error status, with
  // a retry on offer, shows the offline view.
  it.each([ApiServiceStatus.loading, ApiServiceStatus.error])(
    'shows the offline view instead while the device is not connected (status %p)',
    (state) => {
      renderWithStore(screenUnder(state, jest.fn()), { isConnected: false });
      expect(screen.getByText('Oups! Connexion perdue')).toBeTruthy();
      expect(screen.getByText('Veuillez vous connecter à un réseaux internet')).toBeTruthy();
      expect(screen.getByText('Actualiser la page')).toBeTruthy();
      expect(screen.queryByText('Erreur de connexion')).toBeNull();
    },
  );

  // The second value is the number of placeholders expected. Mode 12 still renders the cover, but
  // with no placeholder in it.
  it.each([
    [SkeletonMode.product, 1],
    [SkeletonMode.search, 1],
    [12, 0],
  ])('draws the layout %p (%p placeholder), nothing for a number outside the table', (mode, drawn) => {
    renderWithStore(screenUnder(ApiServiceStatus.loading, undefined, mode));
    expect(screen.UNSAFE_queryAllByType(SkeletonPlaceholder)).toHaveLength(drawn);
  });
});

/**
 * One name for each thing the frame can draw; headers and footers are left out and are checked by
 * their own texts.
 */
type Shown = 'content' | 'skeleton' | 'error' | 'offline' | 'empty';

/** What of the frame's states is on screen, in a fixed order. */
function shown(): Shown[] {
  // The checks run in a fixed order and `toEqual` compares order, so expected lists must follow
  // it: content, skeleton, error, offline, empty.
  const seen: Shown[] = [];
  if (screen.queryByText('La liste')) seen.push('content');
  if (screen.UNSAFE_queryAllByType(SkeletonPlaceholder).length > 0) seen.push('skeleton');
  if (screen.queryByText('Erreur de connexion')) seen.push('error');
  if (screen.queryByText('Oups! Connexion perdue')) seen.push('offline');
  if (screen.queryByText('Rien ici')) seen.push('empty');
  return seen;
}

const EMPTY = <Text>Rien ici</Text>;
/**
 * Short names for the tables below; `error` here is a status, not a caught exception.
 */
const { idle, loading, success, error } = ApiServiceStatus;

describe("LoadingView, the frame of a screen's states", () => {
  // Each row gives a name, the props, the connection and the expected list. A row without `state`
  // gets the default, success. For example, loading while offline is covered, so the offline view
  // takes the skeleton's place over mounted content: content, offline. With `offline: 'always'`
  // the content is not drawn at all: offline alone. A null connection counts as lost only when
  // `offlineUntilConnected` is set.
  it.each<[string, Partial<LoadingViewProps>, boolean | null, Shown[]]>([
    ['nothing to load', {}, true, ['content']],
    ['loading', { state: loading }, true, ['content', 'skeleton']],
    ['loaded', { state: success }, true, ['content']],
    ['failed with nothing shown', { state: error }, true, ['content', 'error']],
    ['failed over content that stays', { state: error, childrenVisibleStates: [success, error] }, true, ['content']],
    [
      'failed, the error above the content',
      { state: error, childrenVisibleStates: [success, error], failureAbove: true },
      true,
      ['content', 'error'],
    ],
    ['loaded with nothing in it', { state: success, empty: EMPTY }, true, ['empty']],
    ['loading what may be empty', { state: loading, empty: EMPTY }, true, ['content', 'skeleton']],
    ['offline while loading', { state: loading }, false, ['content', 'offline']],
    ['offline over content shown', { state: success }, false, ['content']],
    ['offline, a screen that needs the network', { state: success, offline: 'always' }, false, ['offline']],
    ['offline, a failed screen that needs the network', { state: error, offline: 'always' }, false, ['offline']],
    ['a connection not known yet', { state: success, offline: 'always' }, null, ['content']],
    [
      'a connection not known yet, for a screen that waits for one',
      { state: success, offline: 'always', offlineUntilConnected: true },
      null,
      ['offline'],
    ],
  ])('%s', (_case, props, isConnected, expected) => {
    // The row's props are spread after `mode`, so a row could replace the layout as well.
    renderWithStore(
      <LoadingView mode={SkeletonMode.products_list} {...props}>
        <Text>La liste</Text>
      </LoadingView>,
      { isConnected },
    );
    expect(shown()).toEqual(expected);
  });

  // These rows cover the four views that can stand in for the content. The check is `toContain`
  // because the content is still mounted in some of them, which would make an exact list differ by
  // row.
  it.each<[string, Partial<LoadingViewProps>, boolean, Shown]>([
    ['offline', { offline: 'always' }, false, 'offline'],
    ['offline while loading', { state: loading }, false, 'offline'],
    ['on a failure', { state: error, onRetry: () => undefined }, true, 'error'],
    ['while loading', { state: idle }, true, 'skeleton'],
  ])('keeps the header and its back action %s', (_case, props, isConnected, state) => {
    const onBack = jest.fn();
    renderWithStore(
      <LoadingView
        mode={SkeletonMode.products_list}
        header={
          <Pressable accessibilityRole="button" accessibilityLabel="retour" onPress={onBack}>
            <Text>Mes commandes</Text>
          </Pressable>
        }
        {...props}
      >
        <Text>La liste</Text>
      </LoadingView>,
      { isConnected },
    );
    expect(shown()).toContain(state);
    expect(screen.getByText('Mes commandes')).toBeTruthy();
    // Pressing the button, rather than only finding it, shows that the header's action still works
    // beside the view that is drawn.
    fireEvent.press(screen.getByLabelText('retour'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The label passed in replaces the default text, while the press still goes to `onRetry`.
  it("offers a failure's own action under its own label", () => {
    const onRetry = jest.fn();
    renderWithStore(
      <LoadingView state={error} onRetry={onRetry} retryLabel="Retour" retryAccessibilityLabel="back to previous">
        <Text>La liste</Text>
      </LoadingView>,
    );
    expect(screen.queryByText('Réessayer')).toBeNull();
    fireEvent.press(screen.getByLabelText('back to previous'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Without `onRetry` the error view gets no button at all, but its title still shows.
  it('shows no button on a failure that has nothing to retry', () => {
    renderWithStore(
      <LoadingView state={error}>
        <Text>La liste</Text>
      </LoadingView>,
    );
    expect(screen.getByText('Erreur de connexion')).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  // `skeleton` wins even though `mode` is given too, so no placeholder of the layout may be drawn.
  it("draws a screen's own placeholder instead of the layout", () => {
    renderWithStore(
      <LoadingView state={loading} mode={SkeletonMode.products_list} skeleton={<Text>Un instant</Text>}>
        <Text>La liste</Text>
      </LoadingView>,
    );
    expect(screen.getByText('Un instant')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(SkeletonPlaceholder)).toHaveLength(0);
  });

  it('brings the content back once what was empty is filled', () => {
    // Gives `false` when there is content, which the component treats as no empty view, so the
    // children return to their place.
    const frame = (empty: boolean) => (
      <LoadingView state={success} empty={empty && EMPTY}>
        <Text>La liste</Text>
      </LoadingView>
    );
    const { rerender } = renderWithStore(frame(true));
    expect(shown()).toEqual(['empty']);
    rerender(frame(false));
    expect(shown()).toEqual(['content']);
  });

  // A change in the shape of the tree between states would mount the content again and lose its
  // state; counting mounts catches that.
  it('keeps the content mounted once through loading, failure and success', () => {
    const mounts = jest.fn();
    function Content() {
      // With an empty dependency list the effect runs once per mount, so a rerender adds nothing
      // to the count.
      useEffect(mounts, []);
      return <Text>La liste</Text>;
    }
    // The failure line and the footer come and go with the status here, so the content's
    // neighbours change around it.
    const frame = (state: ApiServiceStatus) => (
      <LoadingView
        state={state}
        childrenVisibleStates={[success, error]}
        failureAbove
        mode={SkeletonMode.products_list}
        header={<Text>Mes commandes</Text>}
        footer={state === success ? <Text>Valider</Text> : null}
      >
        <Content />
      </LoadingView>
    );
    const { rerender } = renderWithStore(frame(loading));
    // With the first render the sequence is loading, success, error, loading, success: covered
    // twice, and once under a failure line.
    for (const next of [success, error, loading, success]) rerender(frame(next));
    expect(shown()).toEqual(['content']);
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  // Offline with `always` the content is replaced, and its footer must go with it.
  it.each<[string, boolean, boolean]>([
    ['online', true, true],
    ['offline', false, false],
  ])('draws the footer under the content %s: %p', (_case, isConnected, drawn) => {
    renderWithStore(
      <LoadingView offline="always" footer={<Text>Valider</Text>}>
        <Text>La liste</Text>
      </LoadingView>,
      { isConnected },
    );
    expect(screen.queryByText('Valider') !== null).toBe(drawn);
  });
});
