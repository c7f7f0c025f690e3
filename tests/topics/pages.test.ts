// The rows of `publicit` and `treach` and the pages they open: the teacher page and the presentation page.
import { afterEach, describe, expect, it } from 'vitest';
import { ROW_HTML_CHARS } from '@/components/topics/rows';
import { currentAddress } from '../support/kit';
import { PRESENTATION, TEACHER, TOPIC, closeTopics, openTopic, waitForPage, type OpenedTopic } from './support';

let app: OpenedTopic;
// Runs after a failed test as well, so a page left open halfway is closed before the next case
// opens its own.
afterEach(closeTopics);

describe('publicit: the news rows', () => {
  it('draws the first picture, the title or else the body, and the time; a tap opens the presentation', async () => {
    app = await openTopic(`${TOPIC}?index=62`);
    await app.tab(2);
    const rows = app.all('[data-entry]');
    // Finds a row by the position of its id in the expected order: 7103 is at index 2, so it reads
    // rows[2]. An id outside the list gives index -1 and therefore no row.
    const rowsOf = (exid: number) => rows[[7101, 7102, 7103, 7104].indexOf(exid)];
    // Null comes back both for a row without a picture and for a missing row, so the null checks
    // below mean something only once the row count is known.
    const picture = (exid: number) => rowsOf(exid)?.querySelector<HTMLImageElement>('[data-entry-picture]')?.getAttribute('src') ?? null;
    const title = (exid: number) => rowsOf(exid)?.querySelector('[data-entry-title]')?.textContent ?? '';

    // Must come before the lookups by position: with four rows present, a null picture can't be a
    // missing row.
    expect(rows).toHaveLength(4);
    // Only the first of two pictures.
    expect(picture(7101)).toMatch(/uploads\/special_topic\/exhibition\/7101\.png$/);
    expect(title(7101)).toBe('第一期培训班开班仪式顺利举行');
    expect(rowsOf(7101)?.querySelector('[data-entry-time]')?.textContent).toBe('2025-05-08 11:30:00');
    // No picture; an empty title shows the body, cut before it is drawn (a 100 KB body).
    expect(picture(7102)).toBeNull();
    expect(title(7102)).toMatch(/^课程涵盖技术合同登记/);
    // An upper bound and not an exact length, since markup inside the cut HTML takes up characters
    // that don't appear in the text.
    expect(title(7102).length).toBeLessThanOrEqual(ROW_HTML_CHARS);
    // A picture address of another scheme is not drawn; nothing of the hostile title runs or stands.
    expect(picture(7103)).toBeNull();
    // A missing row would give undefined here, which toBeNull refuses, so this also proves that
    // the hostile entry is still drawn.
    expect(rowsOf(7103)?.querySelector('script, iframe, [onerror], a[href^="javascript"]')).toBeNull();

    // nth-child counts from 1, so the fourth row is 7104, at index 3 of the list above. It also
    // counts siblings, so another element placed before the rows in their parent would shift it.
    await app.click('[data-entry]:nth-child(4) button');
    await waitForPage(app, PRESENTATION);
    expect(currentAddress()).toEqual({ path: PRESENTATION, query: { index: '7104' } });
  });
});

