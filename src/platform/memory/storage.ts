/*
 * Backs device storage and credentials with maps held in closures, so their contents last as long
 * as the facility object. Storage works synchronously, while credentials return Promises.
 */
import type { CredentialsFacility, StorageFacility } from '../types';
import { utf8Bytes } from '../shared';
import type { Recorder } from './recorder';

export function createMemoryStorage(rec: Recorder, initial: Readonly<Record<string, string>> = {}): StorageFacility {
  // Copies the entries, so later writes do not reach the caller's `initial` object.
  const store = new Map<string, string>(Object.entries(initial));
  return rec.record<StorageFacility>('storage', {
    read: (key) => store.get(key) ?? '',
    write: (key, value) => void store.set(key, value),
    remove: (key) => void store.delete(key),
    clear: () => store.clear(),
    // Keys count as well as values: key `ab` with value `中` takes 2 + 3 = 5 bytes.
    size: () => [...store].reduce((bytes, [k, v]) => bytes + utf8Bytes(k) + utf8Bytes(v), 0),
  });
}

// A map of its own: the protected store is separate from device storage.
export function createMemoryCredentials(rec: Recorder): CredentialsFacility {
  const secrets = new Map<string, string>();
  return rec.record<CredentialsFacility>('credentials', {
    // A queued answer wins over the stored password, whichever account is asked for.
    read: (account) => rec.answer('credentials.read', () => Promise.resolve(secrets.get(account) ?? '')),
    write: (account, password) => {
      secrets.set(account, password);
      return Promise.resolve();
    },
    remove: (account) => {
      secrets.delete(account);
      return Promise.resolve();
    },
  });
}
