import type { FileHandOver, HandedOverFile } from "../file_hand_over";

/** Keeps the files it is given, for tests to read. */
export class FakeFileHandOver implements FileHandOver {
  readonly files: HandedOverFile[] = [];

  handOver(file: HandedOverFile): Promise<void> {
    this.files.push(file);
    return Promise.resolve();
  }
}
