/** A file the app made for the user to keep: its dated name, its media type and its text. */
export interface ExportedFile {
  readonly name: string;
  readonly type: string;
  readonly text: string;
}
