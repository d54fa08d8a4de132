import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import { settings } from '@/config/settings';

import { cleanFileName, isAllowedDownloadUrl, isPdf } from './rules';
import type { DownloadsPlatform } from './types';

/** Android 14 and later grant shared storage without asking; a version that is not a number is older. */
const FIRST_ANDROID_WITHOUT_PERMISSION = 14;

async function firstBytes(file: File): Promise<Uint8Array> {
  const handle = file.open();
  try {
    return await handle.readBytes(5);
  } finally {
    handle.close();
  }
}

export const downloads: DownloadsPlatform = {
  needsStoragePermission(systemVersion) {
    if (Platform.OS !== 'android') return false;
    const version = /^\d+(\.\d+)*$/.test(systemVersion) ? Number.parseInt(systemVersion, 10) : 0;
    return version < FIRST_ANDROID_WITHOUT_PERMISSION;
  },
  async requestStoragePermission() {
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async downloadPdf({ url, fileName, notificationTitle }) {
    if (!isAllowedDownloadUrl(url, settings.downloadOrigins)) return 'refused';
    const name = cleanFileName(fileName);
    // Fetched into the cache first, so that an answer that is not a PDF never reaches the documents.
    const staging = new File(Paths.cache, `download-${Date.now()}.tmp`);
    try {
      const fetched = await File.downloadFileAsync(url, staging, { idempotent: true });
      if (!isPdf(fetched.type || null, await firstBytes(fetched))) {
        fetched.delete();
        return 'not-pdf';
      }
      const target = new File(new Directory(Paths.document), name);
      if (target.exists) target.delete();
      fetched.move(target);
      if (Platform.OS === 'ios') {
        await target.preview();
      } else if (await Sharing.isAvailableAsync()) {
        // No download manager is bound here: the system sheet saves or opens the file.
        await Sharing.shareAsync(target.uri, { mimeType: 'application/pdf', dialogTitle: notificationTitle });
      }
      return 'saved';
    } catch {
      if (staging.exists) staging.delete();
      return 'failed';
    }
  },
};
