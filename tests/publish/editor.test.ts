// @vitest-environment jsdom
// jsdom: the stored HTML goes through the real sanitiser (it is wrong under happy-dom).
import { flushPromises } from '@vue/test-utils';
import { closeHistory } from '@tiptap/pm/history';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SERVICE_ROOT } from '@/common/config';
import type { ChosenImage } from '@/platform';
import type { MemoryPlatform } from '@/platform/memory';
import { chosen, mountEditor, pictures, waitFor, type EditorOptions } from './support';

/**
 * Mounts the rich-text editor on its own and checks what it hands to its surroundings: the HTML in
 * store.coent, the picture records in store.imgurl and the change reports. open() fills the shared
 * memory and editor variables, which tool() and the tests then use, so it has to run before a tool
 * is looked up. Uploads go to an in-process host, whose answers the tests can hold back, make fail
 * or replace. A change to the text leads to a commit and a report, while the HTML put in at mount
 * leads to neither.
 */
let memory: MemoryPlatform;
let editor: Awaited<ReturnType<typeof mountEditor>> | undefined;
afterEach(() => {
  // Also unmounts the editor of a failed test. The variable is cleared afterwards, so a test that
  // opens no editor does not unmount the former one again.
  editor?.unmount();
  editor = undefined;
});

/** The editor with `props`; `choose` is what the picture choice will give. */
async function open(props: Record<string, unknown> = {}, options: EditorOptions & { choose?: ChosenImage[] } = {}) {
  editor = await mountEditor(props, options);
  memory = editor.memory;
  // The answer for the picture choice can be set only after mounting, because memory comes with
  // the mounted editor. It is read later, when the image tool is tapped.
  if (options.choose) memory.respond('media.chooseImages', options.choose);
  return editor;
}
const tool = (name: string) => {
  // Optional chaining turns a call before open() into the same plain error as an unknown tool
  // name.
  const button = editor?.wrapper.find(`[data-tool="${name}"]`);
  if (!button?.exists()) throw new Error(`no tool ${name}`);
  return button;
};
/**
 * The host numbers uploads from 1 in the order they arrive, whatever the chosen file was called.
 */
const uploaded = (n: number) => `${SERVICE_ROOT}uploads/editor/${n}.png`;

describe('hand-over through the store and edit_up', () => {
  it('commits the HTML and an empty list on every change of a text without pictures', async () => {
    const { surface, store, reports } = await open();
    // Two separate changes: the second text lands behind the first, and each leads to its own
    // report, hence the two entries below.
    surface().commands.insertContent('技术');
    surface().commands.insertContent('简介');
    expect(store.coent).toBe('<p>技术简介</p>');
    expect(store.imgurl).toEqual([]);
    expect(reports).toEqual([
      { html_edit: true, img_edit: false },
      { html_edit: true, img_edit: false },
    ]);
  });

  it('hands over an emptied surface as no text at all', async () => {
    const { surface, store } = await open();
    surface().commands.insertContent('写了又删');
    // The argument true makes clearContent emit an update, so the editor commits. An empty
    // document would serialise as one empty paragraph, but the store has to receive an empty
    // string.
    surface().commands.clearContent(true);
    expect(store.coent).toBe('');
  });

  it('puts the stored HTML in once, without a report, sanitised and out of the undo history', async () => {
    // The sample mixes what must survive, bold text and relative pictures, with a script element,
    // an onerror attribute, and javascript: addresses in a link and a picture.
    const html =
      '<p>原有<strong>文字</strong><img src="uploads/content/1.png"></p><script>window.hit=1</script>' +
      '<img src="x.png" onerror="window.hit=2"><a href="javascript:window.hit=3">链接</a><img src="javascript:alert(1)">';
    const { surface, store, reports, wrapper } = await open({ html });
    const shown = wrapper.find('.ProseMirror').html();
    expect(shown).toContain('<strong>文字</strong>');
    expect(shown).not.toMatch(/<script|onerror|javascript:/);
    // x.png stays because only its onerror attribute goes. The picture with the javascript:
    // address is dropped, so two of the three remain.
    expect(pictures(surface().getHTML()).map((p) => p.src)).toEqual(['uploads/content/1.png', 'x.png']);
    expect(reports).toEqual([]);
    expect(store.coent).toBe('');
    // A later html prop must not replace the text. The undo that follows must not take the first
    // filling away either; if that were in the history, the tap would empty the surface.
    editor?.setProps({ html: '<p>后来的</p>' });
    await flushPromises();
    tool('undo').trigger('click');
    expect(surface().getText()).toContain('原有文字');
    expect(surface().getText()).not.toContain('后来的');
  });

  it('gives pictures that came with the stored HTML no records', async () => {
    const { surface, reports } = await open({ html: '<p>旧图</p><img src="uploads/content/1.png">' });
    surface().commands.insertContent('再写一句');
    // img_edit is false although a picture stands in the text, so a picture without a record does
    // not count as one.
    expect(reports.at(-1)).toEqual({ html_edit: true, img_edit: false });
  });
});