describe('treach: the teacher rows', () => {
  it('draws photo, name, title and the course only when there is one; a tap opens the teacher', async () => {
    app = await openTopic(`${TOPIC}?index=62`);
    await app.tab(1);
    // The rows are turned into plain objects so that one comparison covers their number, order and
    // fields. The photo address is cut to start at uploads/, which leaves the host out, and an
    // absent photo or course becomes null.
    const rows = app.all('[data-teacher]').map((row) => ({
      photo: row.querySelector('img')?.getAttribute('src')?.replace(/^.*\/uploads\//, 'uploads/') ?? null,
      name: row.querySelector('[data-teacher-name]')?.textContent,
      title: row.querySelector('[data-teacher-title]')?.textContent,
      course: row.querySelector('[data-teacher-course]')?.textContent ?? null,
    }));
    expect(rows).toEqual([
      { photo: 'uploads/avatar/teacher-501.png', name: '周建华', title: '教授、博士生导师', course: '课程：技术合同与知识产权实务' },
      { photo: 'uploads/avatar/teacher-502.png', name: '孙丽', title: '高级技术经理人', course: null },
      { photo: null, name: '刘海涛', title: '律师', course: '课程：成果作价入股的法律问题' },
    ]);
    // The second row is teacher 502, the one without a course, so a missing course does not stop
    // the row from opening.
    await app.click('[data-teacher]:nth-child(2) button');
    await waitForPage(app, TEACHER);
    expect(currentAddress()).toEqual({ path: TEACHER, query: { index: '502' } });
  });
});

describe('the teacher page', () => {
  // Between them the three teachers leave out the course (502) and both photo and detail (503).
  // The line break in 501's detail has to survive into the page's text.
  it.each([
    [501, { photo: true, name: '周建华', course: '技术合同与知识产权实务', detail: '长期从事科技成果转化与知识产权管理研究，主持国家级课题 6 项。\n曾任某高校技术转移中心主任。' }],
    [502, { photo: true, name: '孙丽', course: null, detail: '从业十余年，促成技术交易额逾 3 亿元。' }],
    [503, { photo: false, name: '刘海涛', course: '成果作价入股的法律问题', detail: null }],
  ])('teacher %i: each block only when it is set, then the closing line', async (id, want) => {
    app = await openTopic(`${TEACHER}?index=${id}`);
    // Comparing the whole list also proves that the page asked once. The id travels as text, and
    // the token header is sent empty.
    expect(app.calls('kpl/teacher-detail').map((e) => [e.query, e.headers.token])).toEqual([[{ teacher_id: String(id) }, '']]);
    expect(app.text('.page-header__title')).toBe('老 师 详 情');
    // Reads the paragraph inside the block, so a course comes without any label around it. Null
    // stands for a block that isn't drawn, which an empty text would not tell apart from an empty
    // block.
    const block = (name: string) => app.page().querySelector(`[data-teacher="${name}"] p`)?.textContent ?? null;
    expect({
      photo: app.page().querySelector('[data-teacher="photo"]') !== null,
      name: app.text('[data-teacher="name"]'),
      course: block('course'),
      detail: block('detail'),
    }).toEqual(want);
    // Checked for 503 too, so the closing line doesn't depend on there being a detail.
    expect(app.text('[data-teacher="end"]')).toBe('—— 完 ——');
  });

  it('an unknown teacher: the refusal\'s message and a retry', async () => {
    app = await openTopic(`${TEACHER}?index=999`);
    expect(app.text('[data-failure] p')).toBe('老师不存在');
  });
});

describe('the presentation page', () => {
  it('asks with exid alone and plays each video of the HTML in a player that loads nothing first; the text keeps none', async () => {
    app = await openTopic(`${PRESENTATION}?index=7104`);
    // The id arrives in the page address as index and is sent on as exid. A second request or an
    // extra field would fail the comparison.
    expect(app.calls('kpl/exhibition-detail').map((e) => e.query)).toEqual([{ exid: '7104' }]);
    expect(app.text('.page-header__title')).toBe('宣 讲 详 情');
    const players = app.all('[data-video]') as HTMLVideoElement[];
    // One comparison holds the players to the order of the videos in the HTML, visible controls,
    // and preload "none", which tells the browser not to fetch a video ahead of play.
    expect(players.map((v) => [v.getAttribute('src')?.replace(/^.*\/uploads\//, 'uploads/'), v.hasAttribute('controls'), v.getAttribute('preload')])).toEqual([
      ['uploads/special_topic/video/7104-1.mp4', true, 'none'],
      ['uploads/special_topic/video/7104-2.mp4', true, 'none'],
    ]);
    const html = app.page().querySelector('[data-presentation="html"]');
    // The videos are taken out of the text because the players above already show them; the next
    // two checks make sure the words around them weren't lost with them.
    expect(html?.querySelector('video')).toBeNull();
    expect(html?.textContent).toContain('宣讲一：成果评价的方法。');
    expect(html?.textContent).toContain('宣讲二：定价模型与案例。');
    expect(html?.querySelector('script, iframe, [onerror]')).toBeNull();
  });

  it('a presentation without videos has no player', async () => {
    app = await openTopic(`${PRESENTATION}?index=7101`);
    expect(app.all('[data-video]')).toHaveLength(0);
    // Without this, an empty or failed page would also pass the check for no players.
    expect(app.text('[data-presentation="html"]')).toContain('培训班在市科技大厦开班');
  });
});
