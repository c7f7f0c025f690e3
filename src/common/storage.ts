import { platform } from '@/platform';

// Device storage of the app: what survives a restart. A storage that fails must never stop sign-in or
// start-up, so a failing read counts as an absent key and a failing write is dropped.

/**
 * - `uid`: the signed-in user's id.
 * - `is_org`: the account kind as the account record gives it.
 * - `admin`: the remembered account name of the password sign-in. Its password lives in
 *   `platform.credentials`, never here.
 */
export type StorageKey = 'uid' | 'is_org' | 'admin';

/** The kept text; "" when absent or when storage cannot be read. */
export function readStorage(key: StorageKey): string {
  try {
    return platform.storage.read(key);
  } catch {
    return '';
  }
}

/** Keeps the value as text (the account kind may arrive as a number); a refusal is ignored. */
export function writeStorage(key: StorageKey, value: string | number): void {
  try {
    platform.storage.write(key, String(value));
  } catch {
    // The caller carries on: the value stays in the store for this run.
  }
}

export function removeStorage(key: StorageKey): void {
  try {
    platform.storage.remove(key);
  } catch {
    // Nothing to undo.
  }
}

/** Forgets every key of the app (the cache clearing of the settings page). */
export function clearStorage(): void {
  try {
    platform.storage.clear();
  } catch {
    // Nothing to undo.
  }
}

/** Bytes in use; 0 when storage cannot be read. */
export function storageSize(): number {
  try {
    return platform.storage.size();
  } catch {
    return 0;
  }
}
