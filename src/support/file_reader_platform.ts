import { FileReader } from './file_reader';

/** The browser's picked files are `File` objects: their bytes are read whole, in memory. */
export class FileReaderPlatform extends FileReader {
  async readFile(file: Blob | null | undefined): Promise<Uint8Array | undefined> {
    if (!(file instanceof Blob)) return undefined;
    return new Uint8Array(await file.arrayBuffer());
  }
}
