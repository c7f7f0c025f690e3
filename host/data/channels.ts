// Sample data of the channel lists: people and institutions, groups, affiliated units and their managers, the
// content classes of four categories with the items filed under them, the channels' own published items, award
// records and the attributes the library filter searches by.
import type { AwardRow, ClassEntry, Occupation } from '@/api/channels';
import { HOSTILE_SAMPLES, type ContentItem } from './items';
import { findUser } from './users';
import { INDUSTRIES, TECH_FIELDS } from '../routes/lookups';

// ---- people and institutions -------------------------------------------------------------------------------

/** One person or institution of the people search. Ids of fields and industries are lookup ids. */
export interface Person {
  /** Absent: a row the service sends without a user id (the user view skips it). */
  uid?: string;
  is_org: 0 | 1;
  real_name: string;
  avatar_file: string;
  occupation?: Occupation;
  vocations: string;
  fieldIds: number[];
  industryIds: number[];
}

// A research line long enough to stand in for the 100 KB fields the service sometimes sends.
const LONG_VOCATIONS = `材料基因工程、高通量计算与实验；${'多尺度模拟与数据驱动的材料设计，'.repeat(2100)}`;

const person = (
  uid: string | undefined,
  real_name: string,
  rest: Partial<Omit<Person, 'uid' | 'real_name'>> = {},
): Person => ({
  ...(uid === undefined ? {} : { uid }),
  is_org: 0,
  real_name,
  avatar_file: uid === undefined ? '' : `uploads/avatar/${uid}.png`,
  vocations: '',
  fieldIds: [],
  industryIds: [],
  ...rest,
});

