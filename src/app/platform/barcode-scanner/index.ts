import { InjectionToken } from '@angular/core';
import { isNativeShell } from '../native-shell';
import type { BarcodeScanner } from './definitions';
import { NativeBarcodeScanner } from './native';
import { WebBarcodeScanner } from './web';

export type { BarcodeScanner, ReadTagOptions, ReadTagResult, TagFormat, TagUnread } from './definitions';
export { DEFAULT_TIME_LIMIT_MS, JOB_TAG_FORMATS } from './definitions';

/** Both adapters load their reader on the first read only: the shell's plugin, or the browser's polyfill. */
export const BARCODE_SCANNER = new InjectionToken<BarcodeScanner>('BarcodeScanner', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeBarcodeScanner() : new WebBarcodeScanner()),
});
