// Stands in for the pages that are not built yet, so that a tap on their rows opens something whose address the
// test can read. Kept apart from support.ts: the resolver mock loads it while the runtime itself is still loading,
// so it may import nothing that leads back to the runtime.
//
//   vi.mock('@/runtime/resolve', async (original) => (await import('./probe')).probeUnbuilt(await original()));
import { defineComponent, h, type Component } from 'vue';

type Resolve = typeof import('@/runtime/resolve');

export function probeUnbuilt(real: Resolve): Resolve {
  const probe: Component = defineComponent({ setup: () => () => h('div', { class: 'probe' }) });
  return { ...real, resolvePage: async (path: string) => (await real.resolvePage(path)) ?? probe };
}
