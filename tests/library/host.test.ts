// @vitest-environment node
// The library's routes and documents on the stand-in host.
import { describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { call, encodeValue, json } from '../host/support';

type Answer = { code: number | string; msg?: unknown; data?: unknown };
type Row = { identification_id: number; iden_number: string; is_read: unknown; is_look: unknown };

/**
 * The search is encoded before it joins the route text, because a raw "&" in it would start a new
 * parameter.
 */
const folder = (app: ReturnType<typeof createHost>['app'], uid: string, page: number, search = '') =>
  json<Answer>(call(app, `kpl/user-folder&uid=${uid}&page=${page}&search=${encodeValue(search)}`));
/**
 * Reads the count of unread files from the user's info, a different route from the folder, so the
 * tests can compare the two.
 */
const fileCount = async (app: ReturnType<typeof createHost>['app'], uid: string) =>
  (await json<{ data: { file_count: number } }>(call(app, `kpl/user-info&uid=${uid}`))).data.file_count;
/**
 * Promise.resolve lets callers await the response whether fetch hands it over at once or later.
 */
const file = (app: ReturnType<typeof createHost>['app'], path: string) => Promise.resolve(app.fetch(new Request(`http://host/${path}`)));

describe('kpl/user-folder and kpl/user-open-file', () => {
  it('pages 34 files by 15 and finds 11 for "评审"', async () => {
    const { app } = createHost();
    const sizes = [];
    // Page 4 lies past the end: 15 + 15 + 4 makes 34, and the page after that is an empty list,
    // not an error.
    for (const page of [1, 2, 3, 4]) sizes.push(((await folder(app, '1003', page)).data as Row[]).length);
    expect(sizes).toEqual([15, 15, 4, 0]);
    // 11 matches fit into one page of 15, so page 1 holds them all.
    expect(((await folder(app, '1003', 1, '评审')).data as Row[]).length).toBe(11);
    expect(await folder(app, '', 1)).toMatchObject({ code: 401 });
  });

  it('marks an opened file read, so the folder and the my tab follow', async () => {
    const { app, control } = createHost();
    // These counts are the starting point for the rest of the test: 1003 has two unread files, and
    // opening one must leave 1.
    expect([await fileCount(app, '1003'), await fileCount(app, '1001'), await fileCount(app, '1004')]).toEqual([2, 1, 0]);
    expect(await json<Answer>(call(app, 'kpl/user-open-file&uid=1003&file_id=5034'))).toMatchObject({ code: 200 });
    expect(await fileCount(app, '1003')).toBe(1);
    expect(((await folder(app, '1003', 1)).data as Row[])[0]).toMatchObject({ identification_id: 5034, is_read: 1 });
    // A file held back from the list is not counted, read or not; an unknown one is refused.
    await call(app, 'kpl/user-open-file&uid=1003&file_id=5029');
    expect(await fileCount(app, '1003')).toBe(1);
    expect(await json<Answer>(call(app, 'kpl/user-open-file&uid=1003&file_id=9999'))).toMatchObject({ code: 404 });
    // The reset brings back the sample data, so the opening above is forgotten and the count
    // returns to 2.
    control.reset();
    expect(await fileCount(app, '1003')).toBe(2);
  });
});

describe('documents', () => {
  it('serves a one-page PDF whose cross-reference table points at its objects', async () => {
    const { app } = createHost();
    const res = await file(app, 'uploads/library/1003/annual-review.pdf');
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    const pdf = await res.text();
    expect(pdf.startsWith('%PDF-1.4\n') && pdf.endsWith('%%EOF\n')).toBe(true);
    // The number after startxref is the byte offset of the table. Slicing the text by it works
    // while each character before that point is one byte.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // A table entry is a ten-digit offset, a five-digit generation and "n" for an object in use.
    // The entry for object 0 is marked "f" and doesn't match, so index 0 here belongs to object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.map((at, i) => pdf.slice(at, at + `${i + 1} 0 obj`.length))).toEqual(['1 0 obj', '2 0 obj', '3 0 obj', '4 0 obj', '5 0 obj']);
    // The space at the end matters: without it the text would also match "/Type /Pages", the page
    // tree.
    expect(pdf).toContain('/Type /Page ');
  });

  it.each([
    ['a Chinese path', `uploads/library/1003/${encodeURIComponent('评审须知.txt')}`, 200, 'text/plain; charset=utf-8'],
    ['a picture', 'uploads/library/1003/base-plan.png', 200, 'image/png'],
    ['the withdrawn file', 'uploads/library/1003/withdrawn.pdf', 404, 'text/plain; charset=utf-8'],
    ['a picture it does not have', 'uploads/library/1003/missing.png', 404, 'text/plain; charset=utf-8'],
  ])('answers %s', async (_name, path, status, type) => {
    const res = await file(createHost().app, path);
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
  });
});
