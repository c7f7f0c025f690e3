import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EditRecord } from '@/api/content';
import { on, type AppEvents } from '@/common/events';
import chass from '@/components/chass.vue';
import { buildHandover, editForm, type EditOptions } from '@/components/contentRow';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { useHost } from '../request/support';
import { contentRow, mountCards } from './support';

const { navigateTo } = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => true) }));
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), navigateTo }));

let memory: MemoryPlatform;
let host: ReturnType<typeof useHost>;
let deleted: AppEvents['dal_jl'][];
let stop: () => void;
beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  host = useHost();
  navigateTo.mockClear();
  deleted = [];
  stop?.();
  stop = on('dal_jl', (payload) => deleted.push(payload));
});

const ownRow = (question_id: number, category_id: string) => contentRow({ question_id, category_id, published_uid: '1001' });

describe('deleting an own item', () => {
  it('asks first, deletes on "确定" and tells the list, leaving the row to it', async () => {
    memory.answerModal(true);
    const { list, card } = mountCards(chass, [ownRow(3023, '1')]);
    await card(0).find('.content-card__delete').trigger('click');
    await flushPromises();
    expect(memory.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定要删除', confirmText: '确定', cancelText: '取消' })]);
    expect(host.control.log('kpl/question-del').map((e) => e.query)).toEqual([{ uid: '1001', qid: '3023' }]);
    expect(deleted).toEqual([{ msg: 3023 }]);
    expect(list).toHaveLength(1);
  });

  it('does nothing on "取消"', async () => {
    memory.answerModal(false);
    const { card } = mountCards(chass, [ownRow(3023, '1')]);
    await card(0).find('.content-card__delete').trigger('click');
    await flushPromises();
    expect(host.control.log()).toEqual([]);
    expect(deleted).toEqual([]);
  });

  it.each([
    ['an error code', { mode: 'code', code: 403, msg: '只能删除自己发布的内容' }, ['只能删除自己发布的内容']],
    ['a body that is not JSON', { mode: 'notJson' }, []],
  ] as const)('keeps the row after %s and says why', async (_name, fault, shown) => {
    host.control.fault('kpl/question-del', fault);
    memory.answerModal(true);
    const { card } = mountCards(chass, [ownRow(3023, '1')]);
    await card(0).find('.content-card__delete').trigger('click');
    await flushPromises();
    expect(deleted).toEqual([]);
    expect(memory.toasts.map((t) => t.title)).toEqual(shown);
  });
});

describe('editing an own item', () => {
  it('opens the form of the category with the handover once all five answers are in', async () => {
    const { card } = mountCards(chass, [ownRow(3023, '1')]);
    await card(0).find('.content-card__edit').trigger('click');
    await flushPromises();
    expect(host.control.log().map((e) => e.route)).toEqual(
      expect.arrayContaining(['kpl/service', 'kpl/hezuofangshi', 'kpl/yingyonghangye', 'kpl/jishulingyu', 'kpl/update-question']),
    );
    expect(host.control.log('kpl/update-question').map((e) => e.query)).toEqual([{ question_id: '3023', uid: '1001' }]);
    const [address] = navigateTo.mock.calls[0] ?? [''];
    const [form, query] = address.split('?data=');
    expect(form).toBe('pages/fabu_q/fabu_cg/fabu_cg');
    expect(JSON.parse(decodeURIComponent(query ?? ''))).toMatchObject({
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

  it.each(['kpl/service', 'kpl/jishulingyu'])('opens nothing when %s does not arrive', async (route) => {
    host.control.fault(route, { mode: 'notJson' });
    const { card } = mountCards(chass, [ownRow(3023, '1')]);
    await card(0).find('.content-card__edit').trigger('click');
    await flushPromises();
    expect(navigateTo).not.toHaveBeenCalled();
  });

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
    expect(editForm(category)).toBe(form);
  });
});

describe('edit handover record', () => {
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
    expect(buildHandover({ yingyonghangye: 99 }, 1, options)).toMatchObject({ hian_lis: [], yingyonghangyes: '', jishulingyus: '', service: '' });
  });
});
