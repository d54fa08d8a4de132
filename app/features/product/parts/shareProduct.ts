import { translate } from '@/i18n';
import { toastTexts } from '@/i18n/fr';
import { share } from '@/platform/share';
import { showToast } from '@/services/model/Toast';

/**
 * The share button of the product page: the system's sheet with the product's address; where
 * there is no sheet the address is copied and the shopper told so. A closed sheet is no failure.
 */
export async function shareProduct(url: string): Promise<void> {
  const outcome = await share.share({ message: translate('socialNetworks.share'), url });
  if (outcome === 'copied') showToast('info', toastTexts.productLinkCopied);
}
