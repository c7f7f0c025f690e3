// The detailed profile's view: the basic block under its visibility code and the sections with hidden entries.
import { describe, expect, it } from 'vitest';
import type { OtherUserinfoData, UserHeadInfo } from '@/api/user';
import { staticPicture } from '@/common/config';
import { basicBlock, sectionViews, sexMark, vocationsText, type BasicBlock } from '@/components/user/profileView';

/**
 * A non-breaking space survives where HTML would collapse a run of ordinary spaces. In the labels
 * it stands between two plain spaces, and the expected texts must contain exactly that sequence.
 */
const NB = '\u00a0';
/**
 * A block that is not made of rows is returned as it is, so a failed comparison shows which kind
 * came instead of an empty list.
 */
const rowsOf = (block: BasicBlock) => (block.kind === 'rows' ? block.rows.map((r) => `${r.label}${r.value}`) : block);

/**
 * Fields that a person's block must leave out hold the text 不显示. If one were drawn, that text
 * would turn up in the exact row list and fail the test.
 */
const person: UserHeadInfo = {
  is_org: 0, info_public: 2, mobile: '13800000001', email: 'a@b.cn', title: '高级工程师', position: '研发总监',
  province: '江苏省', city: '苏州市', county: '工业园区', contact: '不显示', org_telephone: '不显示', introduction: '不显示', org_background: '',
};
/**
 * Here the title and position carry the marker text instead. The codes are texts, while the person
 * has numbers, so both forms have to be understood.
 */
const institution: UserHeadInfo = {
  is_org: '1', info_public: '2', mobile: '13800000003', contact: '周敏', org_telephone: '021-65430000', email: 'o@x.cn',
  title: '不显示', position: '不显示', province: '上海市', city: '上海市', county: '杨浦区', introduction: '平台。', org_background: '共建。',
};

describe('the basic block', () => {
  it('shows a public person her rows, with the two-character labels spaced', () => {
    expect(rowsOf(basicBlock(person))).toEqual([
      '手机号：13800000001',
      `邮 ${NB} 箱：a@b.cn`,
      `职 ${NB} 称：高级工程师`,
      `职 ${NB} 位：研发总监`,
      '归属地：江苏省 苏州市 工业园区',
    ]);
  });

  it('shows a public institution contact, phones, address, introduction and background, no title or position', () => {
    // The same mobile field appears under another label than for a person: 联系人电话 in place of 手机号.
    // The order of the rows is part of the expectation.
    expect(rowsOf(basicBlock(institution))).toEqual([
      '联系人：周敏',
      '联系人电话：13800000003',
      '机构电话：021-65430000',
      `邮 ${NB} 箱：o@x.cn`,
      '机构地址：上海市 上海市 杨浦区',
      `简 ${NB} 介：平台。`,
      '机构背景：共建。',
    ]);
  });

  it('leaves the region out without a province, even with a city', () => {
    // The city and county are still filled in, so the province alone decides whether the region
    // row appears.
    expect(rowsOf(basicBlock({ ...person, province: '' }))).not.toContainEqual(expect.stringContaining('归属地'));
  });

  // Code 2 is the one that shows rows, as both samples above have it. Codes 1 and 3 replace them
  // with a text, and an absent or zero code gives no block at all.
  it.each<[unknown, BasicBlock]>([
    [1, { kind: 'text', text: '好友可见' }],
    ['3', { kind: 'text', text: '隐藏' }],
    [undefined, { kind: 'none' }],
    [0, { kind: 'none' }],
  ])('stands for the rows with one text under the code %j', (code, block) => {
    expect(basicBlock({ ...person, info_public: code as UserHeadInfo['info_public'] })).toEqual(block);
  });

  it.each<[unknown, string]>([
    [1, 'sex/1.png'],
    [2, 'sex/0.png'],
    ['', 'sex/0.png'],
  ])('marks sex %j with %s', (sex, file) => {
    expect(sexMark(sex)).toBe(staticPicture(file));
  });
});

