import type { ModalController } from '@ionic/angular/modal-controller';
import type { TagFormat } from '../../../platform/barcode-scanner/definitions';
import type { ScannedTag } from './scan-view';

/**
 * Opens the scan view, fetching its code on the first tap: the screens that offer scanning do not carry
 * the view, the facility or the reader in their own script. Resolves with the tag read, or null.
 */
export async function scanJobTag(modals: ModalController, options: { formats?: readonly TagFormat[] } = {}): Promise<ScannedTag | null> {
  const { openScanView } = await import('./scan-view');
  return openScanView(modals, options);
}
