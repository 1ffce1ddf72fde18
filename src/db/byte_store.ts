/** Where the browser keeps the bytes of its database files. */
export interface ByteStore {
  get(name: string): Promise<Uint8Array | null>;
  put(name: string, bytes: Uint8Array): Promise<void>;
}

const STORE = 'files';

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Database files as values of one IndexedDB object store, keyed by file name. */
export class IdbByteStore implements ByteStore {
  private conn: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName = 'zarnel-databases',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async get(name: string): Promise<Uint8Array | null> {
    const db = await this.connect();
    const value: unknown = await done(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
    // Not `instanceof`: a stored array may come back from another realm.
    if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return null;
  }

  async put(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.connect();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(bytes, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  private connect(): Promise<IDBDatabase> {
    this.conn ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((e: unknown) => {
      // A later call may succeed (storage freed, permission given).
      this.conn = null;
      throw e;
    });
    return this.conn;
  }
}
