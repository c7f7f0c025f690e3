// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { DetailRecord } from '@/api/detail';
import { HOSTILE_SAMPLES } from '@host/data/items';
import { copyRecord, infoRows, shortTitle } from '@/composables/content/detailRecord';

/**
 * `fields` is spread after the default, so a test that passes its own `category_id` replaces the
 * 1; `isItem` false copies the record as an exhibition.
 */
const item = (fields: Partial<DetailRecord>, isItem = true) => copyRecord({ category_id: 1, ...fields }, isItem);
/**
 * Rows become a map from label to value: a row left out reads as undefined. The map can't check
 * order, so the order test calls `infoRows` itself.
 */
const rowsOf = (fields: Partial<DetailRecord>, isItem = true) =>
  Object.fromEntries(infoRows(item(fields, isItem)).map((r) => [r.label, r.value]));

function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('price row', () => {
  it.each([
    ['0', '面议'],
    ['12', '12万元'],
    [12, '12万元'],
    ['0.0', '面议'],
    ['', undefined],
    [0, undefined],
    [undefined, undefined],
  ])('jiaoyijiage %j shows %j', (jiaoyijiage, shown) => {
    // The texts "0" and "0.0" count as a price of zero and show 面议, while the number 0, an empty
    // text and a missing field give no row at all.
    expect(rowsOf({ jiaoyijiage })['交易价格：']).toBe(shown);
  });
});

describe('copy rules', () => {
  it('fits tables to the phone: 5 px cells, full width', () => {
    const body = item({
      question_detail:
        '<table width="600" border="1"><thead><tr><th style="padding: 10px; color: red">列</th></tr></thead>' +
        '<tbody><tr><td style="padding: 10px">格</td><td style="padding:10px">紧</td></tr></tbody></table>',
    }).body;
    const box = parse(body);
    const table = box.querySelector('table');
    expect(table?.getAttribute('width')).toBe('100%');
    // The rewrite runs from the first double-quoted width to the tag's last quote: border goes with it.
    expect(table?.hasAttribute('border')).toBe(false);
    expect(box.querySelector('th')?.getAttribute('style')).toBe('padding: 5px; color: red');
    // The rewrite depends on the spelling: "padding: 10px" with a space becomes 5px,
    // "padding:10px" stays as it came.
    expect([...box.querySelectorAll('td')].map((td) => td.getAttribute('style'))).toEqual(['padding: 5px', 'padding:10px']);
  });

  it('keeps pictures and links and removes every hostile sample', () => {
    const box = parse(item({ question_detail: Object.values(HOSTILE_SAMPLES).join('') + '<img src="uploads/a.png">' }).body);
    expect(box.querySelector('script, iframe, [onerror], [onload]')).toBeNull();
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(box.querySelector('a')?.textContent).toBe('点击这里');
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['uploads/none.png', 'uploads/a.png']);
  });

  it('category 14: poster from the first picture, source from the raw body, no video left in the body', () => {
    // The category is text here and a number in the next test; both must count as 14. Of the two
    // videos, one with capital tags, the first gives the address and both leave the body.
    const view = item({
      category_id: '14',
      imgurl: [{ img: 'uploads/content/p1.png' }, { img: 'uploads/content/p2.png' }],
      question_detail: '<p>说明</p><VIDEO src="uploads/video/a.mp4" controls></VIDEO><video src="uploads/video/b.mp4"></video>',
    });
    expect(view.poster).toMatch(/\/uploads\/content\/p1\.png$/);
    expect(view.video).toMatch(/\/uploads\/video\/a\.mp4$/);
    expect(view.body).toBe('<p>说明</p>');
  });

  it.each(['javascript:alert(1)', 'data:video/mp4;base64,AAAA', '//evil.example/a.mp4'])('plays no video from %s', (src) => {
    // Category 14 is set because another category gives an empty video anyway and would prove
    // nothing about the address.
    expect(item({ category_id: 14, question_detail: `<video src="${src}"></video>` }).video).toBe('');
  });

  it('no video outside category 14', () => {
    expect(item({ question_detail: '<video src="uploads/v.mp4"></video>' }).video).toBe('');
  });

  it('need type as text or list, cooperation as list or (exhibition) text, dates without seconds', () => {
    expect(rowsOf({ require_type: ['技术开发', '技术咨询'] })['需求类型：']).toBe('技术开发,技术咨询');
    expect(rowsOf({ require_type: '技术服务' })['需求类型：']).toBe('技术服务');
    expect(item({ hezuofangshi: [{ fangshi: '技术转让' }, { fangshi: '合作开发' }] }).cooperation).toBe('技术转让,合作开发');
    const exhibition = item({ category_id: 13, hezuofangshi: '技术转让,合作开发' }, false);
    // With `isItem` false the cooperation text passes unchanged, and category 13 comes out as 2.
    expect([exhibition.cooperation, exhibition.category]).toEqual(['技术转让,合作开发', 2]);
    expect(item({ add_time: '2025-04-18 10:32:05' }).add_time).toBe('2025-04-18 10:32');
  });

  it('info rows in their order, each only with a value', () => {
    const rows = infoRows(
      item({ jishulingyu: '新材料', contact_name: '周工', contact_tel: '', contact_email: 'a@b.cn', youxiaoqi: '2026-12-31' }),
    );
    // `youxiaoqi` is passed last yet stands before the mail address: the order is that of
    // `infoRows`, not of the fields. The empty phone number gives no row.
    expect(rows.map((r) => `${r.label}${r.value}`)).toEqual(['技术领域：新材料', '联 系 人：周工', '有效期至：2026-12-31', '邮 箱：a@b.cn']);
  });

  it('counts flags and counts by value', () => {
    // "0" is a truthy string, so the flags must be compared by value. The avatar of this anonymous
    // record comes out empty although a file is given.
    const view = item({ is_favorite: '1', is_vote: 1, vote_num: '3', has_attach: '0', is_manager: '1', anonymous: '1', avatar_file: 'a.png' });
    expect([view.is_favorite, view.is_vote, view.vote_num, view.has_attach, view.is_manager, view.anonymous, view.avatar]).toEqual([
      true, true, 3, false, true, true, '',
    ]);
  });

  it('cuts a recommended title at 16 characters, not UTF-16 units', () => {
    // The sample character takes two UTF-16 units: 20 of them are 40 units, and cutting at 16
    // units would leave 8 characters instead of 16.
    expect(shortTitle('𠀀'.repeat(20))).toBe('𠀀'.repeat(16));
  });
});
