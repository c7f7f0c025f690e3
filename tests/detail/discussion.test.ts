/*
 * Drives the discussion of an opened detail page by taps and typed text, then checks what the page
 * shows and which requests the host logged. A tap on a row picks the reply target, the next send
 * uses it, a successful send clears it and a refused one keeps it. Several tests therefore send
 * twice, to see where the second text goes. The opened page is held in a module variable so that
 * it is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { detailQuery, openDetail, type OpenedDetail } from './support';

// Against the stand-in host's sample discussion of item 3023, viewed by 1001 (author of answer 5002 and of
// replies 6001 and 6003): 5001 is 李娜's answer, 6002 李娜's reply to 6001.

let opened: OpenedDetail | undefined;
// Runs after a failed test too, so a page left open cannot disturb the next one. The reset to
// undefined keeps a later test that fails before opening from closing the same page twice.
afterEach(() => {
  opened?.close();
  opened = undefined;
});

/**
 * An empty uid stays empty and means signed out, because a default parameter replaces only
 * undefined.
 */
async function open3023(uid = '1001', id = 3023) {
  opened = await openDetail(detailQuery(id), { uid });
  return opened;
}

const field = (o: OpenedDetail) => {
  const input = o.page().querySelector<HTMLInputElement>('.compose__field');
  if (!input) throw new Error('no compose field');
  return input;
};

/**
 * Assigning the value alone tells Vue nothing; the dispatched input event is what updates the
 * page's own copy of the text. Waiting for idle lets that settle before a send.
 */
async function type(o: OpenedDetail, text: string) {
  const input = field(o);
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await o.idle();
}

const send = (o: OpenedDetail) => o.click('.compose__send');
const answerTexts = (o: OpenedDetail) => [...o.page().querySelectorAll('.discussion__text')].map((p) => p.textContent);
const repliesOf = (o: OpenedDetail, answerId: number) =>
  [...o.page().querySelectorAll(`[data-answer="${answerId}"] .discussion__reply`)].map((p) => p.textContent);

describe('the discussion', () => {
  it('lists answers with their replies flat under them, as text; replies of a missing answer are left out', async () => {
    const o = await open3023();
    expect(o.page().querySelector('.discussion__heading')?.textContent).toBe('评论');
    expect(answerTexts(o)).toEqual([
      '请问模组支持哪些频段？能否用于冷库环境？',
      '样品可以免费申请，欢迎联系。',
      '我们有批量需求 <b>不是粗体</b>，已私信。',
    ]);
    // The answer's markup has to appear as literal characters, so no b element may come out of it.
    expect(o.page().querySelector('.discussion__text b')).toBeNull();
    // A reply to a reply stands in the same flat list.
    expect(repliesOf(o, 5001)).toEqual(['张伟:支持 B1/B3/B5/B8，-40 °C 可正常工作。', '李娜:好的，谢谢！']);
    expect(o.page().textContent).not.toContain('这条回复的评论已删除');
  });

  it('shows "暂无评论！" without answers', async () => {
    const o = await open3023('1001', 3017);
    expect(o.page().querySelector('.discussion__none')?.textContent).toBe('暂无评论！');
  });
});

