/** @jest-environment node */
// Which hosts the search client asks, seen at the library's own requester: no network is reached.
type Sent = { url: string };
type Requester = { send: (request: Sent) => Promise<{ status: number; content: string; isTimedOut: boolean }> };

const mockRequester: Requester = { send: () => Promise.reject(new Error('No answer set')) };

// The Node build of the same client, its requests handed to the test.
jest.mock('algoliasearch/lite', () => {
  const actual = jest.requireActual<typeof import('algoliasearch/lite')>(
    (require('node:path') as typeof import('node:path')).join(
      process.cwd(),
      'node_modules/algoliasearch/dist/lite/builds/node.cjs',
    ),
  );
  return {
    liteClient: (...[appId, apiKey, options]: Parameters<typeof actual.liteClient>) =>
      actual.liteClient(appId, apiKey, { ...options, requester: mockRequester as never }),
  };
});

const APP_ID = 'RARAZO01';
const ANSWER = JSON.stringify({
  results: [{ hits: [], index: 'magento2_prod_fr_products', nbHits: 0, page: 0, hitsPerPage: 40, nbPages: 0 }],
});

/** The client as a build with this search-host setting makes it. */
function clientWith(searchHost: string) {
  process.env.EXPO_PUBLIC_SEARCH_HOST = searchHost;
  process.env.EXPO_PUBLIC_SEARCH_APP_ID = APP_ID;
  let client: ReturnType<typeof import('./SearchClient').getSeachClient> | undefined;
  jest.isolateModules(() => {
    client = (require('./SearchClient') as typeof import('./SearchClient')).getSeachClient('key');
  });
  return client!;
}

/** Answers each request with the next status, and gives the hosts that were asked, in order. */
function answering(...statuses: number[]): string[] {
  const asked: string[] = [];
  mockRequester.send = (request) => {
    const address = new URL(request.url);
    asked.push(`${address.protocol}//${address.host}`);
    const status = statuses.shift() ?? 200;
    return Promise.resolve({ status, content: status === 200 ? ANSWER : '{"message":"down"}', isTimedOut: false });
  };
  return asked;
}

const search = (client: ReturnType<typeof clientWith>) =>
  client.search({ requests: [{ indexName: 'magento2_prod_fr_products', query: 'robe' }] });

describe('the hosts of the search client', () => {
  it('asks the library’s own hosts when no search host is set, and retries on the next', async () => {
    const asked = answering(503);
    await expect(search(clientWith(''))).resolves.toHaveProperty('results');
    // Host names read back in lower case.
    expect(asked).toEqual([
      'https://rarazo01-dsn.algolia.net',
      expect.stringMatching(/^https:\/\/rarazo01-[123]\.algolianet\.com$/),
    ]);
  });

  it.each([
    ['a bare host', 'search.example.ma', 'https://search.example.ma'],
    ['an https origin', 'https://search.example.ma/', 'https://search.example.ma'],
    ['the stand-in’s origin', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('asks only the set host, given %s', async (_, setting, host) => {
    const asked = answering(503);
    await expect(search(clientWith(setting))).rejects.toThrow();
    expect(asked).toEqual([host]);
  });
});
