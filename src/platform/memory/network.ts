/*
 * Simulates the connection: the facility reads one `status` held in the closure, and the test's
 * control replaces it and notifies the subscribed listeners.
 */
import type { NetworkFacility, NetworkStatus, NetworkType } from '../types';
import { Listeners } from '../shared';
import type { Recorder } from './recorder';

export interface MemoryNetwork {
  facility: NetworkFacility;
  /** Changes the connection and reports it (connected unless `type` is 'none'); the same type again reports nothing. */
  setNetwork(type: NetworkType): void;
}

const statusOf = (type: NetworkType): NetworkStatus => ({ isConnected: type !== 'none', networkType: type });

export function createMemoryNetwork(rec: Recorder, start: NetworkType = 'wifi'): MemoryNetwork {
  let status = statusOf(start);
  const listeners = new Listeners<NetworkStatus>();
  return {
    facility: rec.record<NetworkFacility>('network', {
      getType: () => Promise.resolve(status.networkType),
      onChange: (listener) => listeners.add(listener),
    }),
    setNetwork(type) {
      const next = statusOf(type);
      if (next.networkType === status.networkType) return;
      // Stored before emitting, so a listener that calls `getType` at once already gets the new
      // type.
      status = next;
      // Listeners get a copy, so one that modifies it cannot alter the stored status.
      listeners.emit({ ...next });
    },
  };
}
