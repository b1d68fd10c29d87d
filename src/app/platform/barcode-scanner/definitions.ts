// Reading one tag with the device's camera. No framework code here: the web adapter is also run as it
// stands in a page of the browser tests.

/** The codes a job bag's tag may carry, named as the browser's barcode reader names them. */
export type TagFormat = 'qr_code' | 'code_128' | 'code_39' | 'ean_13';

export const JOB_TAG_FORMATS: readonly TagFormat[] = ['qr_code', 'code_128', 'code_39', 'ean_13'];

/** How long a read may take before it gives up, unless the caller says otherwise. */
export const DEFAULT_TIME_LIMIT_MS = 20_000;

export interface ReadTagOptions {
  /** The codes to look for; all of `JOB_TAG_FORMATS` when left out. */
  formats?: readonly TagFormat[];
  /**
   * In a browser, the element that shows the camera while it reads; the read fills and empties it.
   * The shell shows its own scanning screen and leaves it alone.
   */
  preview?: HTMLVideoElement;
  /** From the moment the camera shows; `DEFAULT_TIME_LIMIT_MS` when left out. The shell's own screen has none. */
  timeLimitMs?: number;
  /** Ends the read as cancelled, and the camera with it. */
  signal?: AbortSignal;
}

/** Why a read gave no tag. */
export type TagUnread =
  /** The device has no camera, or the browser offers none to this page. */
  | 'no-camera'
  /** The user, or the device's settings, did not let the app use the camera. */
  | 'refused'
  /** No tag was read within the time limit. */
  | 'timeout'
  /** The caller ended the read, or the user closed the shell's scanning screen. */
  | 'cancelled'
  /** The camera or the reader could not be started. */
  | 'failed';

export type ReadTagResult = { outcome: 'read'; text: string; format: TagFormat } | { outcome: TagUnread };

/** Reads one tag with the camera. The camera is off again whenever the promise settles. */
export interface BarcodeScanner {
  /** Never rejects: whatever goes wrong is one of the outcomes. */
  readTag(options: ReadTagOptions): Promise<ReadTagResult>;
}
