import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { LoadingView } from './LoadingView';
import { renderWithStore } from '@/testing/renderWithStore';
import { SkeletonMode } from './Skeleton/SkeletonMode';
import { SkeletonPlaceholder } from './Skeleton/SkeletonPlaceholder';

const VISIBLE = [ApiServiceStatus.success];

function screenUnder(state: ApiServiceStatus, onRetry?: () => void, mode: number = SkeletonMode.products_list) {
  return (
    <LoadingView state={state} childrenVisibleStates={VISIBLE} mode={mode} onRetry={onRetry}>
      <Text>La liste</Text>
    </LoadingView>
  );
}

describe('LoadingView', () => {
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

  it('after a failed call offers the retry, and a later success brings the content', () => {
    const onRetry = jest.fn();
    const { rerender } = renderWithStore(screenUnder(ApiServiceStatus.error, onRetry));
    expect(screen.getByText('Erreur de connexion')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(onRetry).toHaveBeenCalledTimes(1);

    rerender(screenUnder(ApiServiceStatus.loading, onRetry));
    expect(screen.queryByText('Erreur de connexion')).toBeNull();
    rerender(screenUnder(ApiServiceStatus.success, onRetry));
    expect(screen.queryByLabelText('loading indicator')).toBeNull();
  });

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

  it.each([
    [SkeletonMode.product, 1],
    [SkeletonMode.search, 1],
    [12, 0],
  ])('draws the layout %p (%p placeholder), nothing for a number outside the table', (mode, drawn) => {
    renderWithStore(screenUnder(ApiServiceStatus.loading, undefined, mode));
    expect(screen.UNSAFE_queryAllByType(SkeletonPlaceholder)).toHaveLength(drawn);
  });
});