/** 21 people with a user id and one without (8 to a page: 8, 8, 6), then 13 institutions (8, 5). */
export const PEOPLE: readonly Person[] = [
  person('1001', '张伟', { occupation: { company: '苏州纳微电子有限公司', position: '研发总监' }, fieldIds: [2, 10], industryIds: [3] }),
  person('1002', '李娜', { vocations: '设施农业 智慧灌溉', fieldIds: [6], industryIds: [1] }),
  person('1004', '王强', { occupation: { company: '省人民医院', position: '主任医师' }, fieldIds: [7], industryIds: [11] }),
  person('1005', '陈静', { occupation: { company: '常州精密机械研究所' }, fieldIds: [8], industryIds: [3] }),
  person('1101', '刘洋', { occupation: { company: '南京智能装备有限公司', position: '总工程师' }, fieldIds: [8, 2], industryIds: [3] }),
  person('1102', '赵敏', { vocations: '锂离子电池正极材料', fieldIds: [11, 10], industryIds: [4] }),
  person('1103', '孙浩', { occupation: { company: '无锡物联网创新中心', position: '项目经理' }, fieldIds: [2], industryIds: [7] }),
  person('1104', '周婷', { vocations: '水处理 膜分离技术', fieldIds: [5], industryIds: [10] }),
  person('1105', '吴磊', { occupation: { company: '扬州新能源科技有限公司', position: '' }, fieldIds: [11], industryIds: [4] }),
  person('1106', '郑雪', { vocations: '', fieldIds: [7], industryIds: [11] }),
  person('1107', '冯凯', { occupation: { company: '徐州工程机械集团', position: '高级工程师' }, fieldIds: [8], industryIds: [3, 5] }),
  person('1108', '何琳', { vocations: LONG_VOCATIONS, fieldIds: [10], industryIds: [9] }),
  person(undefined, '（资料已注销的用户）', { vocations: '—', fieldIds: [2], industryIds: [7] }),
  person('1109', '马超', { occupation: { company: '南通海洋工程研究院', position: '副院长' }, fieldIds: [9, 3], industryIds: [6] }),
  person('1110', '朱丽', { vocations: '作物育种 分子标记', fieldIds: [6], industryIds: [1] }),
  person('1111', '胡斌', { occupation: { company: '镇江航空材料有限公司', position: '技术主管' }, fieldIds: [3, 10], industryIds: [3] }),
  person('1112', '林峰', { vocations: '工业互联网平台', fieldIds: [2], industryIds: [7] }),
  person('1113', '高翔', { occupation: { company: '连云港核技术应用中心', position: '研究员' }, fieldIds: [4], industryIds: [9] }),
  person('1114', '罗欣', { vocations: '城市更新 低碳社区', fieldIds: [1], industryIds: [5] }),
  person('1115', '梁晨', { occupation: { company: '泰州生物医药产业园', position: '招商主管' }, fieldIds: [7], industryIds: [9] }),
  person('1116', '宋佳', { vocations: '智能网联汽车测试', fieldIds: [9], industryIds: [6] }),
  person('1117', '唐宁', { occupation: { company: '盐城风电装备有限公司', position: '运维经理' }, fieldIds: [11, 8], industryIds: [4] }),
  // Institutions
  person('1003', '华东新材料研究院', { is_org: 1, vocations: '新材料研发与中试', fieldIds: [10], industryIds: [3, 4] }),
  person('1008', '江南技术转移中心', { is_org: 1, avatar_file: '', vocations: '技术转移 成果评价', fieldIds: [8, 11], industryIds: [9] }),
  person('1201', '金陵大学技术转移中心', { is_org: 1, vocations: '高校成果转化', fieldIds: [2, 7], industryIds: [9, 12] }),
  person('1202', '苏南产业技术研究院', { is_org: 1, occupation: { company: '苏南产业技术研究院', position: '综合办公室' }, fieldIds: [8], industryIds: [3] }),
  person('1203', '太湖水环境研究所', { is_org: 1, vocations: '湖泊治理 水生态修复', fieldIds: [5], industryIds: [10] }),
  person('1204', '江淮农业科学院', { is_org: 1, vocations: '农业新品种 种业', fieldIds: [6], industryIds: [1] }),
  person('1205', '长三角集成电路创新中心', { is_org: 1, vocations: '芯片设计 封装测试', fieldIds: [2], industryIds: [3, 7] }),
  person('1206', '省医疗器械检验所', { is_org: 1, vocations: '医疗器械检测认证', fieldIds: [7], industryIds: [11] }),
  person('1207', '运河智慧交通研究院', { is_org: 1, vocations: '智慧交通 车路协同', fieldIds: [9], industryIds: [6] }),
  person('1208', '东海能源技术研究院', { is_org: 1, vocations: '氢能 储能', fieldIds: [11], industryIds: [4] }),
  person('1209', '省科技金融服务中心', { is_org: 1, vocations: '科技金融 知识产权质押', fieldIds: [12], industryIds: [8] }),
  person('1210', '淮海工程设计研究院', { is_org: 1, vocations: '建筑工程 城市规划', fieldIds: [1], industryIds: [5] }),
  person('1211', '里下河航空航天研究中心', { is_org: 1, vocations: '无人机 航空复合材料', fieldIds: [3], industryIds: [3] }),
];

/** Who is someone's contact, per user id (the rows carry it; the channel does not show it). */
export const CONTACTS: Readonly<Record<string, readonly string[]>> = { '1001': ['1002', '1003', '1101'] };

// ---- groups --------------------------------------------------------------------------------------------------

export interface SampleGroup {
  group_id: number;
  em_group_id: string;
  groupname: string;
  /** Under the host root; `{root}` is replaced by the address the caller reached the host by. */
  avatar_file: string;
  description: string;
  owner: string;
}

const group = (group_id: number, groupname: string, description: string, owner: string, avatar = `{root}uploads/group/${group_id}.png`): SampleGroup => ({
  group_id,
  em_group_id: `em${group_id}00${group_id}`,
  groupname,
  avatar_file: avatar,
  description,
  owner,
});

