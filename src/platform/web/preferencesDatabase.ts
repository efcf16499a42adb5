import { promisifyRequest, type UseStore } from 'idb-keyval';

const DATABASE = 'snowquill';
const STORE = 'preferences';

/** The database an open request gives, with the preferences store added by the upgrade it may need. */
function opened(request: IDBOpenDBRequest): Promise<IDBDatabase> {
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
  };
  return promisifyRequest(request);
}

async function openDatabase(): Promise<IDBDatabase> {
  const database = await opened(indexedDB.open(DATABASE));
  if (database.objectStoreNames.contains(STORE)) return database;
  // The database is there without the store (made by something else, or cut short while it was
  // first made): an upgrade adds the store and leaves every other store as it is.
  const repaired = database.version + 1;
  database.close();
  return opened(indexedDB.open(DATABASE, repaired));
}

let database: Promise<IDBDatabase> | undefined;

function currentDatabase(): Promise<IDBDatabase> {
  if (database === undefined) {
    const opening = openDatabase();
    database = opening;
    const forget = () => {
      if (database === opening) database = undefined;
    };
    opening.then((open) => {
      // The browser closed it, or another tab upgrades it: the next request opens it anew.
      open.onclose = forget;
      open.onversionchange = () => {
        open.close();
        forget();
      };
    }, forget);
  }
  return database;
}

/** The preferences store of the app's IndexedDB database, in the form idb-keyval's calls take it. */
export const preferencesStore: UseStore = (mode, callback) =>
  currentDatabase().then((open) => callback(open.transaction(STORE, mode).objectStore(STORE)));
