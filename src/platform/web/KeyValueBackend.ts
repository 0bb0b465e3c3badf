/** Where the browser's secure store keeps its key and its sealed values (IndexedDB in the app). */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** For tests: keeps values as given (IndexedDB would structured-clone them). */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly values = new Map<string, unknown>();
  async get(key: string): Promise<unknown> {
    return this.values.get(key);
  }
  async put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
