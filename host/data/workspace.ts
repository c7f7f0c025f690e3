// Sample data of the manager workspace and of the units' management of their managers: a few list rows the shared
// content does not hold, the applications this module keeps beside those of the manager
// application, the units' managers with their counts, and the dockings of those managers.
// `freshWorkspaceState()` gives new copies for every reset.
import type { ContentRow } from '@/api/content';
import type { DockingEntry } from '@/api/workspace';
import { MANAGERS } from './channels';
import { HOSTILE_SAMPLES } from './items';
import type { StoredApplication } from './managers';

/** The workspace's sample manager: an approved manager (a person) of the transfer centre. */
export const SAMPLE_MANAGER = '1004';

/** The units of these samples: the transfer centre with everything, one without managers, one with two. */
export const UNIT_FULL = '1008';
export const UNIT_EMPTY = '1202';
export const UNIT_SMALL = '1203';

/**
 * Rows the workspace lists that the shared content does not hold, so the cards' toggles on them are refused: one
 * without its author (never drawn), one whose follow flag comes as the text "1", one by a publisher the service
 * does not know. Their summaries carry the hostile samples the logs do not.
 */
export const EXTRA_ROWS: readonly (ContentRow & { category_id: string; question_content: string; question_detail: string })[] = [
  {
    question_id: 5901, category_id: '1', published_uid: '', real_name: '', avatar: '', is_follow: 0,
    question_content: '缺少发布者的成果', question_detail: '<p>这一行没有发布者。</p>',
    topic: [], view_count: 3, is_favorite: 0, is_vote: 0, vote_num: 0,
  },
  {
    question_id: 5902, category_id: '2', published_uid: '1201', real_name: '金陵大学技术转移中心', avatar: 'uploads/avatar/1201.png', is_follow: '1',
    question_content: '征集：面向基层医院的便携超声成像方案',
    question_detail: `<p>需求方为县域医共体。</p>${HOSTILE_SAMPLES.jsLink}`,
    topic: [{ topic_title: '超声' }], view_count: 41, is_favorite: 0, is_vote: 0, vote_num: 4,
  },
  {
    question_id: 5903, category_id: '1', published_uid: '1009', real_name: '南湖器械厂', avatar: '', is_follow: 0,
    question_content: '一次性内窥镜鞘管成型工艺',
    question_detail: `<p>良品率 98%，可按需定制。</p>${HOSTILE_SAMPLES.iframe}`,
    topic: [], view_count: 17, is_favorite: 0, is_vote: 1, vote_num: 9,
  },
];

/** An application this module keeps: the stored application with the applicant's picture and points. */
export interface WorkspaceApplication extends StoredApplication {
  /** Host-relative; "" for none. */
  avatar: string;
  /** The applicant's points, which a new manager brings along. */
  score: number;
}

const CASE_FORMATS = [
  '<h2>案例一：医学影像算法的独占许可</h2>',
  '<p>促成<strong>三甲医院</strong>影像团队与企业签订<em>独占许可</em>合同，合同额 <u>320 万元</u>。</p>',
  '<p style="text-align: center"><img src="uploads/content/case-2101-1.png"></p>',
  '<hr>',
  '<h2>案例二：手术机器人联合研发</h2>',
  '<p>组织校企双方完成需求对接与<strong>知识产权</strong>约定，项目已进入样机阶段。</p>',
  '<p style="text-align: center"><img src="uploads/content/case-2101-2.png"></p>',
  '<p style="text-align: right">——2024 年度优秀转化案例</p>',
].join('');

const HOSTILE_CASES = [
  '<p>技术转移案例两项：</p>',
  '<p><strong>农业传感器</strong>成果在合作社落地。</p>',
  '<p><img src="uploads/content/case-2102-1.png"></p>',
  ...Object.values(HOSTILE_SAMPLES),
].join('');

/** Applications to the sample units, besides those of the manager application. Oldest first. */
function sampleApplications(): WorkspaceApplication[] {
  return [
    // Without a picture; already a manager of another unit, so the service refuses to agree.
    {
      applicant: '2104', unit: UNIT_FULL, status: 0, sentAt: '2025-04-30 16:20:00', avatar: '', score: 60,
      fields: { real_name: '吴迪', mobile: '13900002104', tec: [4], extra_info: '核技术应用方向的技术经纪人。', manager_file: '<p>核技术成果转化案例一项。</p>' },
    },
    {
      applicant: '2101', unit: UNIT_FULL, status: 0, sentAt: '2025-06-02 10:00:00', avatar: 'uploads/avatar/2101.png', score: 240,
      fields: { real_name: '刘洋', mobile: '13900002101', tec: [7, 2], extra_info: '医疗器械企业研发管理十二年。', manager_file: CASE_FORMATS },
    },
    {
      applicant: '2102', unit: UNIT_FULL, status: 0, sentAt: '2025-06-11 15:45:00', avatar: 'uploads/avatar/2102.png', score: 90,
      fields: { real_name: '孙悦', mobile: '13900002102', tec: [6], extra_info: '长期服务农业科技园区。', manager_file: HOSTILE_CASES },
    },
    // Without technology fields.
    {
      applicant: '2103', unit: UNIT_FULL, status: 0, sentAt: '2025-06-20 09:10:00', avatar: 'uploads/avatar/2103.png', score: 30,
      fields: { real_name: '周凯', mobile: '13900002103', tec: [], extra_info: '', manager_file: '' },
    },
    // The unit without managers: agreeing gives it its first one.
    {
      applicant: '2105', unit: UNIT_EMPTY, status: 0, sentAt: '2025-06-05 11:30:00', avatar: 'uploads/avatar/2105.png', score: 120,
      fields: { real_name: '郑雨桐', mobile: '13900002105', tec: [11], extra_info: '新能源项目孵化经验五年。', manager_file: '<p>光伏组件回收技术许可一项。</p>' },
    },
  ];
}