/** Eleven groups, 8 to a page. One avatar is a bare path, which the service should never send. */
export const GROUPS: readonly SampleGroup[] = [
  group(301, '新材料产学研交流群', '新材料领域成果对接与技术交流', '1003'),
  group(302, '智能制造技术经理人联盟', '经理人经验分享、项目撮合', '1004'),
  group(303, '长三角技术转移协作群', '区域技术转移机构协作', '1008'),
  group(304, '生物医药成果转化群', '医药研发、临床与产业化对接', '1004'),
  group(305, '集成电路人才交流群', '芯片设计与封测人才交流', '1001'),
  group(306, '现代农业科技服务群', '农技推广与种业合作', '1002', 'uploads/group/306.png'),
  group(307, '新能源汽车供应链群', '电池、电驱、电控企业交流', '1005'),
  group(308, '知识产权运营沙龙', '专利运营、许可与质押融资', '1008'),
  group(309, '科技金融对接群', '投融资机构与科技企业对接', '1003'),
  group(310, '环保技术推广群', '水处理、固废处置技术推广', '1002'),
  // 张伟's own group, as the group pages show it: "&" and "#" in the name, markup in the introduction, five
  // members of five-character names (data/groups.ts).
  group(311, 'R&D #1 高校成果转化联络群', '<b>高校院所</b>成果发布与对接<img src=x onerror="alert(1)">', '1001'),
];

/** Members of each group at the start, by group id; the owner is always one. */
export const GROUP_MEMBERS: Readonly<Record<number, readonly string[]>> = {
  301: ['1003', '1001', '1002'],
  302: ['1004', '1005'],
  303: ['1008', '1001', '1003', '1004'],
  304: ['1004'],
  305: ['1001', '1005'],
  306: ['1002'],
  307: ['1005', '1001'],
  308: ['1008'],
  309: ['1003'],
  310: ['1002', '1004'],
  311: ['1001', '2501', '2502', '2503', '2504', '2505'],
};

/** Requests to join awaiting the owner, by group id: the service lists such a group with `is_member` 2. */
export const GROUP_APPLICATIONS: Readonly<Record<number, readonly string[]>> = { 304: ['1001'] };

// ---- units and managers ----------------------------------------------------------------------------------------

export interface SampleUnit {
  uid: string;
  real_name: string;
  avatar_file: string;
}

/** Units that host technology managers: one with 23, one with 9 and one with none. */
export const UNITS: readonly SampleUnit[] = [
  { uid: '1003', real_name: '华东新材料研究院', avatar_file: 'uploads/avatar/1003.png' },
  { uid: '1008', real_name: '江南技术转移中心', avatar_file: '' },
  { uid: '1201', real_name: '金陵大学技术转移中心', avatar_file: 'uploads/avatar/1201.png' },
];

