import type { ModalController } from '@ionic/angular/modal-controller';
import type { Translate } from '../../../i18n/translate';
import type { TagFormat } from '../../../platform/barcode-scanner/definitions';
import type { ScannedTag } from './scan-view';

/**
 * Opens the scan view, fetching its code on the first tap: the screens that offer scanning do not carry
 * the view, the facility or the reader in their own script. Resolves with the tag read, or null.
 */
export async function scanJobTag(
  modals: ModalController,
  t: Translate,
  options: { formats?: readonly TagFormat[] } = {},
): Promise<ScannedTag | null> {
  const { openScanView } = await import('./scan-view');
  return openScanView(modals, t, options);
}

/** The notice for a tag that names none of the karigar's jobs. */
export function noJobNotice(t: Translate, tag: string): string {
  return t('scan.unknown', { tag: tag.trim() });
}