describe('inserting pictures', () => {
  it('starts every upload at once and puts the pictures in as their answers come', async () => {
    // With held, upload answers wait until the test releases them, which lets it choose their
    // order.
    const host = await open({}, { held: true, choose: [chosen('a.png'), chosen('b.png'), chosen('c.png')] });
    const { surface, store } = host;
    await tool('image').trigger('click');
    // Three open requests with no answer given yet show that the uploads do not wait for one
    // another.
    await waitFor(() => expect(host.held).toHaveLength(3));
    expect(host.held.map((u) => u.name)).toEqual(['attachimg', 'attachimg', 'attachimg']);
    expect(memory.callsTo('media.chooseImages')).toEqual([[{ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }]]);
    expect(host.held.map((u) => u.fields)).toEqual(['a', 'b', 'c'].map((n) => ({ temp: `blob:local/${n}.png` })));

    // b answers first, then c, then a: the host numbers them as they arrive.
    for (const at of [1, 2, 0]) {
      // The expected count is the place of at in the release order plus one: 1 gives 1, 2 gives 2,
      // 0 gives 3. Waiting for it means one answer is fully handled before the next is released.
      host.held[at]?.release();
      await waitFor(() => expect(store.imgurl).toHaveLength([1, 2, 0].indexOf(at) + 1));
    }
    // b was answered first, so it became 1.png and stands first in the text, followed by c as
    // 2.png and a as 3.png.
    expect(pictures(surface().getHTML())).toEqual([1, 2, 3].map((n) => ({ src: uploaded(n), alt: '图片' })));
    expect(store.imgurl.map((r) => r.img)).toEqual([1, 2, 3].map((n) => `uploads/editor/${n}.png`));
    expect(store.coent).toBe(surface().getHTML());
  });

  it('sends its file key and header fields', async () => {
    const host = await open({ fileKeyName: 'photo', header: { 'x-form': 'enrol' } }, { held: true, choose: [chosen('a.png')] });
    await tool('image').trigger('click');
    await waitFor(() => expect(host.held).toHaveLength(1));
    expect(host.held[0]?.name).toBe('photo');
    expect(host.held[0]?.headers).toMatchObject({ 'x-form': 'enrol' });
    // The upload carries the header fields it was given but no token header, unlike the publish
    // request of the log form.
    expect(host.held[0]?.headers).not.toHaveProperty('token');
  });

  it('never puts a picture over selected text', async () => {
    const { surface, store } = await open({}, { choose: [chosen('a.png')] });
    surface().commands.insertContent('留着这段字');
    // With the whole text selected, a plain insert would replace it, so the picture has to find a
    // place beside the selection.
    surface().commands.selectAll();
    await tool('image').trigger('click');
    await waitFor(() => expect(store.imgurl).toHaveLength(1));
    expect(surface().getText()).toContain('留着这段字');
    // Nor is the picture replaced by what is typed right after it.
    surface().commands.insertContent('接着写');
    // A freshly inserted picture can be left selected, and typing would then overwrite it. One
    // picture still in the HTML rules that out.
    expect(pictures(surface().getHTML())).toHaveLength(1);
    expect(surface().getText()).toContain('接着写');
  });

  it.each([
    ['an answer with HTTP 500', { mode: 'http500' }],
    ['a body that is not JSON', { mode: 'notJson' }],
    ['an error code without data', { mode: 'code', code: 400, msg: '只能上传图片' }],
  ] as const)('inserts nothing and says nothing after %s', async (_name, fault) => {
    // The fault is set through before, so it is in place by the time the tap sends the upload.
    const host = await open({}, { before: (control) => control.fault('kpl/manager-upload', fault), choose: [chosen('a.png')] });
    const { surface, store, reports } = host;
    await tool('image').trigger('click');
    // Waits until the host has logged the upload and then flushes. Without this the checks below
    // could pass simply because the answer had not come yet.
    await waitFor(() => expect(host.control.log('kpl/manager-upload')).toHaveLength(1));
    await flushPromises();
    expect(pictures(surface().getHTML())).toEqual([]);
    expect(store.imgurl).toEqual([]);
    expect(reports).toEqual([]);
    expect(memory.toasts).toEqual([]);
  });

  it('inserts nothing for an answer whose picture address is not http(s) or host-relative', async () => {
    const { surface } = await open({}, { choose: [chosen('a.png')] });
    const fetch = vi.mocked(globalThis.fetch);
    // Only the next fetch is replaced, so no other request may come between here and the tap. The
    // body looks like a success with code 200; it is the address in path that must keep the
    // picture out.
    fetch.mockImplementationOnce(async () => new Response(JSON.stringify({ code: 200, data: { path: 'javascript:alert(1)', img: 'uploads/x.png' } })));
    // The count is taken after mounting, so the wait below ends on a call made by the tap and not
    // on an earlier one.
    const before = fetch.mock.calls.length;
    await tool('image').trigger('click');
    await waitFor(() => expect(fetch.mock.calls.length).toBeGreaterThan(before));
    await flushPromises();
    expect(pictures(surface().getHTML())).toEqual([]);
  });

  it('does nothing when the choice is cancelled', async () => {
    const host = await open();
    const { surface } = host;
    // No pictures were prepared for the choice, so nothing may reach the host, and the text stays
    // one empty paragraph.
    await tool('image').trigger('click');
    await flushPromises();
    expect(host.control.log()).toEqual([]);
    expect(surface().getHTML()).toBe('<p></p>');
  });
});

