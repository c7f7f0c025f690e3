// The agreement page: the app's own static text, in its fixed blocks, signed in or out.
import { afterEach, describe, expect, it } from 'vitest';
import { openAccountPage, topPage, type AccountApp } from './support';

const PAGE = 'pages/indexs/agreement_xy/agreement_xy';

// Each heading with the number of paragraphs under it, in order.
const OUTLINE: [kind: string, text: string, paras: number][] = [
  ['title', '用户协议及隐私条款', 0],
  ['part', '用户协议', 1],
  ['section', '1. 服务条款的确认和接受', 1],
  ['section', '2. 服务条款的变更和修改', 1],
  ['section', '3. 用户行为', 12],
  ['section', '4. 上传或发布的内容', 1],
  ['part', '隐私条款', 0],
  ['section', '1.用户信息公开情况说明', 4],
  ['section', '2.用户信息收集', 20],
  ['section', '3.隐私权政策适用范围', 3],
  ['section', '4.资讯公开与共享', 3],
  ['section', '5.Cookies、日志档案和webbeacon', 4],
  ['section', '6.账户删除申请', 2],
  ['part', '关于“Vantrel”', 2],
];

let app: AccountApp;
afterEach(() => app.unmount());

/** The blocks as [kind, text, paragraphs that follow] and the text of every block. */
function read(): { outline: [string, string, number][]; texts: string[] } {
  const blocks = [...topPage().querySelectorAll<HTMLElement>('[data-block]')];
  const outline: [string, string, number][] = [];
  for (const block of blocks) {
    const kind = block.dataset.block ?? '';
    const last = outline.at(-1);
    if (kind === 'para' && last) last[2] += 1;
    else outline.push([kind, block.textContent ?? '', 0]);
  }
  return { outline, texts: blocks.map((b) => b.textContent ?? '') };
}

describe('agreement page', () => {
  it('holds 1 main heading, 3 part headings, 10 sections and 54 paragraphs in their order, then an empty strip', async () => {
    app = await openAccountPage(PAGE);
    expect(topPage().querySelector('.page-header__title')?.textContent).toBe('服 务 协 议 和 隐 私 政 策');
    const { outline, texts } = read();
    expect(outline).toEqual(OUTLINE);
    expect(texts.every((text) => text.trim() !== '')).toBe(true);
    const body = topPage().querySelector('.agreement__body');
    expect(body?.lastElementChild?.matches('.agreement__end:empty')).toBe(true);
    // Plain text only: no element inside a block.
    expect(body?.querySelectorAll('[data-block] *')).toHaveLength(0);
  });

  it('asks the service nothing and reads the same signed in or out', async () => {
    app = await openAccountPage(PAGE, { uid: '1001' });
    const signedIn = read();
    expect(app.control.log()).toEqual([]);
    app.unmount();
    app = await openAccountPage(PAGE, { uid: '' });
    expect(read()).toEqual(signedIn);
    expect(app.control.log()).toEqual([]);
  });
});
