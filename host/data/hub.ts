// Sample data of the information hub and the statistics chart: policies and their types, special topics,
// experts and their schools, the results ranking and each person's counts per technology field.
// `{root}` stands for the host's root address (topics and experts carry full addresses).
import type { ExpertRecord, PolicyRow, RankingRow, SpecialTopic } from '@/api/hub';
import { HOSTILE_SAMPLES } from './items';
import { avatarOf, nameOf } from './users';

const HOSTILE = `${HOSTILE_SAMPLES.script}${HOSTILE_SAMPLES.onerror}${HOSTILE_SAMPLES.jsLink}${HOSTILE_SAMPLES.iframe}`;

/** About 100 KB of text: the cards must cut it before it reaches the page. */
const LONG_TEXT = `<p>${'本政策适用于在本市注册的科技型中小企业、高新技术企业及新型研发机构。'.repeat(1200)}</p>`;

export const POLICY_PAGE_SIZE = 10;
export const TOPIC_PAGE_SIZE = 5;
export const EXPERT_PAGE_SIZE = 10;

export const POLICY_TYPES: readonly string[] = ['成果转化', '税收优惠', '人才引进', '科技金融', '知识产权', '平台建设'];

/** A policy with the type the list filters by (not part of the row). */
export interface SamplePolicy extends PolicyRow {
  id: number;
  type: string;
}

const policy = (id: number, type: string, title: string, message: string, views: number): SamplePolicy => ({ id, type, title, message, views });

/** Newest first; each opens in the policy page (data/reference.ts). */
export const POLICIES: readonly SamplePolicy[] = [
  policy(901, '成果转化', '关于进一步促进科技成果转移转化的若干措施', '<p><strong>第一条</strong> 高校、科研院所可自主决定科技成果的转让、许可或作价投资。</p><p>详见<a href="https://www.example.cn/policy/901">政策原文</a>。</p>', 2318),
  policy(902, '', '技术合同认定登记工作指引', '<p>技术合同应在签订后 30 日内申请认定登记。</p>', 956),
  policy(903, '税收优惠', '科技型中小企业研发费用加计扣除政策解读', `<p>研发费用按实际发生额的 100% 在税前加计扣除。</p>${HOSTILE}`, 4102),
  policy(904, '人才引进', '高层次科技人才引进计划实施细则', '<p>对引进的领军人才给予最高 <em>500 万元</em>项目资助，并在住房、子女入学方面予以保障。</p>', 1880),
  policy(905, '科技金融', '科技型企业知识产权质押融资贴息办法', `<p>按贷款市场报价利率的 50% 给予贴息，单户每年最高 50 万元。</p>${HOSTILE_SAMPLES.jsLink}`, 733),
  policy(906, '知识产权', '专利转化专项计划资金管理办法', '<p>支持高校院所专利<strong>开放许可</strong>，按许可合同实际到账金额给予奖励。</p>', 612),
  policy(907, '平台建设', '新型研发机构认定与绩效评价办法', '<p>经认定的新型研发机构，按上年度研发投入的 10% 给予后补助。</p>', 540),
  policy(908, '成果转化', '技术转移机构奖补实施细则', `<p>对促成技术交易的机构按技术合同成交额的 1% 给予奖励。</p>${HOSTILE_SAMPLES.iframe}`, 498),
  policy(909, '税收优惠', '技术转让所得减免企业所得税操作指南', LONG_TEXT, 3310),
  policy(910, '人才引进', '青年科技人才揭榜挂帅项目申报通知', '<p>申报人年龄不超过 35 周岁，项目实施期两年。</p>', 287),
  policy(911, '科技金融', '科技创新券申领与兑付管理办法', '<p>创新券可用于购买检验检测、研发设计、技术咨询等服务。</p>', 1420),
  policy(912, '知识产权', '高价值专利培育示范中心建设方案', `<p>每个示范中心给予 200 万元建设经费。</p>${HOSTILE_SAMPLES.onerror}`, 366),
  policy(913, '平台建设', '中试基地建设运营支持政策', '<p>对向社会开放共享的中试基地，按服务收入给予补助。</p>', 215),
  policy(914, '成果转化', '职务科技成果赋权改革试点方案', '<p>赋予科研人员职务科技成果所有权或长期使用权。</p>', 1999),
  policy(915, '税收优惠', '高新技术企业认定管理工作指引（2025 年修订）', '<p>企业近一年高新技术产品收入占同期总收入的比例不低于 60%。</p>', 5021),
  policy(916, '人才引进', '外籍科技人才工作许可便利化措施', '<p>外籍高端人才可申请最长五年的工作许可。</p>', 143),
  policy(917, '科技金融', '天使投资风险补偿资金管理办法', '<p>对投资种子期、初创期科技企业的损失给予最高 30% 补偿。</p>', 402),
  policy(918, '知识产权', '知识产权侵权纠纷快速处理办法', `<p>对事实清楚的案件在 15 个工作日内办结。</p>${HOSTILE_SAMPLES.script}`, 311),
  policy(919, '平台建设', '概念验证中心建设指引', '<p>支持高校建设概念验证中心，推动早期成果跨越“死亡之谷”。</p>', 188),
  policy(920, '成果转化', '科技成果评价试点工作方案', '<p>探索市场化评价，建立以质量、绩效和贡献为核心的评价体系。</p>', 655),
  policy(921, '税收优惠', '技术先进型服务企业所得税优惠政策问答', '<p>经认定的技术先进型服务企业减按 15% 的税率征收企业所得税。</p>', 977),
  policy(922, '人才引进', '科技副总项目实施办法', '<p>选派高校院所科技人员到企业担任科技副总，期限一至两年。</p>', 264),
  policy(923, '科技金融', '科技保险保费补贴实施细则', '<p>对首台套装备、新材料首批次应用保险给予保费补贴。</p>', 120),
  policy(924, '平台建设', '重点实验室开放共享考核办法', '<p>大型仪器设备对外服务机时不低于总机时的 20%。</p>', 98),
];

