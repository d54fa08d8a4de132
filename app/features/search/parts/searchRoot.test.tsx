/*
 * Draws the search root's helper components inside a real InstantSearch root and watches what they
 * do from outside. A fake search service either answers or fails with a chosen message. The
 * effects are then read from four places: the toast mock, the key mock, the back steps of the
 * navigation container and the trace actions caught by a store middleware. The mocks and the
 * navigation container are shared by the whole module, so they are reset before each test.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { InstantSearch, useInstantSearch } from 'react-instantsearch-core';
import { Provider } from 'react-redux';

import { navigationRef } from '@/navigation/NavigationService';
import { recordingContainer } from '@/testing/navigationTesting';

import { CustomErrorStatus, CustomSearchProducts, KEY_EXPIRED, RATE_LIMITED } from './searchRoot';
import { fakeSearchService, lastHitsRequest } from './searchServiceFake';

jest.mock('@/services/model/Toast', () => ({ showToast: jest.fn() }));
jest.mock('@/features/search/searchStore', () => ({ getApiKey: jest.fn() }));
jest.mock('@/features/home/homepageSlice', () => ({
  // A plain action, so that dispatching it reaches the recording middleware, with the expiry flag
  // kept as its payload.
  getTraceAlgolia: (isTokenExpire?: boolean) => ({ type: 'getTraceAlgolia', payload: isTokenExpire }),
}));

const { showToast } = jest.requireMock<{ showToast: jest.Mock }>('@/services/model/Toast');
const { getApiKey } = jest.requireMock<{ getApiKey: jest.Mock }>('@/features/search/searchStore');

const backs = jest.fn();
beforeEach(() => {
  backs.mockClear();
  showToast.mockClear();
  getApiKey.mockClear();
  navigationRef.current = { ...recordingContainer(() => undefined), canGoBack: () => true, goBack: backs };
});
afterAll(() => {
  navigationRef.current = null;
});

/** Shows the root's error, so that a test knows the failure has arrived. */
function ErrorProbe() {
  // With catchError the hook hands the error over; without it the hook would throw while
  // rendering.
  const { error } = useInstantSearch({ catchError: true });
  return error ? <Text>{`failed: ${error.message}`}</Text> : null;
}

/**
 * Returns live arrays: traces and sent requests keep filling after the draw, so tests wait on
 * them. Without a message the service is given no failure to raise.
 */
function drawRoot(message?: string) {
  const traces: unknown[] = [];
  const record: Middleware = () => (next) => (action) => {
    if ((action as { type: string }).type === 'getTraceAlgolia') traces.push((action as { payload: unknown }).payload);
    return next(action);
  };
  // The store needs some reducer, but its state plays no part; only the actions passing through
  // the middleware matter.
  const store = configureStore({ reducer: { none: () => null }, middleware: (defaults) => defaults().concat(record) });
  const service = fakeSearchService({}, message === undefined ? undefined : () => new Error(message));
  render(
    <Provider store={store}>
      <InstantSearch searchClient={service.client} indexName="magento2_prod_fr_products">
        <CustomSearchProducts value="chemise" />
        <CustomErrorStatus />
        <ErrorProbe />
      </InstantSearch>
    </Provider>,
  );
  return { traces, sent: service.sent };
}

describe('the search error watcher', () => {
  // The columns after the message are the toast, the trace payloads, whether a new key is forced,
  // and the back steps. [undefined] means one trace sent without the flag, whereas [] means none.
  // An expired key takes two steps back, closing the results and the screen under them.
  it.each<[string, string, string | undefined, unknown[], boolean, number]>([
    ['the rate limit', RATE_LIMITED, 'Veuillez réessayer ultérieurement.', [undefined], false, 0],
    ['an expired key', KEY_EXPIRED, "Merci d'essayer à nouveau une seconde fois.", [true], true, 2],
    ['any other failure', 'Service momentanément indisponible', undefined, [], false, 0],
  ])('answers %s', async (_, message, toast, traces, forcesKey, backSteps) => {
    const drawn = drawRoot(message);
    // Waiting for the probe first matters most for the last case, where nothing else happens: its
    // empty expectations would also hold before the failure arrived.
    expect(await screen.findByText(`failed: ${message}`)).toBeTruthy();
    await waitFor(() => expect(drawn.traces).toEqual(traces));
    if (toast) expect(showToast).toHaveBeenCalledWith('info', toast);
    else expect(showToast).not.toHaveBeenCalled();
    // Once for the one failed search, however often the root draws again.
    expect(showToast.mock.calls.length).toBe(toast ? 1 : 0);
    expect(getApiKey.mock.calls).toEqual(forcesKey ? [[true]] : []);
    expect(backs).toHaveBeenCalledTimes(backSteps);
  });
});

describe('the query keeper', () => {
  // The root starts with an empty query, which differs from 'chemise', so the keeper's effect
  // refines it. Once both are equal the effect does nothing, which keeps it from looping.
  it('searches the title from the first search on', async () => {
    const { sent } = drawRoot();
    await waitFor(() => expect(lastHitsRequest(sent)?.query).toBe('chemise'));
  });
});
