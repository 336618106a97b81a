import type { FileHandOver, HandedOverFile } from "./file_hand_over";

/** Long enough for the browser to have started the download before the address is given up. */
const REVOKE_AFTER_MS = 60_000;

/**
 * Hands a file over as a download: a link to a Blob with the file's name in its `download`
 * attribute, clicked once. The Blob's address is given up a minute later, not at once, since some
 * browsers read it only after the click has returned.
 */
export class DownloadLinkFileHandOver implements FileHandOver {
  handOver(file: HandedOverFile): Promise<void> {
    const url = URL.createObjectURL(new Blob([file.text], { type: file.type }));
    const link = document.createElement("a");
    link.href = url;
    link.download = file.name;
    link.rel = "noopener";
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, REVOKE_AFTER_MS);
    return Promise.resolve();
  }
}
