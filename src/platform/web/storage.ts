import type { StorageFacility } from '../types';
import { utf8Bytes } from '../shared';

// Keys live under a prefix so that clear() and size() see only this app's entries of the origin's localStorage.
export const STORAGE_PREFIX = 'vantrel:';

function store(): Storage {
  try {
    return window.localStorage;
  } catch {
    // Some browsers throw on the mere access when site data is blocked.
    throw new Error('无法使用本地存储');
  }
}

function ownKeys(s: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const key = s.key(i);
    if (key !== null && key.startsWith(STORAGE_PREFIX)) keys.push(key);
  }
  return keys;
}

export function createWebStorage(): StorageFacility {
  return {
    read(key) {
      return store().getItem(STORAGE_PREFIX + key) ?? '';
    },
    write(key, value) {
      const s = store();
      try {
        s.setItem(STORAGE_PREFIX + key, value);
      } catch {
        throw new Error('存储空间不足');
      }
    },
    remove(key) {
      store().removeItem(STORAGE_PREFIX + key);
    },
    clear() {
      const s = store();
      for (const key of ownKeys(s)) s.removeItem(key);
    },
    size() {
      const s = store();
      let bytes = 0;
      for (const key of ownKeys(s)) bytes += utf8Bytes(key.slice(STORAGE_PREFIX.length)) + utf8Bytes(s.getItem(key) ?? '');
      return bytes;
    },
  };
}