describe('reply target', () => {
  // upper_id tells the two cases apart: "0" replies to the answer itself, while "6002" replies to
  // that reply. answer_id stays "5001" in both, as a nested reply still belongs to the answer
  // above it.
  it.each([
    ["someone else's answer", '[data-answer="5001"] .discussion__text', { answer_id: '5001', upper_id: '0' }],
    ["someone else's reply", '[data-reply="6002"]', { answer_id: '5001', upper_id: '6002' }],
  ])('a tap on %s, then a text: a reply under it; the next text is a new answer', async (_name, row, target) => {
    const o = await open3023();
    await o.click(row);
    expect(document.activeElement).toBe(field(o));
    await type(o, '回复内容');
    await send(o);
    expect(o.calls('kpl/answer-comments').map((c) => c.query)).toEqual([
      { question_id: '3023', uid: '1001', message: '回复内容', ...target },
    ]);
    expect(field(o).value).toBe('');
    expect(repliesOf(o, 5001)).toContain('张伟:回复内容');
    // The first send has used up the target, so this text goes to kpl/answer rather than becoming
    // another reply under 5001.
    await type(o, '新的评论');
    await send(o);
    expect(o.calls('kpl/answer').map((c) => c.query.answer)).toEqual(['新的评论']);
  });

  it('a second tap on the same row takes the focus away again', async () => {
    const o = await open3023();
    await o.click('[data-answer="5001"] .discussion__text');
    await o.click('[data-answer="5001"] .discussion__text');
    expect(document.activeElement).not.toBe(field(o));
  });

  it('own answer: the pop-up; "回复评论" focuses the field and the text replies to it', async () => {
    const o = await open3023();
    await o.click('[data-answer="5002"] .discussion__head');
    // The texts of both actions run together because textContent joins them without a separator.
    expect(document.querySelector('[data-detail="reply-popup"]')?.textContent).toBe('回复评论删除评论');
    await o.click('[data-action="reply"]');
    expect(document.querySelector('[data-detail="reply-popup"]')).toBeNull();
    expect(document.activeElement).toBe(field(o));
    await type(o, '补充一下');
    await send(o);
    expect(o.calls('kpl/answer-comments')[0]?.query).toMatchObject({ answer_id: '5002', upper_id: '0', message: '补充一下' });
  });

  it('deleting the own answer sends both deletes, re-reads, closes the pop-up and clears the target', async () => {
    const o = await open3023();
    await o.click('[data-answer="5002"] .discussion__text');
    await o.click('[data-action="delete"]');
    // An id of "0" addresses the replies under the answer as a whole; deleting a single reply
    // sends that reply's own id instead.
    expect(o.calls('kpl/answer-comments-del')[0]?.query).toEqual({ question_id: '3023', answer_id: '5002', uid: '1001', id: '0' });
    expect(o.calls('kpl/answer-del')[0]?.query).toEqual({ question_id: '3023', answer_id: '5002', uid: '1001' });
    // Opening the page reads the list once, so the deletion accounts for the other two reads.
    expect(o.calls('kpl/answer-list')).toHaveLength(3);
    expect(document.querySelector('[data-detail="reply-popup"]')).toBeNull();
    expect(o.page().querySelector('[data-answer="5002"]')).toBeNull();
    // Not a reply under the answer that is gone.
    await type(o, '重新说一句');
    await send(o);
    expect(o.calls('kpl/answer-comments')).toEqual([]);
    expect(o.calls('kpl/answer').map((c) => c.query.answer)).toEqual(['重新说一句']);
  });

  it('deleting the own reply sends its id', async () => {
    const o = await open3023();
    await o.click('[data-reply="6003"]');
    await o.click('[data-action="delete"]');
    expect(o.calls('kpl/answer-comments-del').map((c) => c.query)).toEqual([
      { question_id: '3023', answer_id: '5003', uid: '1001', id: '6003' },
    ]);
    // Removing a reply must leave its answer 5003 alone, so the route that deletes answers is not
    // called.
    expect(o.calls('kpl/answer-del')).toEqual([]);
    expect(repliesOf(o, 5003)).toEqual([]);
  });

  it('a tap outside closes the pop-up', async () => {
    const o = await open3023();
    await o.click('[data-reply="6001"]');
    await o.click('[data-detail="reply-popup"]');
    expect(document.querySelector('[data-detail="reply-popup"]')).toBeNull();
  });
});

