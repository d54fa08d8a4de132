import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DEBOUNCE_TEXT_MS } from '@/components/debounceText';
import { autocompletionSlice } from '@/features/search/autocompletionSlice';
import { connectSearchClient } from '@/features/search/searchStore';
import { generalSlice } from '@/shell/generalSlice';

import { ProductAutocompletionScreen } from './ProductAutocompletionScreen';

const PLACEHOLDER = 'Recherchez un produit, une marque ...';

interface Sent {
  url: string;
  data?: string;
}
interface Answer {
  status: number;
  content: string;
  isTimedOut: boolean;
}

// The real client over a transport of the test's own, which answers each request after `lateMs`.
const mockTransport: {
  sent: Sent[];
  answer: (sent: Sent, count: number) => Answer;
  lateMs: (count: number) => number;
} = {
  sent: [],
  answer: () => ({ status: 0, content: '', isTimedOut: true }),
  lateMs: () => 0,
};
jest.mock('algoliasearch/lite', () => {
  const node = jest.requireActual<typeof import('algoliasearch/lite')>(
    (require('node:path') as typeof import('node:path')).join(
      process.cwd(),
      'node_modules/algoliasearch/dist/lite/builds/node.cjs',
    ),
  );
  return {
    ...node,
    liteClient: (appId: string, key: string, options: Parameters<typeof node.liteClient>[2]) =>
      // The build of the tests holds no application id.
      node.liteClient(appId || 'test-app', key, {
        ...options,
        requester: {
          send: (request: Sent) => {
            mockTransport.sent.push(request);
            const count = mockTransport.sent.length;
            return new Promise((resolve) =>
              setTimeout(() => resolve(mockTransport.answer(request, count)), mockTransport.lateMs(count)),
            );
          },
        } as unknown as NonNullable<typeof options>['requester'],
      }),
  };
});
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('search-insights', () =>
  jest.requireActual(
    (require('node:path') as typeof import('node:path')).join(
      process.cwd(),
      'node_modules/search-insights/index-node.cjs',
    ),
  ),
);

/** The index and query of each request of a multi-query. */
function requestsOf(sent: Sent): { indexName: string; query: string }[] {
  const { requests } = JSON.parse(sent.data ?? '{}') as { requests: { indexName: string; query?: string }[] };
  return requests.map(({ indexName, query }) => ({ indexName, query: query ?? '' }));
}

/** Every index answers without hits, each result naming its query. */
function emptyResults(sent: Sent): Answer {
  const results = requestsOf(sent).map((request) => ({
    index: request.indexName,
    query: request.query,
    hits: [],
    nbHits: 0,
    page: 0,
    nbPages: 0,
    hitsPerPage: 20,
    processingTimeMS: 1,
    params: '',
    exhaustiveNbHits: true,
  }));
  return { status: 200, content: JSON.stringify({ results }), isTimedOut: false };
}

/** The query that each index of the last request asked. */
const lastQueries = () => requestsOf(mockTransport.sent.at(-1) ?? { url: '' }).map((request) => request.query);

async function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), text);
  await act(() => jest.advanceTimersByTimeAsync(DEBOUNCE_TEXT_MS));
  await act(() => jest.runAllTimersAsync());
}

beforeEach(() => {
  jest.useFakeTimers();
  mockTransport.sent = [];
  jest.spyOn(globalThis, 'fetch').mockResolvedValue({ status: 200 } as Response);
  connectSearchClient({ getState: () => ({ homePage: { Apikey: 'key', ExpiresOn: '' } }), dispatch: jest.fn() });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const TIMED_OUT: Answer = { status: 0, content: '', isTimedOut: true };

describe('the autocompletion screen over a slow search service', () => {
  // The first text asks twice (the query, then the sections' parameters); each later text once.
  it.each<[string, number[], (count: number) => number]>([
    ['both searches of the first text timed out', [1, 2], () => 0],
    [
      'the second search of the first text timed out before the first was answered',
      [2],
      (count) => (count === 1 ? 300 : 0),
    ],
    [
      'the second search of the first text timed out after the first was answered',
      [2],
      (count) => (count === 2 ? 300 : 0),
    ],
    ['the search of the second text timed out after the first text was answered', [3], () => 0],
  ])('every section searches each next text when %s', async (_, timedOut, lateMs) => {
    mockTransport.answer = (sent, count) => (timedOut.includes(count) ? TIMED_OUT : emptyResults(sent));
    mockTransport.lateMs = lateMs;
    const store = configureStore({
      reducer: { general: generalSlice.reducer, productAutocompletion: autocompletionSlice.reducer },
    });
    render(
      <Provider store={store}>
        <ProductAutocompletionScreen route={{ key: 'test', name: 'Product_Autocompletion_Screen', params: {} }} />
      </Provider>,
    );
    await act(() => jest.runAllTimersAsync());

    for (const text of ['ch', 'cha', 'chat']) {
      await type(text);
      expect(lastQueries()).toEqual([text, text, text, text]);
    }
  });
});
