import { readFile, realpath, stat } from "node:fs/promises";
import path from "node:path";

const missingFileCodes = new Set(["ENOENT", "ENOTDIR", "EISDIR", "ELOOP", "ENAMETOOLONG"]);

/**
 * The content of a regular file inside `root` (itself a real path), or null when there is none.
 * The real path is checked, so a symbolic link that leads out of the root is refused.
 */
export async function readAppFile(root: string, relativePath: string): Promise<Buffer | null> {
  try {
    const real = await realpath(path.join(root, relativePath));
    if (!real.startsWith(root + path.sep)) return null;
    if (!(await stat(real)).isFile()) return null;
    return await readFile(real);
  } catch (error) {
    // A file removed or replaced between the look-up and the read (a rebuild) is simply missing.
    if (missingFileCodes.has((error as NodeJS.ErrnoException).code ?? "")) return null;
    throw error;
  }
}
