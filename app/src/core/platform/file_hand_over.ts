import { token } from "../service_locator";

/** A file the app gives the user: its name, media type and text. */
export interface HandedOverFile {
  readonly name: string;
  readonly type: string;
  readonly text: string;
}

/** Gives a file the app made to the user, to keep or to send on. */
export interface FileHandOver {
  /** Resolves once the file has been handed to the browser. */
  handOver(file: HandedOverFile): Promise<void>;
}

export const FileHandOverKey = token<FileHandOver>("FileHandOver");
