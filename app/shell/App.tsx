import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { FontGate } from '@/components/FontGate';
import { useAppState } from '@/components/hooks';
import { ToastHost } from '@/components/ToastHost';

import { OstrelApp } from './OstrelApp';
import { runStartUp, type StartLayers } from './startUp';
import { persistor, store } from './store';

const NO_LAYER: StartLayers = { update: false, serviceDown: false };

// The layers show on few launches: they are fetched when the services record asks for one. A
// layer that cannot be fetched shows nothing rather than taking the application down.
const nothing: { default: ComponentType } = { default: () => null };
const AppVersionModal = lazy(() =>
  import('./AppVersionModal').then(
    (module) => ({ default: module.AppVersionModal }),
    () => nothing,
  ),
);
const MessageModal = lazy(() =>
  import('./MessageModal').then(
    (module) => ({ default: module.MessageModal }),
    () => nothing,
  ),
);

export function App() {
  // The toast host is dropped while the application is in the background, so nothing shows then.
  const toastHostShown = useAppState() !== 'background';
  // Which layer mounts is decided once, by the services record that comes at start.
  const [layers, setLayers] = useState<StartLayers>(NO_LAYER);

  useEffect(() => runStartUp(store.dispatch, { setLayers }), []);

  return (
    <Provider store={store}>
      {/* Nothing below draws until the persisted general record is restored. */}
      <PersistGate persistor={persistor} loading={null}>
        {/* No text draws before the application's fonts are there. */}
        <FontGate>
          <OstrelApp />
          <Suspense fallback={null}>
            {layers.update && !layers.serviceDown ? <AppVersionModal /> : null}
            {layers.serviceDown ? <MessageModal /> : null}
          </Suspense>
          {toastHostShown ? <ToastHost /> : null}
        </FontGate>
      </PersistGate>
    </Provider>
  );
}
