// Sample library articles (achievements and policies) and the detail form of the recommended experts (the same
// ids as the home tab's). Each kind holds the hostile samples in one record.
import type { ExpertDetail, LibraryArticle } from '@/api/reference';
import { HOSTILE_SAMPLES } from './items';

const HOSTILE = `${HOSTILE_SAMPLES.script}${HOSTILE_SAMPLES.onerror}${HOSTILE_SAMPLES.jsLink}${HOSTILE_SAMPLES.iframe}`;

/** Library articles by `art_id`: 8xx achievements, 9xx policies. */
export const LIBRARY_ARTICLES: Readonly<Record<string, LibraryArticle>> = {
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
  '901': {
    title: '关于进一步促进科技成果转移转化的若干措施',
    message:
      '<p><strong>第一条</strong> 高校、科研院所可自主决定科技成果的转让、许可或作价投资。</p>' +
      '<p><strong>第二条</strong> 成果转化净收入用于奖励研发团队的比例不低于 70%。</p>' +
      '<p>详见<a href="https://www.example.cn/policy/901">政策原文</a>。</p>',
    properties: { policy_type: '成果转化' },
  },
  // A policy without a type.
  '902': { title: '技术合同认定登记工作指引', message: '<p>技术合同应在签订后 30 日内申请认定登记。</p>', properties: { policy_type: '' } },
  '903': {
    title: '科技型中小企业研发费用加计扣除政策解读',
    message: `<p>研发费用按实际发生额的 100% 在税前加计扣除。</p>${HOSTILE}`,
    properties: { policy_type: '税收优惠' },
  },
};

/** Experts by `expert_id`, the detail form; `avatar` host-relative. */
export const EXPERT_DETAILS: Readonly<Record<string, Omit<ExpertDetail, 'is_favorite'>>> = {
  '401': {
    real_name: '刘建国', sex: '男', avatar: 'uploads/avatar/expert-401.png', phone: '025-83790001',
    email: 'liujg@example.edu.cn', school: '东南大学', college: '材料科学与工程学院', department: '无机非金属材料系',
    title: '教授', yjfx: '<p>先进陶瓷材料、<strong>功率器件封装</strong>与热管理</p>',
    cg: '<ol><li>高导热氮化铝陶瓷基板制备技术</li><li>功率模块低温烧结银互连工艺</li></ol>',
  },
  '402': {
    real_name: '陈晓敏', sex: '女', avatar: 'uploads/avatar/expert-402.png', phone: '', email: 'chenxm@example.edu.cn',
    school: '南京大学', college: '电子科学与工程学院', department: '', title: '副教授',
    yjfx: '<p>射频集成电路设计、物联网通信芯片、低功耗无线传感网络</p>', cg: '',
  },
  '403': {
    real_name: '王海涛', sex: '男', avatar: 'uploads/avatar/expert-403.png', phone: '0510-85910002', email: '',
    school: '江南大学', college: '食品学院', department: '食品科学与工程系', title: '研究员',
    yjfx: `<p>果蔬保鲜与冷链物流</p>${HOSTILE}`,
    cg: `<p>果蔬冷链物流保鲜关键技术（2022）</p>${HOSTILE}`,
  },
  // No avatar, and a sex that is neither.
  '404': {
    real_name: '赵立群', sex: '', avatar: '', phone: '025-83780004', email: 'zhaolq@example.edu.cn', school: '河海大学',
    college: '水利水电学院', department: '', title: '高级工程师', yjfx: '<p>水利工程安全监测、<em>无损检测</em></p>', cg: '',
  },
};

/** Favourite experts per user at start: 1001 keeps 402, as the home tab's sample shows. */
export const EXPERT_FAVORITES: Readonly<Record<string, readonly number[]>> = { '1001': [402] };
