/** @jest-environment node */
import type { DownloadsPlatform } from './types';

jest.mock('@/config/settings', () => ({
  settings: { downloadOrigins: ['https://api.shop.ma'], requestTimeoutMs: 30_000 },
}));

const PDF = '%PDF-1.4\n%%EOF\n';

/**
 * Stands in for a fetch Response with just these members. `ok` follows the status as in the real
 * one: 200 gives true, 404 gives false.
 */
function answer(body: string, type: string, status = 200) {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: new Headers({ 'content-type': type }),
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  };
}

describe('downloading a PDF in the browser', () => {
  let downloads: DownloadsPlatform;
  const fetchMock = jest.fn();
  const clicked: { href: string; download: string }[] = [];

  beforeAll(() => {
    // Loaded before the globals below are replaced, so these tests count on the binding looking up
    // fetch, URL and document when a download runs, not when it loads.
    downloads = (require('./index.web') as { downloads: DownloadsPlatform }).downloads;
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    URL.createObjectURL = jest.fn(() => 'blob:proof');
    URL.revokeObjectURL = jest.fn();
    // Just enough of a page for the download link.
    const link = {
      href: '',
      download: '',
      rel: '',
      click() {
        // Copies the two values at the moment of the click, because every createElement call hands
        // out this same link object.
        clicked.push({ href: link.href, download: link.download });
      },
      remove() {},
    };
    (globalThis as { document?: unknown }).document = {
      createElement: () => link,
      body: { appendChild: () => undefined },
    };
  });
  beforeEach(() => {
    // Resetting also drops the resolved value, so an answer set for one case cannot reach the
    // next.
    fetchMock.mockReset();
    clicked.length = 0;
  });

  // The name carries a slash and a double dot on purpose: "Commande N° ../12.pdf" must come out as
  // "Commande N° .12.pdf".
  const request = (url: string) => ({ url, fileName: 'Commande N° ../12.pdf', notificationTitle: 'CommandeN°12.pdf' });

  it.each([
    [
      'a PDF from an allowed origin is saved under the cleaned name',
      'https://api.shop.ma/p.pdf',
      answer(PDF, 'application/pdf'),
      'saved',
      true,
    ],
    ['an address outside the list is never fetched', 'https://elsewhere.ma/p.pdf', undefined, 'refused', false],
    [
      'a page answered in place of the PDF is not saved',
      'https://api.shop.ma/p.pdf',
      answer('<html></html>', 'text/html'),
      'not-pdf',
      false,
    ],
    [
      'a failure status is not saved',
      'https://api.shop.ma/p.pdf',
      answer('', 'application/json', 404),
      'failed',
      false,
    ],
  ])('%s', async (_case, url, reply, outcome, saved) => {
    // A case without a reply is one where no request may leave, hence the expected count of 0
    // below.
    if (reply) fetchMock.mockResolvedValue(reply);
    await expect(downloads.downloadPdf(request(url))).resolves.toBe(outcome);
    expect(fetchMock).toHaveBeenCalledTimes(reply ? 1 : 0);
    expect(clicked).toEqual(saved ? [{ href: 'blob:proof', download: 'Commande N° .12.pdf' }] : []);
  });

  it('a cut connection ends as a failure, not a rejection', async () => {
    // fetch rejects with a TypeError when the network fails, unlike a 404, which resolves.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(downloads.downloadPdf(request('https://api.shop.ma/p.pdf'))).resolves.toBe('failed');
  });
});