describe('records follow the pictures in the text', () => {
  // The record arrives only with the upload's answer, so the wait lets callers start with one
  // picture in the text and one record in the store.
  async function withPicture() {
    const opened = await open({}, { choose: [chosen('a.png')] });
    await tool('image').trigger('click');
    await waitFor(() => expect(opened.store.imgurl).toHaveLength(1));
    return opened;
  }
  const pictureAt = (html: string) => pictures(html).length;

  it('drops the record of a deleted picture for good, also when undo brings the picture back', async () => {
    const { surface, store, reports } = await withPicture();
    let at = -1;
    // Walks the whole document and keeps the position of the last image found; with a single
    // picture that is the one to delete.
    surface().state.doc.descendants((node, pos) => {
      if (node.type.name === 'image') at = pos;
    });
    // Ends the current undo group. Changes close together in time can be joined into one undo
    // step, and the undo below could then take back the insertion too and leave no picture to look
    // at.
    surface().view.dispatch(closeHistory(surface().state.tr));
    surface().chain().setNodeSelection(at).deleteSelection().run();
    expect(store.imgurl).toEqual([]);
    expect(reports.at(-1)).toEqual({ html_edit: true, img_edit: false });
    surface().commands.undo();
    expect(pictureAt(surface().getHTML())).toBe(1);
    expect(store.imgurl).toEqual([]);
  });

  it('keeps one record per copy of a picture, through later changes', async () => {
    const { surface, store } = await withPicture();
    const record = store.imgurl[0];
    // The copy has the same address as the first picture, so the same record has to be listed a
    // second time and not a new one made.
    surface().commands.insertContentAt(surface().state.doc.content.size, `<img src="${uploaded(1)}" alt="图片">`);
    expect(store.imgurl).toEqual([record, record]);
    // A function, because the document grows with each insertion and a position computed once
    // would be out of date for the second one.
    const end = () => surface().state.doc.content.size - 1;
    surface().commands.insertContentAt(end(), '再打几个字');
    surface().commands.insertContentAt(end(), '。');
    expect(surface().getText()).toContain('再打几个字。');
    // Typing more text must neither merge the two equal records into one nor add a third.
    expect(store.imgurl).toEqual([record, record]);
  });
});

