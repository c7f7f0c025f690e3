/*
 * Checks what an author can do with an own row in the `chass` list: delete it after a
 * confirmation, or open the matching publish form filled with the stored record. The first two
 * groups tap controls in the mounted app and read the effects from the request log, the toasts,
 * the `dal_jl` event and the address opened. The last group calls `buildHandover` directly,
 * without mounting anything, to pin down how ids become labels. The listener and the mounted cards
 * are shared per test and released after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FaultSpec } from '@host/types';
import type { EditRecord } from '@/api/content';
import { on, type AppEvents } from '@/common/events';
import chass from '@/components/chass.vue';
import { buildHandover, type EditOptions } from '@/composables/content/useOwnRows';
import { PUBLISH_FORMS, publishKindOf } from '@/links';
import { CARDS_PAGE, contentRow, openCards, openedBy, type OpenedCards } from './support';

let cards: OpenedCards | undefined;
let deleted: AppEvents['dal_jl'][];
let stop: () => void;
beforeEach(() => {
  deleted = [];
  // `on` returns the function that unsubscribes; without calling it after the test, listeners
  // would pile up and push into the arrays of later tests.
  stop = on('dal_jl', (payload) => deleted.push(payload));
});
afterEach(() => {
  stop();
  cards?.close();
  cards = undefined;
});

/**
 * The author is 1001, the user `openCards` signs in by default, which makes the row an own one.
 */
const ownRow = (question_id: number, category_id: string) => contentRow({ question_id, category_id, published_uid: '1001' });
async function ownCards(fault?: { route: string; spec: FaultSpec }): Promise<OpenedCards> {
  // The fault is handed over in the `before` hook as part of opening the page, so it is in place
  // when the test taps.
  cards = await openCards(chass, [ownRow(3023, '1')], fault ? { before: (control) => control.fault(fault.route, fault.spec) } : {});
  return cards;
}

