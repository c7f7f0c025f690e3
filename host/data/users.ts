// The sample people of the host, one registry for every route module: the accounts that sign in, and everyone
// else the lists show (the channels' people and institutions, the units' technology managers, the results
// ranking's team). Other data modules name people by uid and take names and avatars from here. Ids are texts, as
// the app keeps them in storage; route modules keep their own per-user state keyed by these ids.

export interface SampleUser {
  uid: string;
  name: string;
  /** 0 person, 1 institution. */
  is_org: 0 | 1;
  /** Avatar path relative to the host root. */
  avatar: string;
  mobile: string;
  email: string;
  /** Technology fields by name; empty means the profile is incomplete for publishing. */
  tec_fields: string[];
  apply_industry: string[];
  /** -1 not applied, 0 under review, 1 approved. */
  is_manager: -1 | 0 | 1;
}

/** The accounts that sign in (the sign-in routes give each a login); each has a full profile below. */
export const USERS: readonly SampleUser[] = [
  { uid: '1001', name: '张伟', is_org: 0, avatar: 'uploads/avatar/1001.png', mobile: '13800000001', email: 'zhangwei@example.cn', tec_fields: ['电子信息', '新材料及其应用'], apply_industry: ['制造业'], is_manager: -1 },
  { uid: '1002', name: '李娜', is_org: 0, avatar: 'uploads/avatar/1002.png', mobile: '13800000002', email: '', tec_fields: [], apply_industry: ['农、林、牧、渔业'], is_manager: -1 },
  { uid: '1003', name: '华东新材料研究院', is_org: 1, avatar: 'uploads/avatar/1003.png', mobile: '13800000003', email: 'office@hdxcl.example.cn', tec_fields: ['新材料及其应用'], apply_industry: ['制造业', '电力、热力、燃气及水生产和供应业'], is_manager: -1 },
  { uid: '1004', name: '王强', is_org: 0, avatar: 'uploads/avatar/1004.png', mobile: '13800000004', email: 'wangqiang@example.cn', tec_fields: ['生物、医药和医疗器械'], apply_industry: ['卫生和社会工作'], is_manager: 1 },
  { uid: '1005', name: '陈静', is_org: 0, avatar: 'uploads/avatar/1005.png', mobile: '13800000005', email: '', tec_fields: ['先进制造'], apply_industry: ['制造业'], is_manager: 0 },
  { uid: '1008', name: '江南技术转移中心', is_org: 1, avatar: '', mobile: '13800000008', email: 'tt@jnjz.example.cn', tec_fields: ['先进制造', '新能源与高效节能'], apply_industry: ['科学研究和技术服务业'], is_manager: -1 },
];

/** The rest of each sample user's account record and the my tab's counters. */
export interface SampleProfile {
  /** 1 certified institution. */
  is_org_certified: 0 | 1;
  /** 1 an institution that hosts technology managers. */
  is_unit: 0 | 1;
  manager_num: number;
  vip_score: number;
  sex: 0 | 1 | 2;
  title: string;
  position: string;
  org_fields: string;
  contact: string;
  org_telephone: string;
  province: string;
  city: string;
  county: string;
  introduction: string;
  keywords: string;
  /** Visibility codes: 1 friends, 2 everybody, 3 nobody. */
  user_info_public: 1 | 2 | 3;
  mobile_public: 1 | 2 | 3;
  email_public: 1 | 2 | 3;
  org_telephone_public: 1 | 2 | 3;
  contacts: number;
  follow: number;
  fans: number;
  /** Review files flagged on the my tab. */
  file_count: number;
  /** The manager application (users whose application is under review or was approved). */
  application?: string;
  /** Research fields of a person, groups separated by spaces. */
  vocations?: string;
  /** An institution's background. */
  org_background?: string;
}

/** 100 000 characters: the pages that draw a title in a line must not lay out all of it. */
export const LONG_TITLE = '高级工程师（先进制造）'.repeat(10_000);

const person = (p: Partial<SampleProfile>): SampleProfile => ({
  is_org_certified: 0,
  is_unit: 0,
  manager_num: 0,
  vip_score: 0,
  sex: 0,
  title: '',
  position: '',
  org_fields: '',
  contact: '',
  org_telephone: '',
  province: '',
  city: '',
  county: '',
  introduction: '',
  keywords: '',
  user_info_public: 2,
  mobile_public: 1,
  email_public: 1,
  org_telephone_public: 1,
  contacts: 0,
  follow: 0,
  fans: 0,
  file_count: 0,
  ...p,
});

