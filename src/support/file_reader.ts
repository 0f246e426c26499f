/** Reads the content of a file the user picked. One instance lives in the service registry. */
export abstract class FileReader {
  /** The whole content of the picked file, or none when nothing readable was picked. */
  abstract readFile(file: Blob | null | undefined): Promise<Uint8Array | undefined>;
}
