import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { FontGate } from '@/components/FontGate';
import { ToastHost } from '@/components/ToastHost';
import '@/i18n';

import { useAppState } from '@/components/hooks';
import { OstrelApp } from './OstrelApp';
import { runStartUp } from './startUp';
import { persistor, store } from './store';

export function App() {
  // The toast host is dropped while the application is in the background, so nothing shows then.
  const toastHostShown = useAppState() !== 'background';

  useEffect(() => runStartUp(store.dispatch), []);

  return (
    <Provider store={store}>
      {/* Nothing below draws until the persisted general record is restored. */}
      <PersistGate persistor={persistor} loading={null}>
        {/* No text draws before the application's fonts are there. */}
        <FontGate>
          <OstrelApp />
          {/* The update and service-down layers mount here, above the tree and below the toasts. */}
          {toastHostShown ? <ToastHost /> : null}
        </FontGate>
      </PersistGate>
    </Provider>
  );
}