/** A manager of a unit as this module keeps it; counts are what the service knows beyond the live ones. */
export interface UnitMember {
  uid: string;
  real_name: string;
  /** Host-relative; "" for none. A sample user's own picture and name win over these. */
  avatar: string;
  /** Technology field ids. */
  tec: number[];
  /** Points, where the account has none of its own. */
  score: number;
  /** Items published elsewhere (the shared content's own items are counted on top). */
  questions: number;
  /** Dockings made before (those the detail page records are counted on top). */
  dockings: number;
}

// The transfer centre's managers of the channel lists, with counts of their own.
const CENTRE_MANAGERS: UnitMember[] = MANAGERS.filter((m) => m.org === UNIT_FULL).map((m, i) => ({
  uid: m.uid,
  real_name: m.real_name,
  avatar: m.avatar_file,
  tec: [...m.fieldIds],
  score: 80 + ((i * 37) % 11) * 45,
  questions: (i * 5) % 9,
  dockings: (i * 3) % 7,
}));

function sampleMembers(): Record<string, UnitMember[]> {
  return {
    [UNIT_FULL]: [
      { uid: SAMPLE_MANAGER, real_name: '王强', avatar: 'uploads/avatar/1004.png', tec: [7], score: 0, questions: 6, dockings: 11 },
      ...structuredClone(CENTRE_MANAGERS),
    ],
    [UNIT_EMPTY]: [],
    // Two managers, so that each board has one or two entries, and the points board none at all.
    [UNIT_SMALL]: [
      { uid: '2104', real_name: '吴迪', avatar: '', tec: [4], score: 0, questions: 2, dockings: 1 },
      { uid: '2202', real_name: '马思远', avatar: 'uploads/avatar/2202.png', tec: [5, 9], score: 0, questions: 0, dockings: 4 },
    ],
  };
}

const TITLES = [
  '高导热氮化铝陶瓷基板制备技术',
  '求购果蔬冷链保鲜新技术',
  '低功耗窄带物联网通信模组',
  '工业废水重金属吸附材料',
  '需求：小型风电叶片无损检测',
  '可降解农用地膜配方',
  '细胞培养基国产替代有哪些路线？',
];
const PUBLISHERS = ['华东新材料研究院', '李娜', '张伟', '张伟', '张伟', '张伟', '王强'];
const ITEM_IDS = [2001, 2002, 3023, 3011, 3010, 3001, 2003];

/** `count` earlier dockings of `managers`, newest first, about the sample items. */
function earlierDockings(managers: readonly string[], count: number): DockingEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const at = i % ITEM_IDS.length;
    return {
      manager_name: managers[i % managers.length] ?? '',
      user_name: PUBLISHERS[at] ?? '',
      question_id: ITEM_IDS[at] ?? 0,
      question: TITLES[at] ?? '',
    };
  });
}

/** Entries of the unit dynamics per page. */
export const DOCKING_PAGE_SIZE = 10;
/** Managers per page of `kpl/unit-manager-list` (the pages read only the first). */
export const MANAGER_PAGE_SIZE = 20;

export interface Decided {
  unit: string;
  applicant: string;
  status: 1 | -1;
  /** The refusal's reason exactly as it came. */
  message: string;
  time: number;
}

export interface WorkspaceState {
  /** Applications kept here, oldest first (those of the manager application are read from its own state). */
  applications: WorkspaceApplication[];
  /** Each unit's managers, in the order the lists show them. */
  members: Record<string, UnitMember[]>;
  /** Each unit's earlier dockings, newest first (the detail page's records are listed before them). */
  dockings: Record<string, DockingEntry[]>;
  /** Every decision taken, oldest first. */
  decisions: Decided[];
}

export function freshWorkspaceState(): WorkspaceState {
  return {
    applications: sampleApplications(),
    members: sampleMembers(),
    dockings: {
      // 23: two full pages of ten and a short third one.
      [UNIT_FULL]: earlierDockings(['王强', ...CENTRE_MANAGERS.map((m) => m.real_name)], 23),
      [UNIT_SMALL]: earlierDockings(['吴迪', '马思远'], 3),
    },
    decisions: [],
  };
}
