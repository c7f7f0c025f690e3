/*
 * Checks the device storage helpers through two installed platforms: an in-memory one seeded with
 * a single key, and one whose storage throws on each operation. The helpers take no platform
 * argument and use whichever was installed last, so a platform must be installed before they are
 * called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import type { StorageFacility } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';
import { clearStorage, readStorage, removeStorage, storageSize, writeStorage } from '@/common/storage';

const refusing: StorageFacility = {
  read: () => {
    throw new Error('无法使用本地存储');
  },
  write: () => {
    throw new Error('存储空间不足');
  },
  remove: () => {
    throw new Error('无法使用本地存储');
  },
  clear: () => {
    throw new Error('无法使用本地存储');
  },
  size: () => {
    throw new Error('无法使用本地存储');
  },
};

describe('device storage', () => {
  beforeEach(() => {
    installPlatform(createMemoryPlatform({ storage: { admin: '13800000000' } }));
  });

  it('reads an absent key as "", keeps texts and numbers as text, removes and clears', () => {
    expect(readStorage('uid')).toBe('');
    writeStorage('uid', '1024');
    // The number 0 must come back as the text "0"; a falsy check while writing or reading would
    // turn it into "", the result for an absent key.
    writeStorage('is_org', 0);
    expect([readStorage('uid'), readStorage('is_org'), readStorage('admin')]).toEqual(['1024', '0', '13800000000']);
    removeStorage('uid');
    expect(readStorage('uid')).toBe('');
    expect(readStorage('admin')).toBe('13800000000');
    clearStorage();
    expect(readStorage('admin')).toBe('');
    expect(storageSize()).toBe(0);
  });

  it('treats a storage that throws as empty and drops what it cannot keep', () => {
    // The spread comes first so that the throwing storage replaces the one from memory.
    installPlatform({ ...createMemoryPlatform(), storage: refusing });
    expect(readStorage('uid')).toBe('');
    expect(() => writeStorage('uid', '1024')).not.toThrow();
    expect(() => removeStorage('uid')).not.toThrow();
    expect(() => clearStorage()).not.toThrow();
    expect(storageSize()).toBe(0);
  });
});