describe('deleting an own item', () => {
  it('asks first, deletes on "确定" and tells the list, leaving the row to it', async () => {
    const { memory, list, press, calls } = await ownCards();
    // The answer has to be set before the tap, because `press` returns only after the app has gone
    // idle.
    memory.answerModal(true);
    await press(0, 'delete');
    expect(memory.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定要删除', confirmText: '确定', cancelText: '取消' })]);
    expect(calls('kpl/question-del').map((e) => e.query)).toEqual([{ uid: '1001', qid: '3023' }]);
    // The event carries the id as a number, although the request sent it as the string "3023".
    expect(deleted).toEqual([{ msg: 3023 }]);
    // The card list leaves its rows alone after a delete; whoever handles the event removes the
    // row.
    expect(list).toHaveLength(1);
  });

  it('does nothing on "取消"', async () => {
    const { memory, press, control } = await ownCards();
    memory.answerModal(false);
    await press(0, 'delete');
    // An empty log shows that the question comes before the request, not after it.
    expect(control.log()).toEqual([]);
    expect(deleted).toEqual([]);
  });

  // The last column holds the expected toasts: an error code brings its own message, while a body
  // that cannot be parsed has none to show, so nothing appears.
  it.each([
    ['an error code', { mode: 'code', code: 403, msg: '只能删除自己发布的内容' }, ['只能删除自己发布的内容']],
    ['a body that is not JSON', { mode: 'notJson' }, []],
  ] as const)('keeps the row after %s and says why', async (_name, fault, shown) => {
    const { memory, press, toasts } = await ownCards({ route: 'kpl/question-del', spec: fault });
    memory.answerModal(true);
    await press(0, 'delete');
    expect(deleted).toEqual([]);
    expect(toasts()).toEqual(shown);
  });
});

describe('editing an own item', () => {
  it('opens the form of the category with the handover once all five answers are in', async () => {
    const opened = await ownCards();
    await opened.press(0, 'edit');
    // `arrayContaining` leaves the order of the five requests open.
    expect(opened.control.log().map((e) => e.route)).toEqual(
      expect.arrayContaining(['kpl/service', 'kpl/hezuofangshi', 'kpl/yingyonghangye', 'kpl/jishulingyu', 'kpl/update-question']),
    );
    expect(opened.calls('kpl/update-question').map((e) => e.query)).toEqual([{ question_id: '3023', uid: '1001' }]);
    const { path, query } = await openedBy(opened);
    expect(path).toBe('pages/fabu_q/fabu_cg/fabu_cg');
    expect(Object.keys(query)).toEqual(['data']);
    // The whole record travels as JSON in the single `data` parameter. The stored modes "13" are
    // read digit by digit, so 1 and 3 become the two labels in `hezuo`.
    expect(JSON.parse(query.data ?? '')).toMatchObject({
      question_id: 3023,
      question_content: '低功耗窄带物联网通信模组',
      hezuofangshi: '13',
      jishulingyu: 2,
      question_id_de: 3023,
      hezuo: '技术转让,技术入股',
      hian_lis: ['物联网', '通信模组', '低功耗'],
      jishulingyus: '电子信息',
      yingyonghangyes: '信息传输、软件和信息技术服务业',
      chengshudus: '',
      service: '',
    });
  });

  // One lost lookup out of the five is enough to keep the form closed, since its labels could not
  // be filled in.
  it.each(['kpl/service', 'kpl/jishulingyu'])('opens nothing when %s does not arrive', async (route) => {
    const opened = await ownCards({ route, spec: { mode: 'notJson' } });
    await opened.press(0, 'edit');
    expect(opened.path()).toBe(CARDS_PAGE);
  });

  // Ids come as strings or numbers and must map alike. Categories 3 and 4 share a form, while 6
  // and the empty id have none.
  it.each([
    ['1', 'pages/fabu_q/fabu_cg/fabu_cg'],
    [2, 'pages/fabu_q/fb_xq/fb_xq'],
    ['3', 'pages/fabu_q/fabu_rz/fabu_rz'],
    [4, 'pages/fabu_q/fabu_rz/fabu_rz'],
    ['5', 'pages/fabu_q/fsbu_wt/fsbu_wt'],
    [11, 'pages/fabu_q/fabu_fw/fabu_fw'],
    ['6', undefined],
    ['', undefined],
  ])('category %j edits in %s', (category, form) => {
    const kind = publishKindOf(category);
    expect(kind === undefined ? undefined : PUBLISH_FORMS[kind]).toBe(form);
  });
});

describe('edit handover record', () => {
  // The option values mix numbers and strings on purpose: the record's number 2 must find the
  // value "2", and its string "3" the value 3.
  const options: EditOptions = {
    hezuofangshi: [
      { value: 1, label: '技术转让' },
      { value: '2', label: '技术许可' },
      { value: 3, label: '技术入股' },
    ],
    yingyonghangye: [{ value: 3, label: '制造业' }],
    jishulingyu: [{ value: '2', label: '电子信息' }],
    service: [{ value: 4, label: '检验检测' }],
  };
  // `service` holds an outdated label here, which the handover must replace with the label that
  // belongs to `service_id` 4.
  const record: EditRecord = {
    question_id: 9,
    question_content: '题',
    topic: [{ topic_title: '甲' }, { topic_title: '乙' }],
    yingyonghangye: '3',
    jishulingyu: 2,
    service_id: 4,
    service: '旧的',
    chengshudu: '3',
    contact_tel: '13800000001',
  };

  // Labels follow the order of the digits, not of the options, so 31 gives the label of 3 first.
  // In "19" the 9 has no option and is left out without a trailing comma.
  it.each<[string, EditRecord, Partial<Record<string, unknown>>]>([
    ['modes 13', { hezuofangshi: '13' }, { hezuo: '技术转让,技术入股' }],
    ['modes 31 as a number', { hezuofangshi: 31 }, { hezuo: '技术入股,技术转让' }],
    ['a mode without option', { hezuofangshi: '19' }, { hezuo: '技术转让' }],
    ['no modes', { hezuofangshi: '' }, { hezuo: '' }],
    ['modes absent', {}, { hezuo: '' }],
  ])('%s', (_name, over, expected) => {
    expect(buildHandover({ ...record, ...over }, 9, options)).toMatchObject(expected);
  });

  it('keeps every key of the record and adds or replaces the seven of the handover', () => {
    // The id is passed through with its type, so "9" stays a string beside the numeric
    // `question_id`. `hezuo` is empty because this record has no modes.
    expect(buildHandover(record, '9', options)).toEqual({
      ...record,
      question_id_de: '9',
      hezuo: '',
      hian_lis: ['甲', '乙'],
      yingyonghangyes: '制造业',
      jishulingyus: '电子信息',
      chengshudus: '',
      service: '检验检测',
    });
    // A missing topic list becomes an empty array, and an id without an option becomes an empty
    // label instead of `undefined`.
    expect(buildHandover({ yingyonghangye: 99 }, 1, options)).toMatchObject({ hian_lis: [], yingyonghangyes: '', jishulingyus: '', service: '' });
  });
});