describe('tools', () => {
  it('names its surface by its hint, as a text field', async () => {
    const { wrapper } = await open({ placeholder: '请输入成果简介' });
    const surface = wrapper.find('.ProseMirror');
    expect([surface.attributes('role'), surface.attributes('aria-label'), surface.attributes('aria-multiline')]).toEqual(['textbox', '请输入成果简介', 'true']);
  });

  it('takes bold off at a cursor inside bold text, and the status says so', async () => {
    const { surface, wrapper } = await open({ html: '<p><strong>加粗的字</strong></p>' });
    // Position 1 lies before the first character, so 3 is between the second and the third, in the
    // middle of the bold run.
    surface().commands.setTextSelection(3);
    expect((wrapper.vm as unknown as { state: { showBold: boolean } }).state.showBold).toBe(true);
    // With nothing selected, the button affects only what is typed next. The bold text on both
    // sides keeps its mark, hence the two bold runs around the new character.
    await tool('bold').trigger('click');
    surface().commands.insertContent('新');
    expect(surface().getHTML()).toBe('<p><strong>加粗</strong>新<strong>的字</strong></p>');
    expect(tool('bold').attributes('aria-pressed')).toBe('false');
  });

  it.each([
    ['center', { showCenter: true, showRight: false }, 'text-align: center'],
    ['right', { showCenter: false, showRight: true }, 'text-align: right'],
  ])('aligns %s and reports exactly that alignment', async (name, flags, style) => {
    const { surface, wrapper } = await open({ html: '<p>一段话</p>' });
    // Alignment belongs to the whole paragraph, so a cursor inside it is enough and no text has to
    // be selected.
    surface().commands.setTextSelection(2);
    await tool(name).trigger('click');
    expect(surface().getHTML()).toContain(style);
    expect((wrapper.vm as unknown as { state: object }).state).toMatchObject(flags);
    // The same button takes the alignment off again: the HTML is back to the plain paragraph
    // without a leftover style, and both flags are false.
    await tool(name).trigger('click');
    expect(surface().getHTML()).toBe('<p>一段话</p>');
    expect((wrapper.vm as unknown as { state: object }).state).toMatchObject({ showCenter: false, showRight: false });
  });

  it('makes a heading and takes it away again', async () => {
    const { surface } = await open({ html: '<p>小标题</p>' });
    surface().commands.setTextSelection(2);
    await tool('header').trigger('click');
    // Only the start is matched, so a paragraph that the editor keeps after the heading does not
    // matter.
    expect(surface().getHTML()).toMatch(/^<h2>小标题<\/h2>/);
    await tool('header').trigger('click');
    expect(surface().getHTML()).toMatch(/^<p>小标题<\/p>/);
  });

  it('offers the setting layer only to a host that takes editOk, and releases the contents to it', async () => {
    const plain = await open();
    expect(plain.wrapper.find('[data-tool="setting"]').exists()).toBe(false);
    // Unmounted by hand, because the next open() overwrites the variable and afterEach would then
    // reach only the second editor.
    plain.unmount();
    editor = undefined;
    const released: unknown[] = [];
    // Vue passes a listener for editOk as the prop onEditOk, so giving this prop is what makes the
    // editor offer the layer.
    const { surface, wrapper } = await open({ onEditOk: (contents: unknown) => released.push(contents) });
    surface().commands.insertContent('内容');
    await tool('release-public').trigger('click');
    expect(released).toEqual([expect.objectContaining({ html: '<p>内容</p>', text: '内容', isPublic: true })]);
    // The release also closes the layer: its button is no longer in the page.
    expect(wrapper.find('[data-tool="release-public"]').exists()).toBe(false);
  });
});