/** Special topics, newest first: every kind, one with an empty picture and one whose picture is not http(s). */
export const HUB_TOPICS: readonly SpecialTopic[] = [
  {
    stid: 301, stName: '2025 长三角技术转移对接会', headImg: '{root}uploads/special_topic/head/301.png',
    headImgStick: '301.png', is_static: 0, static_url: '', signUpMethod: 0,
  },
  {
    stid: 302, stName: '高校科技成果路演报名', headImg: '{root}uploads/special_topic/head/302.png',
    headImgStick: '302.png', is_static: 0, static_url: '', signUpMethod: 1,
  },
  {
    stid: 303, stName: '第十届技术成果展', headImg: '{root}uploads/special_topic/head/303.png',
    headImgStick: '303.png', is_static: 1, static_url: '{root}?/static/?type=news&action=list2', signUpMethod: 0,
  },
  { stid: 304, stName: '新能源汽车关键技术需求征集', headImg: '', headImgStick: '304.png', is_static: 0, static_url: '', signUpMethod: 1 },
  {
    stid: 305, stName: '生物医药成果转化专场', headImg: 'uploads/special_topic/head/305.png',
    headImgStick: '305.png', is_static: 0, static_url: '', signUpMethod: 0,
  },
  // Static, but its address lacks the action: it opens nothing.
  {
    stid: 306, stName: '智能制造解决方案线上展厅', headImg: '{root}uploads/special_topic/head/306.png',
    headImgStick: '306.png', is_static: 1, static_url: '{root}?/static/?type=hall', signUpMethod: 0,
  },
  // is_static 2: not static for these cards (the carousel would take it as static).
  {
    stid: 307, stName: '乡村振兴科技特派员在行动', headImg: 'javascript:alert(1)',
    headImgStick: '307.png', is_static: 2, static_url: '', signUpMethod: 0,
  },
];

type SampleExpert = ExpertRecord & { expert_id: number; school: string };

const expert = (expert_id: number, real_name: string, school: string, college: string, yjfx: string, avatar = `{root}uploads/avatar/expert-${expert_id}.png`): SampleExpert => ({
  expert_id, avatar, real_name, school, college, yjfx,
});

