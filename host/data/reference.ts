// Sample library articles (achievements, and the hub's policies) and the detail form of the hub's experts. Each kind
// holds the hostile samples in one record.
import type { ExpertDetail, LibraryArticle } from '@/api/reference';
import { HUB_EXPERTS, POLICIES } from './hub';
import { HOSTILE_SAMPLES } from './items';

const HOSTILE = `${HOSTILE_SAMPLES.script}${HOSTILE_SAMPLES.onerror}${HOSTILE_SAMPLES.jsLink}${HOSTILE_SAMPLES.iframe}`;

/** The library's achievements by `art_id`. */
const ACHIEVEMENTS: Readonly<Record<string, LibraryArticle>> = {
  '801': {
    title: '大功率LED封装用高导热陶瓷基板关键技术及产业化',
    fruition_register_number: '9322023Y0815',
    message:
      '<p>项目针对大功率 LED 封装散热难题，研制了<strong>高导热氮化铝陶瓷基板</strong>，热导率达到 170 W/(m·K)。</p>' +
      '<p><img src="uploads/content/801-1.png"></p>' +
      '<table width="600"><tr><th>指标</th><th>数值</th></tr><tr><td>热导率</td><td>170 W/(m·K)</td></tr><tr><td>翘曲度</td><td>≤0.2%</td></tr></table>' +
      '<p>成果已在三家封装企业应用，累计新增产值 2.3 亿元。</p>',
    properties: {
      first_accomplish_org: '东南大学',
      fruition_contact: '刘建国',
      award_type: '科学技术进步奖',
      award_year: '2023',
      fruition_type: '应用技术',
      fruition_embody_form: '新工艺、新材料',
      tec_fields: '新材料及其应用',
      apply_industry: '制造业',
      award_class: '一等奖',
      main_accomplish_org: '东南大学、华东新材料研究院',
      main_accomplish_people: '刘建国、陈晓敏、周海',
    },
  },
  '802': {
    title: '果蔬冷链物流保鲜关键技术',
    fruition_register_number: '9322022Y0377',
    message: `<p>集成预冷、气调与全程温控，果蔬损耗率由 25% 降到 8% 以下。</p>${HOSTILE}`,
    properties: {
      first_accomplish_org: '江南大学',
      fruition_contact: '王海涛',
      award_year: 2022,
      fruition_type: '应用技术',
      tec_fields: '现代农业',
      apply_industry: '农、林、牧、渔业',
    },
  },
  // No registration number, one property only.
  '803': {
    title: '水工混凝土结构无损检测方法',
    fruition_register_number: '',
    message: '<p>基于冲击回波与探地雷达的联合检测方法。</p>',
    properties: { award_year: '2019' },
  },
  // No properties at all.
  '804': { title: '小型水电站智能运维系统', message: '<p>远程监测机组状态并给出检修建议。</p>' },
};

/** The full text of the policies whose article says more than the hub list's summary, by id. */
const POLICY_TEXTS: Readonly<Record<number, string>> = {
  901:
    '<p><strong>第一条</strong> 高校、科研院所可自主决定科技成果的转让、许可或作价投资。</p>' +
    '<p><strong>第二条</strong> 成果转化净收入用于奖励研发团队的比例不低于 70%。</p>' +
    '<p>详见<a href="https://www.example.cn/policy/901">政策原文</a>。</p>',
};

/**
 * Library articles by `art_id`: 8xx achievements, 9xx every policy the hub lists (902 without a type), so each
 * row the lists show opens.
 */
export const LIBRARY_ARTICLES: Readonly<Record<string, LibraryArticle>> = {
  ...ACHIEVEMENTS,
  ...Object.fromEntries(
    POLICIES.map((p): [string, LibraryArticle] => [String(p.id), { title: p.title, message: POLICY_TEXTS[p.id] ?? p.message, properties: { policy_type: p.type } }]),
  ),
};

type ExpertExtras = Pick<ExpertDetail, 'sex' | 'phone' | 'email' | 'department' | 'title' | 'cg'>;

/** What the expert page shows beyond the list record, by `expert_id`; the other experts have none of it. */
const EXPERT_EXTRAS: Readonly<Record<string, ExpertExtras>> = {
  '401': {
    sex: '男', phone: '025-83790001', email: 'liujg@example.edu.cn', department: '无机非金属材料系', title: '教授',
    cg: '<ol><li>高导热氮化铝陶瓷基板制备技术</li><li>功率模块低温烧结银互连工艺</li></ol>',
  },
  '402': { sex: '女', phone: '', email: 'chenxm@example.edu.cn', department: '', title: '副教授', cg: '' },
  '403': {
    sex: '男', phone: '0510-85910002', email: '', department: '食品科学与工程系', title: '研究员',
    cg: `<p>果蔬冷链物流保鲜关键技术（2022）</p>${HOSTILE}`,
  },
  // A sex that is neither (and, in the list, no avatar).
  '404': { sex: '', phone: '025-83780004', email: 'zhaolq@example.edu.cn', department: '', title: '高级工程师', cg: '' },
};

/** The detail form of every expert the hub lists (`avatar` host-relative), or undefined for an unknown id. */
export function expertDetail(id: string): Omit<ExpertDetail, 'is_favorite'> | undefined {
  const e = HUB_EXPERTS.find((x) => String(x.expert_id) === id);
  if (!e) return undefined;
  const extras: ExpertExtras = EXPERT_EXTRAS[id] ?? { sex: '', phone: '', email: '', department: '', title: '', cg: '' };
  return {
    real_name: e.real_name,
    avatar: (e.avatar ?? '').replace('{root}', ''),
    school: e.school,
    college: e.college,
    yjfx: e.yjfx,
    ...extras,
  };
}

/** Favourite experts per user at start: 1001 keeps 402, as the home tab's sample shows. */
export const EXPERT_FAVORITES: Readonly<Record<string, readonly number[]>> = { '1001': [402] };
