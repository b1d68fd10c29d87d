import type { BarcodeScanner, ReadTagOptions, ReadTagResult } from '../app/platform/barcode-scanner';

/** A barcode facility whose reads end when the test says: `finish` ends the latest. Its reads' options are kept. */
export function fakeScanner() {
  const reads: ReadTagOptions[] = [];
  let finish: (result: ReadTagResult) => void = () => undefined;
  const scanner: BarcodeScanner = {
    readTag: (options) => {
      reads.push(options);
      return new Promise((resolve) => (finish = resolve));
    },
  };
  return { scanner, reads, finish: (result: ReadTagResult) => finish(result) };
}