/** Experts in list order; each opens in the expert page (data/reference.ts). `is_favorite` is filled in per viewer. */
export const HUB_EXPERTS: readonly SampleExpert[] = [
  expert(401, '刘建国', '东南大学', '材料科学与工程学院', '<p>先进陶瓷材料、<strong>功率器件封装</strong>与热管理</p>'),
  expert(402, '陈晓敏', '南京大学', '电子科学与工程学院', '<p>射频集成电路设计、物联网通信芯片、低功耗无线传感网络、边缘计算系统与智能终端的软硬件协同设计</p>'),
  expert(403, '王海涛', '江南大学', '食品学院', `<p>果蔬保鲜与冷链物流</p>${HOSTILE}`),
  expert(404, '赵立群', '河海大学', '水利水电学院', '<p>水利工程安全监测、<em>无损检测</em></p>', ''),
  expert(405, '孙志远', '东南大学', '能源与环境学院', '<p>燃煤电站超低排放、余热回收</p>'),
  expert(406, '周雅婷', '南京大学', '化学化工学院', `<p>绿色催化与精细化学品合成</p>${HOSTILE_SAMPLES.onerror}`),
  expert(407, '吴俊峰', '南京航空航天大学', '航空学院', '<p>飞行器结构健康监测、复合材料损伤</p>'),
  expert(408, '郑丽华', '南京农业大学', '园艺学院', '<p>设施园艺、果树分子育种</p>'),
  expert(409, '冯志强', '南京理工大学', '机械工程学院', '<p>智能装备、精密传动与控制</p>'),
  expert(410, '何晓燕', '苏州大学', '医学部', '<p>肿瘤免疫治疗、生物标志物</p>', 'uploads/avatar/expert-410.png'),
  expert(411, '许文博', '江南大学', '物联网工程学院', '<p>工业物联网、边缘计算</p>'),
  expert(412, '韩冬梅', '河海大学', '环境学院', `<p>水环境修复与生态治理</p>${HOSTILE_SAMPLES.jsLink}`),
  expert(413, '曹建明', '南京航空航天大学', '能源与动力学院', '<p>航空发动机燃烧与传热</p>'),
  expert(414, '彭思远', '东南大学', '交通学院', '<p>智慧交通、车路协同</p>'),
  expert(415, '董雪梅', '南京农业大学', '资源与环境科学学院', '<p>土壤改良与养分高效利用</p>'),
  expert(416, '袁立新', '南京理工大学', '化学与化工学院', '<p>含能材料、安全工程</p>'),
  expert(417, '邓宏伟', '苏州大学', '纳米科学技术学院', '<p>柔性电子、纳米光电材料</p>'),
  expert(418, '蒋文静', '南京大学', '环境学院', '<p>大气污染溯源与控制</p>'),
  expert(419, '沈国栋', '江南大学', '机械工程学院', '<p>食品装备数字化设计</p>'),
  expert(420, '蔡永红', '河海大学', '能源与电气学院', '<p>新能源并网与储能系统</p>'),
  expert(421, '潘亚楠', '东南大学', '生物科学与医学工程学院', `<p>医学影像与智能诊断</p>${HOSTILE_SAMPLES.iframe}`),
  expert(422, '欧阳明轩', '南京航空航天大学', '自动化学院', '<p>无人机集群控制、导航与制导</p>'),
  expert(423, '范婷婷', '苏州大学', '材料与化学化工学部', '<p>高分子功能材料、可降解包装</p>'),
];

/** The schools of the filter, in the service's order; 中国药科大学 has no expert listed yet. */
export const EXPERT_SCHOOLS: readonly string[] = [
  '东南大学', '南京大学', '江南大学', '河海大学', '南京航空航天大学', '南京农业大学', '南京理工大学', '苏州大学', '中国药科大学',
];

/** The ranking, most results first (people of data/users.ts). One name holds "&" and "#": it must reach the host whole. */
export const RANKING: readonly RankingRow[] = (
  [['1003', 86], ['1001', 64], ['1501', 51], ['1008', 47], ['1004', 33], ['1502', 21], ['1005', 9]] as const
).map(([uid, all_count]) => ({ uid: Number(uid), real_name: nameOf(uid), avatar: avatarOf(uid), all_count }));

/**
 * Counts per technology field ("1" to "12"), in the order the service writes them for each person: shuffled, so
 * the app must put them in key order itself. 1502 has ten fields only; 1005's answer has no `data`.
 */
export const FIELD_COUNTS: Readonly<Record<string, readonly (readonly [string, number])[] | null>> = {
  '1003': [['10', 31], ['2', 12], ['8', 18], ['1', 3], ['12', 1], ['5', 6], ['11', 9], ['3', 0], ['7', 2], ['4', 1], ['9', 2], ['6', 1]],
  '1001': [['2', 22], ['1', 4], ['11', 7], ['10', 13], ['3', 1], ['4', 0], ['5', 2], ['6', 0], ['7', 3], ['8', 9], ['9', 2], ['12', 1]],
  '1501': [['7', 27], ['6', 8], ['12', 2], ['1', 1], ['2', 3], ['3', 0], ['4', 0], ['5', 4], ['8', 2], ['9', 0], ['10', 3], ['11', 1]],
  '1008': [['8', 15], ['11', 12], ['1', 2], ['2', 5], ['3', 1], ['4', 0], ['5', 3], ['6', 1], ['7', 0], ['9', 4], ['10', 2], ['12', 2]],
  '1004': [['7', 20], ['5', 3], ['1', 1], ['2', 2], ['3', 0], ['4', 0], ['6', 1], ['8', 3], ['9', 0], ['10', 1], ['11', 1], ['12', 1]],
  '1502': [['3', 6], ['9', 5], ['1', 1], ['2', 2], ['4', 1], ['5', 1], ['6', 2], ['7', 1], ['8', 1], ['10', 1]],
  '1005': null,
};
