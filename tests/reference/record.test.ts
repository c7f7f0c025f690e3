// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ExpertDetail, LibraryArticle } from '@/api/reference';

// The app served from somewhere other than the service host, so host-relative addresses must be joined to it.
const ROOT = 'https://kpl.example.cn/';
type RecordModule = typeof import('@/components/reference/record');
let m: RecordModule;
// The order here matters: the setting is stubbed first, the module cache is cleared next, and the
// dynamic import then evaluates the module afresh under that setting. A static import would be
// hoisted above the stub, which is why the file takes types alone from the module at the top.
beforeAll(async () => {
  vi.stubEnv('VITE_SERVICE_HOST', ROOT);
  vi.resetModules();
  m = await import('@/components/reference/record');
});

/**
 * Every property holds a different value, so two swapped lines would show in the comparison. The
 * year is a number on purpose, to exercise the conversion to text.
 */
const FULL: LibraryArticle = {
  title: '标题',
  message: '<p>正文</p>',
  fruition_register_number: 'R-1',
  properties: {
    first_accomplish_org: 'a', fruition_contact: 'b', award_type: 'c', award_year: 2023, fruition_type: 'e',
    fruition_embody_form: 'f', tec_fields: 'g', apply_industry: 'h', award_class: 'i', main_accomplish_org: 'j',
    main_accomplish_people: 'k',
  },
};

describe('library article lines', () => {
  it('lists every value in its fixed order, a number as its digits', () => {
    expect(m.articleView(FULL).lines.map((l) => `${l.label}${l.value}`)).toEqual([
      '成果登记号：R-1', '第一完成单位：a', '联系人：b', '获奖分类：c', '获奖年份：2023', '成果类型：e',
      '成果体现形式：f', '技术领域：g', '应用行业：h', '获奖级别：i', '主要完成单位：j', '主要完成人：k',
    ]);
  });

  // The second column is partial data and the third is what remains of the lines. Blank text such
  // as '  ' and values that are not text, such as ['x'], drop their line, so no label stands
  // without a value.
  it.each([
    ['only award_year, no registration number', { fruition_register_number: '', properties: { award_year: '2019' } }, ['获奖年份：2019']],
    ['no properties', { title: 't', message: '<p>m</p>' }, []],
    ['properties that are not a record', { properties: ['x'] as unknown as LibraryArticle['properties'] }, []],
    ['blank and non-text values', { properties: { fruition_contact: '  ', tec_fields: ['x'] as unknown as string } }, []],
  ])('%s', (_name, data, lines) => {
    expect(m.articleView(data).lines.map((l) => `${l.label}${l.value}`)).toEqual(lines);
  });

  it.each([
    ['with a type', { properties: { policy_type: '税收优惠' } }, '税收优惠'],
    ['without a type', { properties: { policy_type: '' } }, ''],
    ['without properties', {}, ''],
  ])('policy %s', (_name, data, type) => {
    expect(m.policyView(data).policy_type).toBe(type);
  });
});

describe('rich text', () => {
  it('drops the hostile parts, keeps formatting, joins host-relative addresses to the host', () => {
    const html = m.richText(
      '<p><strong>b</strong><script>x()</script><img src="uploads/a.png" onerror="x()"><a href="javascript:x()">j</a>' +
        '<a href="/doc/1.html">d</a><iframe src="https://evil.example/"></iframe><img src="//evil.example/t.png"></p>',
    );
    expect(html).toContain('<strong>b</strong>');
    // The pattern ignores case and looks at the whole output, so a leftover in a tag name, an
    // attribute or plain text fails alike. The host name covers both the frame and the picture
    // whose address starts with "//".
    expect(html).not.toMatch(/script|onerror|javascript:|iframe|evil\.example/i);
    expect(html).toContain(`src="${ROOT}uploads/a.png"`);
    // ROOT already ends in "/", so the leading "/" of "/doc/1.html" has to go; keeping it would
    // give a double slash.
    expect(html).toContain(`href="${ROOT}doc/1.html"`);
  });

  it('gives a picture without alternative text an empty one, and keeps the text a picture has', () => {
    const html = m.richText('<p><img src="uploads/a.png"><img src="uploads/b.png" alt="流程图"></p>');
    expect(html).toContain(`<img src="${ROOT}uploads/a.png" alt="">`);
    expect(html).toContain('alt="流程图"');
  });

  // Not every row is an array, so each row is passed whole: the third case is an array holding
  // HTML, not the HTML itself, and has to give "".
  it.each([undefined, null, ['<p>x</p>'], ''])('gives "" for %j', (value) => {
    expect(m.richText(value)).toBe('');
  });
});

describe('expert view', () => {
  const expert = (fields: Partial<ExpertDetail>) => m.expertView({ real_name: '刘建国', ...fields });

  it('labels each line with its two characters spaced by blank, no-break space, blank, in order, leaving out empties', () => {
    // Of the six fields given, email is empty and department is blank, which leaves four lines.
    // The no-break space in each label keeps the gap wide, since HTML collapses a run of ordinary
    // blanks.
    const lines = expert({ phone: '1', email: '', school: '东南大学', college: '学院', department: '  ', title: '教授' }).lines;
    expect(lines.map((l) => [l.label, l.value])).toEqual([
      ['电 \u00a0 话：', '1'],
      ['学 \u00a0 校：', '东南大学'],
      ['学 \u00a0 院：', '学院'],
      ['职 \u00a0 称：', '教授'],
    ]);
  });

  it.each([
    ['男', `${ROOT}uploads/app/static/sex/1.png`],
    ['女', `${ROOT}uploads/app/static/sex/0.png`],
    ['', ''],
    ['未知', ''],
    [undefined, ''],
  ])('sex %j shows picture %j', (sex, picture) => {
    // For undefined the key is left out altogether, so the case covers a record without the field.
    // Any value other than the two known ones gives no picture.
    expect(expert(sex === undefined ? {} : { sex }).sexPicture).toBe(picture);
  });

  it.each([
    ['uploads/avatar/1.png', `${ROOT}uploads/avatar/1.png`],
    ['', ''],
    [undefined, ''],
    ['javascript:alert(1)', ''],
    ['//evil.example/a.png', ''],
  ])('avatar %j becomes %j', (avatar, address) => {
    expect(expert(avatar === undefined ? {} : { avatar }).avatar).toBe(address);
  });

  // The flag counts as set both as the number 1 and as the text "1".
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('is_favorite %j fills the star: %j', (is_favorite, filled) => {
    expect(expert(is_favorite === undefined ? {} : { is_favorite }).favorite).toBe(filled);
  });

  it('shows research directions and achievements only when they hold something', () => {
    const v = expert({ yjfx: '<p>陶瓷</p>', cg: '' });
    expect([v.yjfx, v.cg]).toEqual(['<p>陶瓷</p>', '']);
  });
});
