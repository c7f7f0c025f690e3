// Sample people of the contact and group pages: the sample accounts, the signed-in sample user's contacts (filed
// under letters the way the service chooses them, odd ones included), the people the add-contact search finds and
// the members of 张伟's own group. The groups themselves are the channel's (data/channels.ts).
import { USERS } from './users';

/** One person the contact and group routes know. Ids are texts; a group's members may come back as numbers. */
export interface DirectoryPerson {
  uid: string;
  real_name: string;
  /** Host-relative picture path; "" none. */
  avatar: string;
  /** The short line the add-contact search shows under the name. */
  fields: string;
  /** The letter the service files the person under: absent or null when the name has none. */
  szm?: string | null;
}

const LETTERS: Readonly<Record<string, string>> = { '1001': 'Z', '1002': 'L', '1003': 'H', '1004': 'W', '1005': 'C', '1008': 'J' };

const accounts: DirectoryPerson[] = USERS.map((u) => ({
  uid: u.uid,
  real_name: u.name,
  avatar: u.avatar,
  fields: u.tec_fields.join(' '),
  szm: LETTERS[u.uid] ?? null,
}));

const someone = (uid: string, real_name: string, fields: string, rest: Partial<DirectoryPerson> = {}): DirectoryPerson => ({
  uid,
  real_name,
  avatar: `uploads/avatar/${uid}.png`,
  fields,
  ...rest,
});

/** 张伟's contacts besides 华东新材料研究院: lower-case, a digit, null and a missing letter among them. */
const contacts: DirectoryPerson[] = [
  someone('2001', '艾琳', '智能传感 柔性电子', { szm: 'A' }),
  someone('2015', '安然', '医疗器械注册', { szm: 'A' }),
  someone('2002', '白雪', '食品检测', { szm: 'B' }),
  someone('2003', '蔡明', '工业设计', { szm: 'C' }),
  someone('2004', '丁磊', '储能系统集成', { szm: 'D' }),
  someone('2005', '方圆', '知识产权代理', { szm: 'F' }),
  someone('2006', '郭靖', '精密加工', { szm: 'G' }),
  someone('2007', 'kevin 刘', '跨境技术转移', { szm: 'k' }),
  someone('2008', '马可', '新能源汽车测试', { szm: 'M' }),
  someone('2010', '孙悦', '生物发酵', { szm: 'S' }),
  someone('2011', '3D打印工坊', '增材制造服务', { szm: '3' }),
  someone('2012', '～星辰～', '科技咨询', { szm: null }),
  someone('2013', '（未署名）', '成果评价'),
  someone('2014', '叶青', '环境监测', { szm: 'Y', avatar: '' }),
];

/** The pairs of contacts the service starts with (besides the user module's own). */
export const SAMPLE_CONTACTS: readonly (readonly [string, string])[] = contacts.map((c) => ['1001', c.uid] as const);

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙'];
const GIVEN = ['建国', '晓梅', '志远', '秀兰', '国华', '丽娟', '海涛', '慧芳', '永明', '春燕', '文杰', '雅丽'];
const FIELDS = ['电子信息', '先进制造', '新材料', '生物医药', '现代农业', '节能环保'];

const generated = (first: number, count: number, fields: (i: number) => string): DirectoryPerson[] =>
  Array.from({ length: count }, (_, i) =>
    someone(String(first + i), `${SURNAMES[i % SURNAMES.length] ?? '王'}${GIVEN[(i * 5) % GIVEN.length] ?? '明'}`, fields(i)),
  );

/**
 * What the add-contact search finds: "经理人" 23 people (pages of 10, 10, 3), "芯片" exactly 10, "海洋" 3,
 * "量子" nobody; names with "&", "#" and spaces.
 */
const found: DirectoryPerson[] = [
  ...generated(2101, 23, (i) => `技术经理人 · ${FIELDS[i % FIELDS.length] ?? ''}`),
  ...generated(2201, 10, (i) => `芯片${['设计', '封装', '测试', '制造', '验证'][i % 5] ?? ''}`),
  someone('2301', '海洋牧场合作社', '水产养殖'),
  someone('2302', '郑舟', '海洋工程装备'),
  someone('2303', '林帆', '海洋生物制药'),
  someone('2401', 'R&D 联合实验室', '校企联合研发'),
  someone('2402', 'C# 开发者之家', '软件开发'),
  someone('2403', 'Anna Lee', '国际技术合作'),
];

/** The members of 张伟's group 311 besides him: names of five characters. */
const members: DirectoryPerson[] = [
  someone('2501', '欧阳晓明月', '光电材料'),
  someone('2502', '司马文轩宇', '工业软件'),
  someone('2503', '上官云飞扬', '机器人'),
  someone('2504', '诸葛青云志', '数据安全', { avatar: '' }),
  someone('2505', '慕容雪莲花', '功能涂层'),
];

export const DIRECTORY: readonly DirectoryPerson[] = [...accounts, ...contacts, ...found, ...members];

export function findPerson(uid: unknown): DirectoryPerson | undefined {
  const id = typeof uid === 'number' ? String(uid) : typeof uid === 'string' ? uid.trim() : '';
  return id === '' ? undefined : DIRECTORY.find((p) => p.uid === id);
}
