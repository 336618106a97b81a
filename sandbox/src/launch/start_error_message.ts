/*
 * Turns an error caught while starting into one line of advice, or null when it recognises none.
 * Errors with a class of their own are matched first, then system and SQLite errors by their
 * `code`. The advice quotes the host, port or data folder of the attempted start.
 */
import { SettingsError } from "../../../app/src/read_settings";
import { NewerDatabaseError } from "../db/migrate";
import { SandboxSettingsError } from "../sandbox_settings";
import { AppNotBuiltError } from "./app_not_built_error";

export interface StartTarget {
  readonly host: string;
  readonly port: number;
  readonly dataDir: string;
}

/**
 * One line that tells a person what stopped the start and what to do about it; null for a fault
 * of the sandbox itself, which deserves its whole stack.
 */
export function startErrorMessage(error: unknown, target: StartTarget | null): string | null {
  // Needs no target, since settings can fail before there is a host, port or folder to name.
  if (error instanceof SandboxSettingsError || error instanceof SettingsError) {
    return `Bad setting ${error.message}`;
  }
  if (error instanceof AppNotBuiltError) return error.message;
  if (error instanceof NewerDatabaseError && target !== null) {
    return `The database in ${target.dataDir} was made by a newer sandbox (${error.message}): start that sandbox, or run with --reset to start it afresh.`;
  }
  // Without a target the advice below would have nothing to name, so such errors go to the stack
  // too.
  if (!(error instanceof Error) || target === null) return null;
  const { host, port, dataDir } = target;
  switch ((error as NodeJS.ErrnoException).code) {
    case "EADDRINUSE":
      return `Port ${port} on ${host} is taken: stop what is using it, or set PORT to another port.`;
    case "EACCES":
    case "EPERM":
      // The same codes come from sockets and files; `syscall` tells them apart. A refused `mkdir`,
      // for example, gets the folder message.
      return (error as NodeJS.ErrnoException).syscall === "listen"
        ? `Not allowed to listen on ${host}:${port}: set PORT above 1023.`
        : dataFolderMessage(dataDir, error);
    case "EADDRNOTAVAIL":
    case "ENOTFOUND":
    case "EAI_AGAIN":
      return `HOST ${host} is not an address of this machine: set HOST to 127.0.0.1 or 0.0.0.0.`;
    case "EEXIST":
    case "ENOTDIR":
    case "EROFS":
    case "SQLITE_CANTOPEN":
      return dataFolderMessage(dataDir, error);
    case "SQLITE_NOTADB":
    case "SQLITE_CORRUPT":
      return `The database in ${dataDir} is damaged (${error.message}): run with --reset to start it afresh.`;
    default:
      return null;
  }
}

function dataFolderMessage(dataDir: string, error: Error): string {
  return `Cannot use the data folder ${dataDir} (${error.message}): set SANDBOX_DATA_DIR to a folder you may write.`;
}
