/**
 * Saves downloaded bytes as a file and opens it where the device can show it. One instance lives
 * in the service registry for the life of the process and keeps no state; it reports its own
 * failures to the user, so callers need not wait for it.
 */
export abstract class FileDownloader {
  /** Saves `bytes` under `fileName` (reduced to a safe base name) and opens the file when it can be shown. */
  abstract download(fileName: string | null | undefined, bytes: Uint8Array): Promise<void>;
}
