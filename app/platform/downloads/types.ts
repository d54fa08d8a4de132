export interface PdfDownload {
  /** The document's address; only an allowed origin is fetched. */
  url: string;
  /** The name it is saved under, cleaned before use. */
  fileName: string;
  /** Android's download notice. */
  notificationTitle: string;
}

/**
 * What became of a download: saved (and, where the platform has one, shown in the document preview),
 * refused before anything was fetched (an address that is not allowed), not a PDF (nothing kept), or
 * failed (network, storage).
 */
export type DownloadOutcome = 'saved' | 'refused' | 'not-pdf' | 'failed';

export interface DownloadsPlatform {
  /** Whether saving into shared storage needs a run-time permission on this device. */
  needsStoragePermission(systemVersion: string): boolean;
  /** Asks for the storage permission; answers whether it is granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Never rejects. */
  downloadPdf(download: PdfDownload): Promise<DownloadOutcome>;
}
