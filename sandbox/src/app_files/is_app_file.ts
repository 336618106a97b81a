import { realpath, stat } from "node:fs/promises";
import path from "node:path";

const missingFileCodes = new Set(["ENOENT", "ENOTDIR", "EISDIR", "ELOOP", "ENAMETOOLONG"]);

/**
 * Whether `relativePath` names a regular file inside `root` (itself a real path). The real path
 * is checked, so a symbolic link that leads out of the root names no file of the app.
 */
export async function isAppFile(root: string, relativePath: string): Promise<boolean> {
  try {
    const real = await realpath(path.join(root, relativePath));
    return real.startsWith(root + path.sep) && (await stat(real)).isFile();
  } catch (error) {
    if (missingFileCodes.has((error as NodeJS.ErrnoException).code ?? "")) return false;
    throw error;
  }
}
