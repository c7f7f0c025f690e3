// An app-wide event listener bound to the page or component that registers it: it stops when that page closes (or
// the component goes away). A page hidden under another one keeps hearing, as a page still on the stack should.
import { getCurrentScope, onScopeDispose } from 'vue';
import { on, type AppEventHandler, type AppEventName } from '@/common/events';

/** Listens to `name` until the current setup scope ends; returns the function that stops it earlier. */
export function useAppEvent<K extends AppEventName>(name: K, handler: AppEventHandler<K>): () => void {
  const off = on(name, handler);
  if (getCurrentScope()) onScopeDispose(off);
  return off;
}