describe('sending', () => {
  // Only plain spaces and the empty text are refused. A tab or an ideographic space counts as
  // input, so checking with trim() would break those rows. The characters & # % + and = have a
  // meaning in a query string and arrive whole only if the text is encoded.
  it.each([
    ['a & b # c = d', true],
    ['100%+?', true],
    ['\u3000', true],
    ['\t', true],
    ['   ', false],
    ['', false],
  ])('text %j is sent: %s, and arrives whole', async (text, sent) => {
    const o = await open3023();
    await type(o, text);
    await send(o);
    expect(o.calls('kpl/answer').map((c) => c.query.answer)).toEqual(sent ? [text] : []);
    expect(o.toasts()).toEqual(sent ? [] : ['没有输入任何内容']);
    // Refused input stays in the field exactly as typed, spaces included.
    if (!sent) expect(field(o).value).toBe(text);
  });

  it('signed out: a tap toggles the focus without pop-up, and a send says "尚未登录，请登录"', async () => {
    const o = await open3023('');
    await o.click('[data-answer="5002"] .discussion__text');
    expect(document.querySelector('[data-detail="reply-popup"]')).toBeNull();
    // Answer 5002 belongs to 1001, but without a signed-in user it is not treated as an own
    // answer, so the tap goes straight to the field.
    expect(document.activeElement).toBe(field(o));
    await type(o, '你好');
    await send(o);
    expect(o.toasts()).toEqual(['尚未登录，请登录']);
    expect(o.calls('kpl/answer')).toEqual([]);
    expect(field(o).value).toBe('你好');
  });

  it.each([
    ['refuses it', { mode: 'code', code: 0, msg: '内容含有敏感词' } as const, ['内容含有敏感词']],
    ['answers with HTTP 500', { mode: 'http500', msg: '服务器繁忙' } as const, ['服务器繁忙']],
    ['answers with something not JSON', { mode: 'notJson' } as const, []],
  ])('keeps the typed text and the target when the host %s', async (_name, fault, toasts) => {
    const o = await open3023();
    await o.click('[data-answer="5001"] .discussion__text');
    // Only the reply route is made to fail, so reading the list and picking the target work as
    // usual.
    o.control.fault('kpl/answer-comments', fault);
    await type(o, '请问价格？');
    await send(o);
    expect(o.toasts()).toEqual(toasts);
    expect(field(o).value).toBe('请问价格？');
    // The single read is the one from opening; a failed send must not reload the discussion.
    expect(o.calls('kpl/answer-list')).toHaveLength(1);
    // Sent again as it was: still the reply under 5001.
    o.control.fault('kpl/answer-comments', { mode: 'off' });
    await send(o);
    // The log holds the failed attempt as well as the repeated one, hence two entries with the
    // same answer_id.
    expect(o.calls('kpl/answer-comments').map((c) => c.query.answer_id)).toEqual(['5001', '5001']);
    expect(field(o).value).toBe('');
  });

  it('sends one answer for quick taps while it is on its way', async () => {
    const o = await open3023();
    // The delay keeps the first request in flight while the second tap arrives.
    o.control.fault('kpl/answer', { mode: 'late', delayMs: 300 });
    await type(o, '只发一次');
    // Clicking the element directly puts both taps in the same tick; awaiting o.click between them
    // would give the page time to react.
    const button = o.page().querySelector<HTMLElement>('.compose__send');
    button?.click();
    button?.click();
    // Vue renders asynchronously, so aria-busy can be read only after the next tick.
    await nextTick();
    expect(button?.getAttribute('aria-busy')).toBe('true');
    await o.idle();
    // This tap comes when the request is finished and nothing is in flight any more; still no
    // second answer may be sent.
    button?.click();
    await o.idle();
    expect(o.calls('kpl/answer').map((c) => c.query.answer)).toEqual(['只发一次']);
    // Looks into the host's stored answers as well, since the request log alone does not show what
    // was kept.
    expect(o.control.state.detail.answers.filter((a) => a.answer_content === '只发一次')).toHaveLength(1);
    expect(answerTexts(o)).toContain('只发一次');
  });

  it('a manager sees no discussion and no compose bar', async () => {
    const o = await open3023('1004');
    expect(o.page().querySelector('[data-detail="discussion"]')).toBeNull();
    expect(o.page().querySelector('.compose__field')).toBeNull();
  });
});