export const PROFILES: Readonly<Record<string, SampleProfile>> = {
  // A person with neither role.
  '1001': person({
    vip_score: 320, sex: 1, title: '高级工程师', position: '研发总监', province: '江苏省', city: '苏州市', county: '工业园区',
    introduction: '长期从事电子材料与器件研发。', keywords: '柔性电子 传感器', contacts: 12, follow: 8, fans: 23, file_count: 1,
    vocations: '柔性电子 印刷电子 微纳传感器',
  }),
  // A person whose profile lacks technology fields: the publish menu sends her to the basic information.
  '1002': person({ vip_score: 40, province: '浙江省', city: '杭州市', county: '西湖区', contacts: 3, follow: 5, fans: 1 }),
  // An institution that is not certified yet.
  '1003': person({
    vip_score: 860, contact: '周敏', org_fields: '科研院所', org_telephone: '021-65430000', province: '上海市', city: '上海市',
    county: '杨浦区', introduction: '面向长三角的新材料共性技术研发平台。', keywords: '新材料 中试', org_telephone_public: 2,
    contacts: 20, follow: 4, fans: 156, file_count: 2,
    org_background: '由地方政府与三所高校共建，设有材料表征与中试放大两个公共平台。',
  }),
  // An approved technology manager.
  '1004': person({
    vip_score: 1280, sex: 1, title: '技术经理人', position: '项目经理', province: '北京市', city: '北京市', county: '海淀区',
    introduction: '专注生物医药成果转化。', keywords: '医药 转化', contacts: 35, follow: 16, fans: 88,
    application: '从业八年，主导完成多项生物医药技术许可。',
  }),
  // A manager whose application is under review; her title is a text of 100 KB, as a careless import may leave one.
  '1005': person({
    vip_score: 75, sex: 2, title: LONG_TITLE, province: '广东省', city: '深圳市', county: '南山区', contacts: 6, follow: 9, fans: 4,
    application: '申请材料：先进制造领域技术转移案例三项。',
  }),
  // A certified institution that hosts technology managers.
  '1008': person({
    is_org_certified: 1, is_unit: 1, manager_num: 2, vip_score: 2100, contact: '沈涛', org_fields: '技术转移机构',
    org_telephone: '0510-85800000', province: '江苏省', city: '无锡市', county: '滨湖区', introduction: '区域技术转移服务机构。',
    contacts: 48, follow: 21, fans: 305,
  }),
};

// ---- everyone else the host shows -----------------------------------------------------------------------------

/** A person without a login here: nothing but a name and a picture, and no profile beyond the blank one. */
const someone = (uid: string, name: string, rest: Partial<Omit<SampleUser, 'uid' | 'name'>> = {}): SampleUser => ({
  uid,
  name,
  is_org: 0,
  avatar: `uploads/avatar/${uid}.png`,
  mobile: '',
  email: '',
  tec_fields: [],
  apply_industry: [],
  is_manager: -1,
  ...rest,
});
const institution = (uid: string, name: string): SampleUser => someone(uid, name, { is_org: 1 });

/** The people search's people and institutions (data/channels.ts gives their fields and occupations). */
const CHANNEL_PEOPLE: readonly SampleUser[] = [
  ...[
    ['1101', '刘洋'], ['1102', '赵敏'], ['1103', '孙浩'], ['1104', '周婷'], ['1105', '吴磊'], ['1106', '郑雪'],
    ['1107', '冯凯'], ['1108', '何琳'], ['1109', '马超'], ['1110', '朱丽'], ['1111', '胡斌'], ['1112', '林峰'],
    ['1113', '高翔'], ['1114', '罗欣'], ['1115', '梁晨'], ['1116', '宋佳'], ['1117', '唐宁'],
  ].map(([uid = '', name = '']) => someone(uid, name)),
  ...[
    ['1201', '金陵大学技术转移中心'], ['1202', '苏南产业技术研究院'], ['1203', '太湖水环境研究所'], ['1204', '江淮农业科学院'],
    ['1205', '长三角集成电路创新中心'], ['1206', '省医疗器械检验所'], ['1207', '运河智慧交通研究院'], ['1208', '东海能源技术研究院'],
    ['1209', '省科技金融服务中心'], ['1210', '淮海工程设计研究院'], ['1211', '里下河航空航天研究中心'],
  ].map(([uid = '', name = '']) => institution(uid, name)),
];

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙', '朱', '马', '胡', '郭', '林', '何', '高', '罗', '郑', '梁', '谢'];
const GIVEN = ['建华', '海燕', '志强', '秀英', '国庆', '丽萍', '晓东', '慧敏', '永刚', '春梅', '文博', '雅琴', '俊杰', '玉兰', '振宇', '静怡', '鹏飞', '思远', '立新', '佳琪', '天宇', '雨桐', '明轩'];

/** `count` approved managers from uid `first` on; every fifth has no avatar. */
const managers = (first: number, count: number): SampleUser[] =>
  Array.from({ length: count }, (_, i) =>
    someone(String(first + i), `${SURNAMES[i % SURNAMES.length] ?? '王'}${GIVEN[(i * 7) % GIVEN.length] ?? '明'}`, {
      is_manager: 1,
      ...(i % 5 === 4 ? { avatar: '' } : {}),
    }),
  );

/** The technology managers of each unit that hosts them, by the unit's uid: 23, 9, and none for 1201. */
export const UNIT_MANAGERS: Readonly<Record<string, readonly SampleUser[]>> = {
  '1003': managers(1301, 23),
  '1008': managers(1401, 9),
  '1201': [],
};

/** The results ranking's own entries: a team whose name holds "&" and "#", and a person with ten fields only. */
const RANKED: readonly SampleUser[] = [someone('1501', '李明&王芳#课题组'), someone('1502', '宋佳宁')];

/** Every sample person the host shows, accounts first. */
export const SAMPLE_PEOPLE: readonly SampleUser[] = [...USERS, ...CHANNEL_PEOPLE, ...Object.values(UNIT_MANAGERS).flat(), ...RANKED];

const BY_UID: ReadonlyMap<string, SampleUser> = new Map(SAMPLE_PEOPLE.map((u) => [u.uid, u]));

/** The sample person of `uid` (a text or a number), or undefined for nobody the host knows. */
export function findUser(uid: unknown): SampleUser | undefined {
  return BY_UID.get(typeof uid === 'number' ? String(uid) : typeof uid === 'string' ? uid.trim() : '');
}

/** Name and avatar of a sample person by uid, for rows that carry them ("" for nobody the host knows). */
export const nameOf = (uid: string): string => findUser(uid)?.name ?? '';
export const avatarOf = (uid: string): string => findUser(uid)?.avatar ?? '';