describe('the sections', () => {
  const titles = (data: OtherUserinfoData, info: UserHeadInfo) => sectionViews(data, info).map((s) => s.title);
  // Each section becomes its title and its entries. A hidden entry turns into its bare text and an
  // open one into an array of label plus value, so the nesting tells them apart.
  const text = (data: OtherUserinfoData, info: UserHeadInfo = person) =>
    sectionViews(data, info).map((s) => [s.title, s.entries.map((e) => ('hide' in e ? e.hide : e.rows.map((r) => r.label + r.value)))]);

  it('shows only the filled sections, core technology only for an institution, projects retitled', () => {
    const data: OtherUserinfoData = { core_tec: [{ content: '流延成型' }], project: [{ pro_name: '产业化' }], thesis: [], vocations: '' };
    expect(titles(data, person)).toEqual(['项目经历']);
    expect(titles(data, institution)).toEqual(['核心技术', '成功项目']);
    // A value that is not a list must be treated like a missing section and not throw. The double
    // cast is needed because the type forbids such data.
    expect(titles({ education: 'not a list' } as unknown as OtherUserinfoData, person)).toEqual([]);
  });

  // The education line joins school, department, 专业, degree and 学位, so 东南大学, 电子系 and 学士 give
  // 东南大学电子系专业学士学位. The job has an empty end_time, so its period stays 2019-01 without 至.
  it('runs education and occupation together, with the end only where there is one', () => {
    expect(
      text({
        education: [{ begin_time: '2006-09', end_time: '2010-06', school_name: '东南大学', department: '电子系', degree: '学士' }, { hide: '仅好友可见' }],
        occupation: [{ begin_time: '2019-01', end_time: '', company: '柔电', position: '总监' }],
      }),
    ).toEqual([
      ['教育背景', [['2006-09至2010-06', '东南大学电子系专业学士学位'], '仅好友可见']],
      ['职业经历', [['2019-01', '柔电---总监']]],
    ]);
  });

  // An empty value leaves an empty string in its place, and the label goes with it. The honour
  // without a time thus still has three rows, the first of them blank.
  it('draws every project, honour and organisation row even when empty, without its label', () => {
    expect(
      text({
        project: [{ begin_time: '2020-03', end_time: '2022-12', pro_name: '', duty: '负责人' }],
        honor: [{ time: '', name: '科技奖', rank: '二等奖' }],
        org: [{ begin_time: '', org_name: '学会', position: '', introduction: '' }],
      }),
    ).toEqual([
      ['项目经历', [[`时 ${NB} 间：2020-03至2022-12`, '', `职 ${NB} 责：负责人`]]],
      ['奖项荣誉', [['', `名 ${NB} 称：科技奖`, `奖 ${NB} 项：二等奖`]]],
      ['参加组织', [[`组 ${NB} 织：学会`, '']]],
    ]);
  });

  // Unlike the projects and honours above, a blank field here removes its row: three fields with
  // an empty introduction give two rows, not three.
  it('keeps only the filled rows of an intellectual-property entry', () => {
    expect(text({ property: [{ pr_name: '传感器', patent_number: 'ZL1', pr_introduction: '' }] })).toEqual([
      ['知识产权', [[`名 ${NB} 称：传感器`, '专利号：ZL1']]],
    ]);
  });

  // A list is joined with commas, while a text keeps its own spaces. A hidden value shows its
  // placeholder, and an absent one becomes an empty text instead of the word undefined.
  it.each<[unknown, string]>([
    ['柔性电子 传感器', '柔性电子 传感器'],
    [['柔性电子', '传感器'], '柔性电子,传感器'],
    [{ hide: '仅好友可见' }, '仅好友可见'],
    [undefined, ''],
  ])('shows research fields %j as %j', (value, shown) => {
    expect(vocationsText(value)).toBe(shown);
  });
});
