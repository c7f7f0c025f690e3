import type { ShareFacility } from '../types';
import { REASON_BAD_URL, refuse, webAddress } from '../shared';
import { ok, type Recorder } from './recorder';

// A test drives the outcome: respond('share.share', undefined | new Error(reason) | cancelled()).
export function createMemoryShare(rec: Recorder): ShareFacility {
  return rec.record<ShareFacility>('share', {
    share: (o) => (webAddress(o.href) ? rec.answer('share.share', ok) : refuse(REASON_BAD_URL)),
  });
}