export interface SampleManager {
  uid: string;
  org: string;
  real_name: string;
  avatar_file: string;
  occupation?: Occupation;
  /** Technology field ids. */
  fieldIds: number[];
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙', '朱', '马', '胡', '郭', '林', '何', '高', '罗', '郑', '梁', '谢'];
const GIVEN = ['建华', '海燕', '志强', '秀英', '国庆', '丽萍', '晓东', '慧敏', '永刚', '春梅', '文博', '雅琴', '俊杰', '玉兰', '振宇', '静怡', '鹏飞', '思远', '立新', '佳琪', '天宇', '雨桐', '明轩'];

// Every fourth has a company and a position, then a company only, a position only, and none (the unit and fields).
function managersOf(org: string, first: number, count: number): SampleManager[] {
  const unit = UNITS.find((u) => u.uid === org)?.real_name ?? '';
  return Array.from({ length: count }, (_, i) => {
    const uid = String(first + i);
    const variant = i % 4;
    const occupation: Occupation | undefined =
      variant === 0
        ? { company: `${unit}成果转化部`, position: '技术经理人' }
        : variant === 1
          ? { company: unit }
          : variant === 2
            ? { position: '高级技术经纪人' }
            : undefined;
    return {
      uid,
      org,
      real_name: `${SURNAMES[i % SURNAMES.length] ?? '王'}${GIVEN[(i * 7) % GIVEN.length] ?? '明'}`,
      avatar_file: i % 5 === 4 ? '' : `uploads/avatar/${uid}.png`,
      ...(occupation ? { occupation } : {}),
      // Some have no fields at all.
      fieldIds: i % 6 === 5 ? [] : [(i % 12) + 1, ((i + 3) % 12) + 1],
    };
  });
}

export const MANAGERS: readonly SampleManager[] = [...managersOf('1003', 1301, 23), ...managersOf('1008', 1401, 9)];

/** The unit names the manager rows carry in `affiliation_org`. */
export const unitName = (uid: string): string => UNITS.find((u) => u.uid === uid)?.real_name ?? '';

export const fieldName = (id: number): string => TECH_FIELDS[id - 1]?.lingyu ?? '';
export const industryName = (id: number): string => INDUSTRIES[id - 1]?.hangye ?? '';

// ---- content classes -------------------------------------------------------------------------------------------

const entry = (classify_id: number, parent_id: number, classify_name: string): ClassEntry => ({
  classify_id,
  parent_id,
  classify_name,
  classify_img: `uploads/classify/c${classify_id}.png`,
});

/** The classes of each category, top-level first within each group, in display order. */
export const CLASSES: Readonly<Record<number, readonly ClassEntry[]>> = {
  1: [
    entry(11, 0, '电子信息'),
    entry(111, 11, '人工智能'),
    entry(112, 11, '集成电路'),
    entry(113, 11, '物联网'),
    // Below the second level: the sheet never shows it.
    entry(1111, 111, '机器视觉'),
    entry(12, 0, '先进制造'),
    entry(121, 12, '智能装备'),
    entry(122, 12, '工业软件'),
    entry(13, 0, '生物医药'),
    entry(131, 13, '医疗器械'),
    entry(132, 13, '创新药物'),
  ],
  2: [
    entry(21, 0, '技术攻关'),
    entry(211, 21, '工艺改进'),
    entry(212, 21, '材料替代'),
    entry(22, 0, '产品升级'),
    entry(221, 22, '设备改造'),
    entry(222, 22, '数字化转型'),
  ],
  5: [entry(51, 0, '研发问题'), entry(511, 51, '实验设计'), entry(512, 51, '检测方法'), entry(52, 0, '应用问题'), entry(521, 52, '标准认证'), entry(522, 52, '知识产权')],
  11: [entry(61, 0, '技术服务'), entry(611, 61, '检验检测'), entry(612, 61, '技术评估'), entry(613, 61, '成果转化'), entry(62, 0, '科技金融'), entry(621, 62, '融资对接')],
};

// ---- the channels' own published items -------------------------------------------------------------------------

type ItemSeed = [question_id: number, category_id: number, published_uid: string, title: string, detail: string, pictures?: number];

const SEEDS: readonly ItemSeed[] = [
  [6001, 1, '1003', '低成本碳化硅功率器件封装工艺', '<p>采用银烧结互连，<strong>热阻降低 30%</strong>。</p>', 3],
  [6002, 1, '1004', '便携式血糖连续监测贴片', '<p>无创采样，连续监测 14 天。</p>'],
  [6003, 1, '1005', '数控机床热误差智能补偿系统', '<p>定位精度提升至 ±2μm。</p>', 1],
  [6004, 1, '1002', '设施农业环境自适应调控装置', HOSTILE_SAMPLES.script],
  [6005, 1, '1008', '工业视觉缺陷检测算法平台', '<p>支持 <em>小样本</em> 训练，检出率 99%。</p>', 2],
  [6006, 1, '1003', '高强韧铝合金轻量化车身材料', HOSTILE_SAMPLES.onerror],
  [6007, 1, '1004', '医用可降解镁合金骨钉', '<p>12 个月内完全降解。</p>'],
  [6008, 1, '1005', '面向中小企业的工业软件云平台', HOSTILE_SAMPLES.jsLink],
  [6009, 1, '1008', '智能网联车路协同路侧单元', '<p>通信时延低于 20ms。</p>', 3],
  [6010, 1, '1002', '农产品品质无损快速检测仪', HOSTILE_SAMPLES.iframe],
  [6101, 2, '1005', '求购高精度减速器国产化替代方案', '<p>用于六轴工业机器人，寿命不低于 2 万小时。</p>'],
  [6102, 2, '1003', '寻求陶瓷基板激光切割工艺合作', HOSTILE_SAMPLES.script],
  [6103, 2, '1002', '征集温室大棚节能改造技术', '<p>冬季加温能耗需降低 25% 以上。</p>', 1],
  [6104, 2, '1008', '需要中小企业数字化转型咨询服务', '<p>覆盖生产、仓储与销售三个环节。</p>'],
  [6105, 2, '1004', '寻找医疗废弃物低温处理技术', HOSTILE_SAMPLES.onerror],
  [6106, 2, '1005', '注塑模具随形冷却设计需求', '<p>缩短成型周期 15%。</p>'],
  [6107, 2, '1003', '新能源电池回收再利用技术需求', '<p>锂回收率不低于 90%。</p>', 2],
  [6108, 2, '1002', '求解稻田甲烷减排技术路线', HOSTILE_SAMPLES.jsLink],
  [6109, 2, '1008', '征集园区智慧能源管理方案', HOSTILE_SAMPLES.iframe],
  [6201, 5, '1004', '细胞培养过程中如何避免支原体污染？', '<p>已更换血清，问题仍反复出现。</p>'],
  [6202, 5, '1005', '不锈钢焊缝晶间腐蚀如何检测？', HOSTILE_SAMPLES.script],
  [6203, 5, '1003', '陶瓷材料热导率测试方法如何选择？', '<p>激光闪射法与稳态法的适用范围。</p>'],
  [6204, 5, '1002', '农药残留快检试剂盒的假阳性如何控制？', HOSTILE_SAMPLES.onerror],
  [6205, 5, '1008', '专利许可费如何合理评估？', '<p>涉及三项发明专利的组合许可。</p>'],
  [6301, 11, '1008', '技术成果评价与价值评估服务', '<p>出具第三方评价报告。</p>', 1],
  [6302, 11, '1003', '新材料检验检测与认证服务', HOSTILE_SAMPLES.script],
  [6303, 11, '1004', '医疗器械注册申报咨询', '<p>二类、三类器械注册全流程。</p>'],
  [6304, 11, '1005', '科技型中小企业融资对接服务', HOSTILE_SAMPLES.iframe],
  [6305, 11, '1002', '农业技术成果转化推广服务', '<p>示范基地对接与农户培训。</p>', 2],
  [6306, 11, '1008', '高新技术企业认定辅导', '<p>材料准备与研发费用归集。</p>'],
];

const KEYWORDS: Readonly<Record<number, readonly string[]>> = { 1: ['成果转化', '产业化'], 2: ['技术需求'], 5: ['技术问题'], 11: ['技术服务'] };

/** Fresh copies of the channels' own items, as the shared item list holds items. */
export function channelItems(): ContentItem[] {
  return SEEDS.map(([question_id, category_id, published_uid, question_content, question_detail, pictures = 0], i) => {
    const author = findUser(published_uid);
    return {
      question_id,
      category_id,
      published_uid,
      real_name: author?.name ?? '',
      avatar: author?.avatar ?? '',
      anonymous: 0,
      question_content,
      question_detail,
      imgurl: Array.from({ length: pictures }, (_, k) => ({ img: `uploads/content/${question_id}-${k + 1}.png` })),
      topic: (KEYWORDS[category_id] ?? []).map((topic_title) => ({ topic_title })),
      view_count: 40 + ((i * 37) % 400),
      vote_num: i % 7,
    };
  });
}

/**
 * Items filed under each class, by category and class name. "人工智能" of category 1 holds twelve (10 to a
 * page); the shared items of those categories are filed too.
 */
export const FILED: Readonly<Record<number, Readonly<Record<string, readonly number[]>>>> = {
  1: {
    人工智能: [6001, 6002, 6003, 6004, 6005, 6006, 6007, 6008, 6009, 6010, 3023, 2001],
    集成电路: [6001, 3011],
    物联网: [6009, 6004],
    智能装备: [6003, 6009],
    工业软件: [6008],
    医疗器械: [6002, 6007],
    创新药物: [],
  },
  2: { 工艺改进: [6101, 6102, 6106], 材料替代: [6107, 2002], 设备改造: [6103, 6109], 数字化转型: [6104, 3022] },
  5: { 实验设计: [6201, 2003], 检测方法: [6202, 6203, 6204], 标准认证: [3019], 知识产权: [6205, 3008] },
  11: { 检验检测: [6302], 技术评估: [6301, 3006], 成果转化: [6305, 3014], 融资对接: [6304] },
};

// ---- awards and the library ------------------------------------------------------------------------------------

/** An award record: the row the list shows (its `id` is a library article) and what the award filter matches. */
export interface SampleAward {
  row: AwardRow;
  jibie: 1 | 2;
  award_type: string;
  award_class: string;
  award_year: string;
}

const NATIONAL = ['国家科技进步奖', '国家技术发明奖', '国家自然科学奖'];
const PROVINCIAL = ['Vesmor省科学技术进步奖', 'Vesmor省技术发明奖', 'Vesmor省自然科学奖'];
const GRADES = ['特等奖', '一等奖', '二等奖', '三等奖'];

/**
 * Awards of the library's achievements: 24 records (10 to a page), national and provincial. Pictures are full
 * addresses (`{root}` as in the groups); some have none, one a bare path, and some no registration number.
 */
export function sampleAwards(articles: readonly { id: string; title: string; number: string }[]): SampleAward[] {
  return Array.from({ length: 24 }, (_, i) => {
    const article = articles[i % articles.length] ?? { id: '801', title: '', number: '' };
    const jibie: 1 | 2 = i % 3 === 2 ? 1 : 2;
    const imgurl = i % 4 === 3 ? [] : i === 5 ? [{ attach_url: 'uploads/reward/5.png' }] : [{ attach_url: `{root}uploads/reward/${i}.png` }, { attach_url: `{root}uploads/reward/${i}b.png` }];
    return {
      row: {
        id: article.id,
        title: article.title,
        imgurl,
        fruition_register_number: i % 5 === 1 ? '' : article.number || `93220${String(1000 + i)}`,
        views: 120 + ((i * 53) % 900),
      },
      jibie,
      award_type: (jibie === 1 ? NATIONAL : PROVINCIAL)[i % 3] ?? '',
      award_class: GRADES[i % 4] ?? '',
      award_year: String(2021 - (i % 12)),
    };
  });
}

/** What the library filter matches, by article id (names, as the filter sends them). */
export interface LibraryAttributes {
  fruition_type: string;
  fruition_embody_form: string;
  tec_fields: string;
  apply_industry: string;
}

const TYPES = ['应用技术', '软科学', '基础理论'];
const FORMS = ['新技术', '新工艺', '新产品', '新材料', '农业、生物新品种', '矿产新品种', '新装备', '其他应用技术', '论文', '著作', '研究报告', '其他'];

/** The attributes of the `i`-th library row: spread over every type and form, field and industry. */
export function libraryAttributes(i: number): LibraryAttributes {
  return {
    fruition_type: TYPES[i % 3] ?? '',
    fruition_embody_form: FORMS[i % FORMS.length] ?? '',
    tec_fields: fieldName((i % TECH_FIELDS.length) + 1),
    apply_industry: industryName(((i * 5) % INDUSTRIES.length) + 1),
  };
}
