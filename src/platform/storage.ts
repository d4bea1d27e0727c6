// Key-value stores of text under text keys: the persistent store (survives restarts) and the session
// store (lasts while the app runs). A refused write throws the store's own error.

export interface TextStore {
  get(key: string): string | null;
  set(key: string, text: string): void;
  remove(key: string): void;
}

export interface Stores {
  persistent: TextStore;
  session: TextStore;
}

function wrap(storage: Storage): TextStore {
  return {
    get: (key) => storage.getItem(key),
    set: (key, text) => storage.setItem(key, text),
    remove: (key) => storage.removeItem(key),
  };
}

/**
 * The browser's stores. The whole app lives in one document, so a load of that document is a start of
 * the app: the session store begins empty at every start, as the phone's does.
 */
export function browserStores(): Stores {
  sessionStorage.clear();
  return { persistent: wrap(localStorage), session: wrap(sessionStorage) };
}

/** An in-memory store; `capacity` (characters of keys and values) makes writes fail once full. */
export function memoryStore(capacity = Infinity): TextStore & { keys(): string[] } {
  const map = new Map<string, string>();
  const size = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    get: (key) => (map.has(key) ? (map.get(key) as string) : null),
    set(key, text) {
      const grown = size() - (map.has(key) ? key.length + (map.get(key) as string).length : 0) + key.length + text.length;
      if (grown > capacity) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      map.set(key, String(text));
    },
    remove: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  };
}

export function memoryStores(): { persistent: ReturnType<typeof memoryStore>; session: ReturnType<typeof memoryStore> } {
  return { persistent: memoryStore(), session: memoryStore() };
}
