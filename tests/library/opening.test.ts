// Opening a review file with the memory platform: what is reported, downloaded, kept and opened, and what is
// refused before anything leaves.
import { afterEach, describe, expect, it } from 'vitest';
import { SERVICE_ROOT } from '@/common/config';
import type { MemoryAnswers } from '@/platform/memory';
import { FOLDER, OPENED, asked, openLibrary, type OpenedLibrary } from './support';

let app: OpenedLibrary | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
});

/** The documents facility's calls, by method, with their first argument. */
const documentCalls = (o: OpenedLibrary) =>
  o.memory.calls.filter((c) => c.facility === 'documents').map((c) => [c.method, c.args[0]]);

describe('opening a review file', () => {
  it.each([
    ['a PDF under the host root', '2024年度项目评审报告', '5034', `${SERVICE_ROOT}uploads/library/1003/annual-review.pdf`],
    ['a text file with a Chinese path', '评审须知', '5021', `${SERVICE_ROOT}uploads/library/1003/评审须知.txt`],
    ['a document at an outside https address', '外部专家评审意见', '5027', 'https://files.example.org/review/opinion.pdf'],
  ])('reports, downloads, keeps and opens %s', async (_name, name, fileId, address) => {
    const o = (app = await openLibrary());
    await o.open(name);
    // The whole list of reports is compared, so a second report of the same opening would fail
    // here.
    expect(o.queries(OPENED)).toEqual([{ uid: '1003', file_id: fileId }]);
    expect(o.calls(OPENED)[0]?.headers.token).toBeUndefined();
    // Each step works on the result of the one before: the download gives a temporary path,
    // keeping it gives a kept path, and that one is opened. The list also fixes the order.
    expect(documentCalls(o)).toEqual([
      ['download', address],
      ['keep', 'memory://tmp/1'],
      ['open', 'memory://kept/1'],
    ]);
    // One toast in all: a successful opening adds no second message after the loading one.
    expect(o.memory.toasts).toEqual([{ title: '正在打开', duration: 3000, position: 'center', icon: 'loading' }]);
  });

  it.each([
    ['a type off the list', '评审会议纪要'],
    ['a javascript: address', '评审系统入口'],
    ['a data: address', '评审材料（内嵌）'],
  ])('refuses %s with "暂不支持此文件", and nothing is reported or fetched', async (_name, name) => {
    const o = (app = await openLibrary());
    // Goes through the card's download button, where the test above taps the box, so both ways in
    // are covered.
    await o.open(name, 'button');
    expect(o.memory.toasts).toEqual([{ title: '暂不支持此文件', duration: 1000, position: 'center', icon: 'none' }]);
    // Both lists must be empty: the type and the address are checked before the report is sent,
    // not just before the download.
    expect([o.calls(OPENED), documentCalls(o)]).toEqual([[], []]);
  });

  // A value stands for an answer of the download and an Error for a call that fails. The 500 case
  // has a temporary path, so a path alone doesn't prove success; the status has to be looked at.
  it.each<[string, MemoryAnswers['documents.download'] | Error]>([
    ['a 404', { statusCode: 404, tempFilePath: '' }],
    ['an HTTP error with a body', { statusCode: 500, tempFilePath: 'memory://tmp/error-page' }],
    ['no answer or the time-out', new Error('文件下载失败')],
  ])('after %s says the download failed and keeps and opens nothing', async (_name, answer) => {
    const o = (app = await openLibrary());
    // Set before the tap, because the download starts with it.
    o.memory.respond('documents.download', answer);
    await o.open('已撤回的评审材料');
    expect(o.toasts()).toEqual(['正在打开', '文件下载失败']);
    // No "keep" and no "open" follow, so an error page never ends up among the kept files.
    expect(documentCalls(o).map(([method]) => method)).toEqual(['download']);
    // The opening was reported before the download.
    expect(o.queries(OPENED)).toEqual([{ uid: '1003', file_id: '5026' }]);
  });

  it.each<[string, 'documents.keep' | 'documents.open', string]>([
    ['the viewer cannot open it', 'documents.open', '暂不支持此文件'],
    ['the file cannot be kept', 'documents.keep', '文件保存失败'],
  ])('says so when %s', async (_name, step, toast) => {
    const o = (app = await openLibrary());
    // The error's own text "refused" must not reach the user: the toast is fixed by the step that
    // failed.
    o.memory.respond(step, new Error('refused'));
    await o.open('2024年度项目评审报告', 'button');
    expect(o.toasts()).toEqual(['正在打开', toast]);
  });

  it('keeps the red dot after an opening, until the list loads again', async () => {
    const o = (app = await openLibrary());
    // Counts the dots in the DOM at each call, so it follows a redraw.
    const dotted = () => o.page().querySelectorAll('[data-unread]').length;
    await o.open('2024年度项目评审报告');
    // The host already has the file as read, but the rows on screen are those of the last answer
    // and aren't changed locally.
    expect(dotted()).toBe(2);
    // Confirming an empty search asks for page 1 of everything again, which brings the new read
    // mark: 2 dots become 1.
    o.search('');
    await asked(o, FOLDER, 2);
    expect(dotted()).toBe(1);
  });
});
