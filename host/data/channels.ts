// Sample data of the channel lists: people and institutions, groups, affiliated units and their managers, the
// content classes of four categories with the items filed under them (the channels' own items are shared ones,
// data/items.ts), award records and the attributes the library filter searches by.
import type { AwardRow, ClassEntry, Occupation } from '@/api/channels';
import { avatarOf, findUser, nameOf, UNIT_MANAGERS, type SampleUser } from './users';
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

/** A sample person (data/users.ts) as the people search lists them, with what only the channel shows. */
const person = (uid: string, rest: Partial<Omit<Person, 'uid' | 'real_name' | 'is_org' | 'avatar_file'>> = {}): Person => {
  const user = findUser(uid);
  return {
    uid,
    is_org: user?.is_org ?? 0,
    real_name: user?.name ?? '',
    avatar_file: user?.avatar ?? '',
    vocations: '',
    fieldIds: [],
    industryIds: [],
    ...rest,
  };
};

/** 21 people with a user id and one without (8 to a page: 8, 8, 6), then 13 institutions (8, 5). */
export const PEOPLE: readonly Person[] = [
  person('1001', { occupation: { company: '苏州纳微电子有限公司', position: '研发总监' }, fieldIds: [2, 10], industryIds: [3] }),
  person('1002', { vocations: '设施农业 智慧灌溉', fieldIds: [6], industryIds: [1] }),
  person('1004', { occupation: { company: '省人民医院', position: '主任医师' }, fieldIds: [7], industryIds: [11] }),
  person('1005', { occupation: { company: '常州精密机械研究所' }, fieldIds: [8], industryIds: [3] }),
  person('1101', { occupation: { company: '南京智能装备有限公司', position: '总工程师' }, fieldIds: [8, 2], industryIds: [3] }),
  person('1102', { vocations: '锂离子电池正极材料', fieldIds: [11, 10], industryIds: [4] }),
  person('1103', { occupation: { company: '无锡物联网创新中心', position: '项目经理' }, fieldIds: [2], industryIds: [7] }),
  person('1104', { vocations: '水处理 膜分离技术', fieldIds: [5], industryIds: [10] }),
  person('1105', { occupation: { company: '扬州新能源科技有限公司', position: '' }, fieldIds: [11], industryIds: [4] }),
  person('1106', { vocations: '', fieldIds: [7], industryIds: [11] }),
  person('1107', { occupation: { company: '徐州工程机械集团', position: '高级工程师' }, fieldIds: [8], industryIds: [3, 5] }),
  person('1108', { vocations: LONG_VOCATIONS, fieldIds: [10], industryIds: [9] }),
  // A row the service sends without a user id: nobody to look up.
  { is_org: 0, real_name: '（资料已注销的用户）', avatar_file: '', vocations: '—', fieldIds: [2], industryIds: [7] },
  person('1109', { occupation: { company: '南通海洋工程研究院', position: '副院长' }, fieldIds: [9, 3], industryIds: [6] }),
  person('1110', { vocations: '作物育种 分子标记', fieldIds: [6], industryIds: [1] }),
  person('1111', { occupation: { company: '镇江航空材料有限公司', position: '技术主管' }, fieldIds: [3, 10], industryIds: [3] }),
  person('1112', { vocations: '工业互联网平台', fieldIds: [2], industryIds: [7] }),
  person('1113', { occupation: { company: '连云港核技术应用中心', position: '研究员' }, fieldIds: [4], industryIds: [9] }),
  person('1114', { vocations: '城市更新 低碳社区', fieldIds: [1], industryIds: [5] }),
  person('1115', { occupation: { company: '泰州生物医药产业园', position: '招商主管' }, fieldIds: [7], industryIds: [9] }),
  person('1116', { vocations: '智能网联汽车测试', fieldIds: [9], industryIds: [6] }),
  person('1117', { occupation: { company: '盐城风电装备有限公司', position: '运维经理' }, fieldIds: [11, 8], industryIds: [4] }),
  // Institutions
  person('1003', { vocations: '新材料研发与中试', fieldIds: [10], industryIds: [3, 4] }),
  person('1008', { vocations: '技术转移 成果评价', fieldIds: [8, 11], industryIds: [9] }),
  person('1201', { vocations: '高校成果转化', fieldIds: [2, 7], industryIds: [9, 12] }),
  person('1202', { occupation: { company: '苏南产业技术研究院', position: '综合办公室' }, fieldIds: [8], industryIds: [3] }),
  person('1203', { vocations: '湖泊治理 水生态修复', fieldIds: [5], industryIds: [10] }),
  person('1204', { vocations: '农业新品种 种业', fieldIds: [6], industryIds: [1] }),
  person('1205', { vocations: '芯片设计 封装测试', fieldIds: [2], industryIds: [3, 7] }),
  person('1206', { vocations: '医疗器械检测认证', fieldIds: [7], industryIds: [11] }),
  person('1207', { vocations: '智慧交通 车路协同', fieldIds: [9], industryIds: [6] }),
  person('1208', { vocations: '氢能 储能', fieldIds: [11], industryIds: [4] }),
  person('1209', { vocations: '科技金融 知识产权质押', fieldIds: [12], industryIds: [8] }),
  person('1210', { vocations: '建筑工程 城市规划', fieldIds: [1], industryIds: [5] }),
  person('1211', { vocations: '无人机 航空复合材料', fieldIds: [3], industryIds: [3] }),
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

/** Units that host technology managers (data/users.ts `UNIT_MANAGERS`): one with 23, one with 9 and one with none. */
export const UNITS: readonly SampleUnit[] = Object.keys(UNIT_MANAGERS).map((uid) => ({ uid, real_name: nameOf(uid), avatar_file: avatarOf(uid) }));

export interface SampleManager {
  uid: string;
  org: string;
  real_name: string;
  avatar_file: string;
  occupation?: Occupation;
  /** Technology field ids. */
  fieldIds: number[];
}

// Every fourth has a company and a position, then a company only, a position only, and none (the unit and fields).
function managerOf(org: string, manager: SampleUser, i: number): SampleManager {
  const unit = nameOf(org);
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
    uid: manager.uid,
    org,
    real_name: manager.name,
    avatar_file: manager.avatar,
    ...(occupation ? { occupation } : {}),
    // Some have no fields at all.
    fieldIds: i % 6 === 5 ? [] : [(i % 12) + 1, ((i + 3) % 12) + 1],
  };
}

export const MANAGERS: readonly SampleManager[] = Object.entries(UNIT_MANAGERS).flatMap(([org, managers]) => managers.map((m, i) => managerOf(org, m, i)));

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

// ---- the items filed under the classes ----------------------------------------------------------------------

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
