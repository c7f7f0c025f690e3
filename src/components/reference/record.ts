// What the library article, policy and expert pages show of their records: the lines in their order, the rich
// texts made safe, the avatar and sex pictures. Pure, so the rules are tested without mounting a page.

import type { ExpertDetail, LibraryArticle } from '@/api/reference';
import { SERVICE_ROOT, pictureAddress, staticPicture } from '@/common/config';
import { isRecord, textOf as text } from '@/common/records';
import { sanitizeHtml } from '@/common/sanitize';

export interface InfoLine {
  label: string;
  value: string;
}

/** Lines whose value is not empty, in the order given. */
function filled(lines: readonly (readonly [string, unknown])[]): InfoLine[] {
  return lines.map(([label, value]) => ({ label, value: text(value) })).filter((line) => line.value.trim() !== '');
}

/**
 * Server HTML as it may be shown: sanitised (formatting kept), then host-relative pictures and links joined to the
 * host root, so they load from the service host wherever the app itself is served. A picture the text gives no
 * alternative text counts as part of the text's layout (empty `alt`), so screen readers pass over it.
 */
export function richText(html: unknown): string {
  const clean = sanitizeHtml(text(html));
  if (clean === '' || typeof document === 'undefined') return clean;
  const box = document.createElement('template');
  box.innerHTML = clean;
  const joinToRoot = SERVICE_ROOT !== `${globalThis.location?.origin}/`;
  for (const [selector, name] of [['img[src]', 'src'], ['a[href]', 'href']] as const) {
    if (!joinToRoot) break;
    for (const node of box.content.querySelectorAll(selector)) {
      const address = pictureAddress(node.getAttribute(name));
      if (address === '') node.removeAttribute(name);
      else node.setAttribute(name, address);
    }
  }
  for (const img of box.content.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  return box.innerHTML;
}

export interface ArticleView {
  title: string;
  /** Sanitised HTML of `message`. */
  message: string;
  /** "基础信息" lines that have a value. */
  lines: InfoLine[];
}

/** An achievement of the library: the registration number first, then the properties in their fixed order. */
export function articleView(data: LibraryArticle): ArticleView {
  const p: Record<string, unknown> = isRecord(data.properties) ? data.properties : {};
  return {
    title: text(data.title),
    message: richText(data.message),
    lines: filled([
      ['成果登记号：', data.fruition_register_number],
      ['第一完成单位：', p.first_accomplish_org],
      ['联系人：', p.fruition_contact],
      ['获奖分类：', p.award_type],
      ['获奖年份：', p.award_year],
      ['成果类型：', p.fruition_type],
      ['成果体现形式：', p.fruition_embody_form],
      ['技术领域：', p.tec_fields],
      ['应用行业：', p.apply_industry],
      ['获奖级别：', p.award_class],
      ['主要完成单位：', p.main_accomplish_org],
      ['主要完成人：', p.main_accomplish_people],
    ]),
  };
}

export interface PolicyView {
  title: string;
  message: string;
  /** Shown after "政策类型：" even when empty. */
  policy_type: string;
}

export function policyView(data: LibraryArticle): PolicyView {
  const p: Record<string, unknown> = isRecord(data.properties) ? data.properties : {};
  return { title: text(data.title), message: richText(data.message), policy_type: text(p.policy_type) };
}

// Each label is its two characters with a blank, a no-break space and a blank between them.
const GAP = ' \u00a0 ';
const label = (two: string) => `${two[0]}${GAP}${two[1]}：`;

export const EXPERT_TEXTS = {
  /** The star's name for screen readers. */
  star: '收藏专家',
} as const;

export const EXPERT_LABELS = {
  phone: label('电话'),
  email: label('邮箱'),
  school: label('学校'),
  college: label('学院'),
  department: label('系别'),
  title: label('职称'),
} as const;

export interface ExpertView {
  real_name: string;
  /** "男" or "女" as the record says it (the sex picture's text), "" otherwise. */
  sex: string;
  /** "" for the avatar control's default picture. */
  avatar: string;
  /** The sex picture on the host, "" for none. */
  sexPicture: string;
  favorite: boolean;
  /** "个人信息" lines that have a value. */
  lines: InfoLine[];
  /** Sanitised HTML; "" hides its heading. */
  yjfx: string;
  cg: string;
}

export function sexPicture(sex: unknown): string {
  if (sex === '男') return staticPicture('sex/1.png');
  if (sex === '女') return staticPicture('sex/0.png');
  return '';
}

export function expertView(data: ExpertDetail): ExpertView {
  const order = ['phone', 'email', 'school', 'college', 'department', 'title'] as const;
  return {
    real_name: text(data.real_name),
    sex: sexPicture(data.sex) === '' ? '' : text(data.sex),
    // Joined to the picture root; an address that is not http(s) or host-relative shows the default picture.
    avatar: pictureAddress(data.avatar),
    sexPicture: sexPicture(data.sex),
    favorite: Number(text(data.is_favorite)) === 1,
    lines: filled(order.map((key) => [EXPERT_LABELS[key], data[key]] as const)),
    yjfx: text(data.yjfx).trim() === '' ? '' : richText(data.yjfx),
    cg: text(data.cg).trim() === '' ? '' : richText(data.cg),
  };
}
