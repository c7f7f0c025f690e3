import { defineComponent, h, reactive } from 'vue';
import { vi } from 'vitest';
import type { Editor } from '@tiptap/vue-3';
import type { HostControl } from '@host/types';
import { on, type AppEvents } from '@/common/events';
import vusEdit from '@/components/vusEdit.vue';
import type { ChosenImage } from '@/platform';
import { openPage } from '../support/kit';

export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A picture as the browser's file choice hands it over. */
export function chosen(name: string): ChosenImage {
  const file = new File([PNG_BYTES], name, { type: 'image/png' });
  return { path: `blob:local/${name}`, size: file.size, file };
}

export const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000 });

/** An upload the in-process host holds until the test releases it, with what it carried. */
export interface HeldUpload {
  name: string;
  fields: Record<string, string>;
  headers: Record<string, string>;
  release: () => void;
}

/**
 * Holds the editor's uploads back from the app's fetch (the kit's): each waits until the test releases it, so
 * answers can come in any order. Listed in the order they were sent, with their file key and text fields.
 */
function holdUploads(): HeldUpload[] {
  const fetch = vi.mocked(globalThis.fetch);
  const passOn = fetch.getMockImplementation();
  if (!passOn) throw new Error('the kit gives no fetch');
  const held: HeldUpload[] = [];
  fetch.mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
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
  return held;
}

/** The page the editor is placed on here, as the forms place it: any page of the table serves. */
export const EDITOR_PAGE = 'pages/indexs/looks';

export interface EditorOptions {
  /** Hold the uploads back until the test releases them. */
  held?: boolean;
  before?: (control: HostControl) => void;
}

/** The editor on a page of its own in the whole app, with 1001 signed in; `reports` collects its `edit_up`. */
export async function mountEditor(props: Record<string, unknown> = {}, options: EditorOptions = {}) {
  const shown = reactive({ ...props });
  const reports: AppEvents['edit_up'][] = [];
  const stop = on('edit_up', (payload) => reports.push(payload));
  const page = defineComponent({ setup: () => () => h(vusEdit, shown) });
  const app = await openPage(EDITOR_PAGE, { uid: '1001', pages: { [EDITOR_PAGE]: page }, ...(options.before ? { before: options.before } : {}) });
  const wrapper = app.wrapper.findComponent(vusEdit);
  const surface = (): Editor => {
    const editor = (wrapper.vm as unknown as { editor: Editor | undefined }).editor;
    if (!editor) throw new Error('no surface yet');
    return editor;
  };
  await waitFor(() => {
    if (!app.page().querySelector('.vus-edit[data-ready="true"]')) throw new Error('surface not ready');
  });
  const held = options.held ? holdUploads() : [];
  return {
    ...app,
    wrapper,
    surface,
    reports,
    held,
    /** Changes the props the page gives the editor. */
    setProps: (next: Record<string, unknown>) => Object.assign(shown, next),
    unmount() {
      stop();
      app.close();
    },
  };
}

/** The pictures of the surface's HTML, in text order. */
export function pictures(html: string): { src: string; alt: string }[] {
  const box = document.createElement('div');
  box.innerHTML = html;
  return [...box.querySelectorAll('img')].map((img) => ({ src: img.getAttribute('src') ?? '', alt: img.getAttribute('alt') ?? '' }));
}

