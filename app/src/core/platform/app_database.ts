import { createStore, type UseStore } from "idb-keyval";

/** The database and object store that hold the app's texts, page and workers alike. */
export const APP_DATABASE = "dalvira";
export const APP_OBJECT_STORE = "keyval";

export function appIdbStore(databaseName: string = APP_DATABASE): UseStore {
  return createStore(databaseName, APP_OBJECT_STORE);
}
