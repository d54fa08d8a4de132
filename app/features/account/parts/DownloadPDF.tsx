/*
 * Offers a link that downloads an order's PDF, drawn once the store holds both a successful
 * request and a url. A press settles the storage permission first, where the system version calls
 * for one, and then hands the url and two names to the downloader.
 */
import { Alert, Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { useAppSelector } from '@/components/hooks';
import { accountTexts } from '@/i18n/texts';
import { deviceInfo } from '@/platform/device-info';
import { downloads } from '@/platform/downloads';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

/**
 * For order 100 this gives "Commande N° 100.pdf", while the notification title below has no
 * spaces: "CommandeN°100.pdf".
 */
export const proofFileName = (orderNumber: string): string => `Commande N° ${orderNumber}.pdf`;
export const proofNotificationTitle = (orderNumber: string): string => `CommandeN°${orderNumber}.pdf`;

/** Saves the proof of purchase; shows only once its address has come. */
export function DownloadPDF({ icrement_id }: { icrement_id: string }) {
  const url = useAppSelector((state) => state.orders.url_proof_order);
  const ready = useAppSelector((state) => state.orders.printOrderWs === ApiServiceStatus.success);
  // Both selectors stand above this exit because hooks must run in the same order on every render.
  // An empty url hides the link too.
  if (!ready || !url) return null;

  const download = async () => {
    if (downloads.needsStoragePermission(deviceInfo.getSystemVersion())) {
      // A refusal ends the press before any download starts, and pressing again repeats the
      // request.
      if (!(await downloads.requestStoragePermission())) {
        Alert.alert('Permission denied');
        return;
      }
    }
    // A failed download is not reported: the link stays for another try.
    await downloads.downloadPdf({
      url,
      fileName: proofFileName(icrement_id),
      notificationTitle: proofNotificationTitle(icrement_id),
    });
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accountTexts.downloadProof}
      onPress={() => void download()}
      style={styles.row}
    >
      <Image source={Icons.download} style={styles.icon} resizeMode="contain" />
      <Text style={styles.text}>{accountTexts.downloadProof}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 20, height: 20 },
  text: {
    marginLeft: 10,
    color: Colors.TURQUOISE,
    ...TextStyles.bold14,
    textDecorationLine: 'underline',
  },
});
