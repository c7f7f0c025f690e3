/*
 * Pins the app store's starting values, the field that each listed mutation writes, and the
 * netWorkStatus getter. State lives in the active Pinia, so one must be active before useAppStore
 * is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useAppStore } from '@/store';
import { SERVICE_BASE } from '@/common/config';

describe('app store', () => {
  // A new Pinia per test keeps values written by one test out of the next.
  beforeEach(() => setActivePinia(createPinia()));

  it('starts with the service base address and empty sign-in values', () => {
    const store = useAppStore();
    expect(store.$state).toEqual({
      url: SERVICE_BASE,
      uid: '',
      is_org: '',
      imgurl: [],
      coent: '',
      netWorkChange: true,
      counts: '',
      networkType: '',
    });
    expect(store.netWorkStatus).toBe(true);
  });

  it.each([
    ['upss', 'uid', '1024'],
    ['upss_is', 'is_org', 0],
    ['up', 'imgurl', [{ path: 'http://h/uploads/a.png', img: 'uploads/a.png' }]],
    ['upa', 'coent', '<p>正文</p>'],
    ['changeNetWork', 'netWorkChange', false],
    ['updata_counts', 'counts', '3'],
    ['changenetworkType', 'networkType', 'wifi'],
  ] as const)('%s sets %s', (mutation, field, value) => {
    const store = useAppStore();
    // With a union of mutation names, TypeScript would demand an argument that fits them all at
    // once; the cast narrows it to this row's value.
    (store[mutation] as (v: typeof value) => void)(value);
    expect(store[field]).toEqual(value);
  });

  it('reports the network flag through netWorkStatus', () => {
    const store = useAppStore();
    store.changeNetWork(false);
    expect(store.netWorkStatus).toBe(false);
    store.changeNetWork(true);
    expect(store.netWorkStatus).toBe(true);
  });

  it('has no `ups` mutation', () => {
    expect('ups' in useAppStore()).toBe(false);
  });

  it('starts afresh in a new app instance', () => {
    useAppStore().upss('9');
    // The value '9' stays with the previous Pinia; the next useAppStore call builds its state
    // anew.
    setActivePinia(createPinia());
    expect(useAppStore().uid).toBe('');
  });
});
