import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { vi } from 'vitest';
import type { Editor } from '@tiptap/vue-3';
import { on, type AppEvents } from '@/common/events';
import vusEdit from '@/components/vusEdit.vue';
import type { ChosenImage } from '@/platform';
import { useAppStore } from '@/store';
import { useHost } from '../request/support';

export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A picture as the browser's file choice hands it over. */
export function chosen(name: string): ChosenImage {
  const file = new File([PNG_BYTES], name, { type: 'image/png' });
  return { path: `blob:local/${name}`, size: file.size, file };
}

export const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000 });

/**
 * The in-process host with the editor's uploads held back: each waits until the test releases it, so answers
 * can come in any order. `held` lists them in the order they were sent, with their file key and text fields.
 */
export function useHeldUploads() {
  const host = useHost();
  const passOn = host.fetch.getMockImplementation();
  if (!passOn) throw new Error('useHost gives no fetch');
  const held: { name: string; fields: Record<string, string>; headers: Record<string, string>; release: () => void }[] = [];
  host.fetch.mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    if (!request.url.includes('r=kpl/manager-upload')) return passOn(input, init);
    const form = await request.clone().formData();
    const fields: Record<string, string> = {};
    let name = '';
    for (const [key, value] of form) {
      if (typeof value === 'string') fields[key] = value;
      // The file's own name does not survive this DOM's FormData: the key is what tells.
      else name = key;
    }
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => (headers[key] = value));
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    held.push({ name, fields, headers, release });
    await gate;
    return passOn(request);
  });
  return { ...host, held };
}

/** The editor on its own, with `uid` signed in; `reports` collects its `edit_up` payloads. */
export async function mountEditor(props: Record<string, unknown> = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  const store = useAppStore();
  store.upss('1001');
  const reports: AppEvents['edit_up'][] = [];
  const stop = on('edit_up', (payload) => reports.push(payload));
  // Placed outside a page here: its page hooks have nothing to attach to.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const wrapper = mount(vusEdit, { props, attachTo: document.body, global: { plugins: [pinia] } });
  const surface = (): Editor => {
    const editor = (wrapper.vm as unknown as { editor: Editor | undefined }).editor;
    if (!editor) throw new Error('no surface yet');
    return editor;
  };
  await waitFor(() => {
    if (!wrapper.find('.vus-edit[data-ready="true"]').exists()) throw new Error('surface not ready');
  });
  const unmount = () => {
    stop();
    wrapper.unmount();
  };
  return { wrapper, store, surface, reports, unmount };
}

/** The pictures of the surface's HTML, in text order. */
export function pictures(html: string): { src: string; alt: string }[] {
  const box = document.createElement('div');
  box.innerHTML = html;
  return [...box.querySelectorAll('img')].map((img) => ({ src: img.getAttribute('src') ?? '', alt: img.getAttribute('alt') ?? '' }));
}

