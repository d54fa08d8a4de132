import type { DownloadOutcome, DownloadsPlatform, PdfDownload } from './types';

export interface FakeDownloads extends DownloadsPlatform {
  downloaded: PdfDownload[];
  permissionRequests: number;
  /** What the next downloads answer. */
  outcome: DownloadOutcome;
  /** What a permission request answers. */
  grant: boolean;
  /** Versions below this one need the permission; 0 for a platform that never asks. */
  askBelow: number;
}

export function createFakeDownloads(): FakeDownloads {
  const fake: FakeDownloads = {
    downloaded: [],
    permissionRequests: 0,
    outcome: 'saved',
    grant: true,
    askBelow: 0,
    needsStoragePermission: (systemVersion) =>
      !/^\d+(\.\d+)*$/.test(systemVersion) ? fake.askBelow > 0 : Number.parseInt(systemVersion, 10) < fake.askBelow,
    async requestStoragePermission() {
      fake.permissionRequests += 1;
      return fake.grant;
    },
    async downloadPdf(download) {
      fake.downloaded.push(download);
      return fake.outcome;
    },
  };
  return fake;
}
