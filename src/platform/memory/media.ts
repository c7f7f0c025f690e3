import type { MediaFacility, ScanFacility } from '../types';
import { cancelled, refuse } from '../shared';
import { REASON_CANCELLED, ok, type Recorder } from './recorder';

export function createMemoryMedia(rec: Recorder): MediaFacility {
  return rec.record<MediaFacility>('media', {
    // Nothing lined up: the user closed the album (a cancellation, as the browser's file choice reports it).
    chooseImages: () => rec.answer('media.chooseImages', () => Promise.reject(cancelled())),
    previewImages: () => rec.answer('media.previewImages', ok),
  });
}

export function createMemoryScan(rec: Recorder): ScanFacility {
  return rec.record<ScanFacility>('scan', { scan: () => rec.answer('scan.scan', () => refuse(REASON_CANCELLED)) });
}
