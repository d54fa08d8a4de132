import { settings } from '@/config/settings';
import { fetchWithTimeout } from '@/platform/fetchWithTimeout';

import { cleanFileName, isAllowedDownloadUrl, isPdf } from './rules';
import type { DownloadsPlatform } from './types';

/** The browser saves the fetched document through a download link; it asks no permission. */
export const downloads: DownloadsPlatform = {
  needsStoragePermission: () => false,
  requestStoragePermission: async () => true,
  async downloadPdf({ url, fileName }) {
    if (!isAllowedDownloadUrl(url, settings.downloadOrigins)) return 'refused';
    try {
      // The body is read within the bound too: a document that stops coming is a failed download.
      const fetched = await fetchWithTimeout(url, { credentials: 'same-origin' }, async (answer) =>
        answer.ok
          ? { type: answer.headers.get('content-type') ?? '', bytes: new Uint8Array(await answer.arrayBuffer()) }
          : undefined,
      );
      if (!fetched) return 'failed';
      const { type, bytes } = fetched;
      if (!isPdf(type, bytes)) return 'not-pdf';
      const address = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
      const link = document.createElement('a');
      link.href = address;
      link.download = cleanFileName(fileName);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The browser has taken the file once the click is handled.
      setTimeout(() => URL.revokeObjectURL(address), 0);
      return 'saved';
    } catch {
      return 'failed';
    }
  },
};
