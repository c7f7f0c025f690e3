// Sample data of the search hub's kinds that no other module keeps: the items, library rows and awards a search
// for "石墨烯" finds, the profile words the people search reads, the transaction contracts, the key laboratories
// and the patents. The HTML fields hold the hostile samples; a few texts stand in for the 100 KB the service
// sometimes sends.
import type { AwardRow, ContractRow, LabPatentRecord, LibraryRow } from '@/api/search';
import { HOSTILE_SAMPLES, type ContentItem } from './items';
import { findUser } from './users';

const HOSTILE = `${HOSTILE_SAMPLES.script}${HOSTILE_SAMPLES.onerror}${HOSTILE_SAMPLES.jsLink}${HOSTILE_SAMPLES.iframe}`;

// ---- content items: they join the shared item list at the first search, so they open like any other ----

type ItemSeed = [question_id: number, category_id: number, published_uid: string, question_content: string, question_detail: string, pictures?: number];

const ITEM_SEEDS: readonly ItemSeed[] = [
  [9501, 1, '1003', '石墨烯导热膜连续化制备技术', `<p>采用<strong>卷对卷</strong>工艺，面内热导率达 1500 W/(m·K)。</p>${HOSTILE_SAMPLES.script}`, 3],
  [9502, 2, '1002', '求购石墨烯改性防腐涂料配方', '<p>用于沿海养殖设施，耐盐雾 2000 小时以上。</p>'],
  [9503, 5, '1004', '石墨烯在锂电池负极中的添加比例如何确定？', `<p>添加 2% 后首效下降，请教原因。</p>${HOSTILE_SAMPLES.onerror}`],
  [9504, 11, '1008', '石墨烯材料检测与表征服务', '<p>拉曼、XPS、比表面积一站式检测，5 个工作日出报告。</p>', 1],
  [9505, 1, '1001', '石墨烯柔性电加热膜', `<p>低电压驱动，升温 30 秒内达到 60 ℃。</p>${HOSTILE_SAMPLES.jsLink}`, 2],
  [9506, 3, '1005', '石墨烯散热涂层中试记录', `<p>第三批样品附着力达到 0 级。</p>${HOSTILE_SAMPLES.iframe}`],
  [9507, 2, '1005', '寻求石墨烯增强复合材料合作开发', '<p>面向轨道交通内饰件，要求阻燃等级 B1。</p>'],
  // News (资讯)
  [9511, 6, '1008', '石墨烯产业创新联盟年会在常州召开', '<p>两百余家企业参会。</p>', 1],
  [9512, 6, '1003', '我省发布石墨烯产业发展三年行动计划', '<p>到 2027 年形成千亿级产业集群。</p>', 1],
  [9513, 6, '1001', '石墨烯导热膜项目签约落地', '<p>总投资 12 亿元。</p>', 1],
  [9514, 6, '1008', '首届石墨烯应用创新大赛启动报名', '<p>设材料、器件、应用三个赛道。</p>', 1],
  [9515, 6, '1005', '石墨烯标准化技术委员会成立', '<p>首批立项 6 项团体标准。</p>', 1],
  [9516, 6, '1004', '石墨烯防腐涂料通过省级科技成果鉴定', '<p>整体达到国际先进水平。</p>', 1],
];

/** Fresh copies of the search's own items, as the shared item list holds items. */
export function searchItems(): ContentItem[] {
  return ITEM_SEEDS.map(([question_id, category_id, published_uid, question_content, question_detail, pictures = 0], i) => {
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
      topic: [{ topic_title: '石墨烯' }],
      view_count: 60 + ((i * 47) % 500),
      vote_num: i % 5,
    };
  });
}

// ---- the achievement library and its awards ----

export const SEARCH_LIBRARY: readonly LibraryRow[] = [
  { id: 851, title: '石墨烯宏量制备与应用关键技术', message: '<p>建成年产 <strong>100 吨</strong>石墨烯粉体生产线。</p>', fruition_register_number: '9322024Y0131', views: 862 },
  { id: 852, title: '高导热石墨烯复合膜及其在电子散热中的应用', message: `<p>已用于多款智能手机。</p>${HOSTILE}`, fruition_register_number: '9322023Y0920', views: 641 },
  { id: 853, title: '石墨烯改性重防腐涂料', message: '<p>海洋工程钢结构防护寿命提升一倍。</p>', fruition_register_number: '', views: 377 },
  { id: 854, title: '石墨烯基超级电容器电极材料', message: '<p>比电容 260 F/g，循环一万次保持率 95%。</p>', fruition_register_number: '9322022Y0458', views: 295 },
  { id: 855, title: '化学气相沉积法大面积石墨烯薄膜', message: '<p>单层覆盖率 98%，可转移至柔性基底。</p>', fruition_register_number: '9322021Y0716', views: 410 },
  { id: 856, title: '石墨烯橡胶复合材料及轮胎应用', message: '<p>滚动阻力降低 12%。</p>', fruition_register_number: '9322021Y0302', views: 188 },
  { id: 857, title: '秸秆生物炭土壤改良技术', message: '<p>土壤有机质提升 0.3 个百分点。</p>', fruition_register_number: '9322020Y0551', views: 233 },
  { id: 858, title: '城市污水厂污泥低温干化成套装备', message: '<p>干化能耗低于 700 kWh/吨水。</p>', fruition_register_number: '9322020Y0186', views: 164 },
];

/** Awarded achievements: the picture is a full address (`{root}`), absent on one, not http(s) on another. */
export const SEARCH_AWARDS: readonly AwardRow[] = [
  { id: 851, title: '石墨烯宏量制备与应用关键技术', imgurl: [{ attach_url: '{root}uploads/reward/search-851.png' }], fruition_register_number: '9322024Y0131', views: 862 },
  { id: 852, title: '高导热石墨烯复合膜及其在电子散热中的应用', imgurl: [], fruition_register_number: '9322023Y0920', views: 641 },
  { id: 854, title: '石墨烯基超级电容器电极材料', imgurl: [{ attach_url: 'javascript:alert(1)' }], fruition_register_number: '', views: 295 },
  { id: 855, title: '化学气相沉积法大面积石墨烯薄膜', imgurl: [{ attach_url: '{root}uploads/reward/search-855.png' }], fruition_register_number: '9322021Y0716', views: 410 },
  { id: 856, title: '石墨烯橡胶复合材料及轮胎应用', imgurl: [{ attach_url: '{root}uploads/reward/search-856.png' }], fruition_register_number: '9322021Y0302', views: 188 },
  { id: 857, title: '秸秆生物炭土壤改良技术', imgurl: [{ attach_url: '{root}uploads/reward/search-857.png' }], fruition_register_number: '9322020Y0551', views: 233 },
];

// ---- people and experts: the service searches their profiles too, beyond what the rows show ----

/** Words of each user's profile (research fields, publications) that the people search matches, by uid. */
export const PROFILE_WORDS: Readonly<Record<string, readonly string[]>> = {
  '1001': ['石墨烯导热膜', '柔性电子'],
  '1003': ['石墨烯', '碳纳米材料'],
  '1102': ['石墨烯负极', '硅碳负极'],
  '1111': ['石墨烯增强复合材料'],
  '1208': ['石墨烯超级电容器'],
};

/** Words of each expert's record that the expert search matches, by `expert_id`. */
export const EXPERT_WORDS: Readonly<Record<number, readonly string[]>> = {
  401: ['石墨烯散热', '热界面材料'],
  402: ['石墨烯射频器件'],
  417: ['石墨烯柔性传感'],
  420: ['石墨烯储能'],
  423: ['石墨烯改性高分子'],
};

// ---- technology transactions ----

export const CONTRACT_TYPES: readonly string[] = ['技术开发', '技术咨询', '技术转让', '技术服务'];

const SUBJECTS: readonly string[] = [
  '石墨烯导热膜制备工艺', '高导热氮化铝陶瓷基板', '果蔬冷链气调保鲜', '数控机床热误差补偿', '连续血糖监测贴片',
  '锂电池硅碳负极材料', '工业物联网边缘网关', '污泥低温干化装备', '石墨烯防腐涂料配方', '智能网联汽车测试平台',
  '可降解农用地膜', '风电叶片无损检测', '生物医药中试工艺', '水环境生态修复', '石墨烯超级电容器电极',
];

const SELLERS: readonly string[] = ['江南技术转移中心', '苏南产业技术研究院', '东海能源技术研究院', '太湖水环境研究所', '金陵大学技术转移中心', '常州二维碳素科技有限公司'];

/** A title long enough to stand in for the 100 KB texts. */
const LONG_TITLE = `石墨烯导热材料系列技术许可及后续改进成果共享${'（含工艺包、设备选型与质量控制文件）'.repeat(3400)}`;

const day = (i: number) => `${String((i % 12) + 1).padStart(2, '0')}-${String((i * 7) % 28 + 1).padStart(2, '0')}`;

/**
 * Contracts of the four types over the ten years 2016 to 2025, newest first: 张伟 sells five and 华东新材料研究院
 * two (the counts the user home pages give), the rest are spread over the other sellers.
 */
export function sampleContracts(): ContractRow[] {
  const rows: ContractRow[] = [];
  for (let i = 0; i < 64; i++) {
    const year = 2025 - (i % 10);
    const type = CONTRACT_TYPES[i % 4] ?? '';
    const seller = i < 5 ? '张伟' : i < 7 ? '华东新材料研究院' : (SELLERS[i % SELLERS.length] ?? '');
    rows.push({ title: `${SUBJECTS[i % SUBJECTS.length] ?? ''}${type}合同`, type, hetong_time: `${year}-${day(i)} 00:00:00`, seller_org: seller });
  }
  rows.push({ title: '石墨烯粉体分散工艺技术转让合同', type: '技术转让', hetong_time: '2019-06-30', seller_org: '常州二维碳素科技有限公司' });
  rows.push({ title: LONG_TITLE, type: '技术转让', hetong_time: '2024-03-15', seller_org: '华东新材料研究院（长三角碳材料创新平台）' });
  // Newest first, as the service lists them.
  return rows.sort((a, b) => (b.hetong_time ?? '').localeCompare(a.hetong_time ?? ''));
}

// ---- key laboratories ----

export interface SampleLab {
  id: number;
  /** 1 national, 2 provincial. */
  level: 1 | 2;
  field: string;
  record: LabPatentRecord;
}

type LabSeed = [id: number, level: 1 | 2, field: string, title: string, client: string];

const LAB_SEEDS: readonly LabSeed[] = [
  [501, 1, '材料科学', '石墨烯材料国家重点实验室', '东南大学'],
  [502, 2, '材料科学', '省石墨烯功能材料重点实验室', '常州大学'],
  [503, 2, '材料科学', '省碳纳米材料与器件重点实验室', '苏州大学'],
  [504, 1, '化学科学', '配位化学国家重点实验室', '南京大学'],
  [505, 2, '化学科学', '省绿色催化重点实验室', '南京工业大学'],
  [506, 1, '生命科学', '医药生物技术国家重点实验室', '南京大学'],
  [507, 2, '生命科学', '省作物基因组学重点实验室', '扬州大学'],
  [508, 1, '地学科学', '内生金属矿床成矿机制研究国家重点实验室', '南京大学'],
  [509, 2, '地学科学', '省海岸带地理信息重点实验室', '河海大学'],
  [510, 1, '工程科学', '水文水资源与水利工程科学国家重点实验室', '河海大学'],
  [511, 2, '工程科学', '省石墨烯散热与封装工程重点实验室', '江南技术转移中心'],
  [512, 1, '医学科学', '生殖医学国家重点实验室', '南京医科大学'],
  [513, 2, '医学科学', '省肿瘤精准医学重点实验室', '苏州大学'],
  [514, 1, '信息科学', '毫米波国家重点实验室', '东南大学'],
  [515, 2, '信息科学', '省物联网感知重点实验室', '江南大学'],
  [516, 1, '数理科学', '固体微结构物理国家重点实验室', '南京大学'],
  [517, 2, '数理科学', '省应用数学重点实验室', '南京师范大学'],
  [518, 2, '材料科学', '省高性能纤维复合材料重点实验室', '南京航空航天大学'],
  [519, 2, '材料科学', '省先进陶瓷材料重点实验室', '南京工业大学'],
  [520, 2, '化学科学', '省生物质能源与材料重点实验室', '南京林业大学'],
  [521, 2, '工程科学', '省智能装备与机器人重点实验室', '南京理工大学'],
  [522, 2, '信息科学', '省集成电路可靠性重点实验室', '长三角集成电路创新中心'],
  [523, 2, '生命科学', '省食品安全与营养重点实验室', '江南大学'],
  [524, 2, '医学科学', '省心血管病转化医学重点实验室', '南京医科大学'],
  [525, 2, '地学科学', '省土壤环境修复重点实验室', '南京农业大学'],
  [526, 2, '数理科学', '省量子信息技术重点实验室', '南京邮电大学'],
];

const DIRECTORS = ['周立新', '顾建华', '陆文斌', '沈晓峰', '钱慧敏', '汤志刚', '吕红梅'];
const ACADEMICS = ['陈国良', '王建国', '李未', '张泽', '刘忠范'];

/** One laboratory record with every key; a national one keeps its field under `lab_contry`, a provincial one under `lab_province`. */
function labRecord([id, level, field, title, client]: LabSeed, i: number): LabPatentRecord {
  const record: LabPatentRecord = {
    title,
    lab_director: DIRECTORS[i % DIRECTORS.length] ?? '',
    academic_director: ACADEMICS[i % ACADEMICS.length] ?? '',
    client,
    establish_time: `${1990 + ((i * 3) % 32)}年`,
    contact: `${['王', '李', '赵', '孙'][i % 4] ?? ''}老师`,
    ...(level === 1 ? { lab_contry: field } : { lab_province: field }),
    mobile: `025-8${String(3000000 + i * 1371).slice(0, 7)}`,
    email: `lab${id}@example.edu.cn`,
    address: `${client}科研楼 ${(i % 9) + 1} 号楼`,
    website: `https://lab${id}.example.edu.cn/`,
    postalcode: `2100${String(10 + i).padStart(2, '0')}`,
    summernote: `<p>${title}依托${client}建设，围绕${field}前沿方向开展研究。</p><p><img src="uploads/lab/${id}.png"></p>`,
  };
  return record;
}

/** Every laboratory, in list order. 501 holds the hostile samples, 502 both field keys, 517 only a few keys. */
export function sampleLabs(): SampleLab[] {
  return LAB_SEEDS.map((seed, i) => {
    const [id, level, field] = seed;
    const record = labRecord(seed, i);
    if (id === 501) record.summernote = `<p>实验室聚焦石墨烯<strong>制备、表征与器件</strong>三个方向。</p>${HOSTILE}`;
    if (id === 502) record.lab_contry = '工程科学';
    if (id === 517) {
      for (const key of ['lab_director', 'academic_director', 'contact', 'mobile', 'email', 'website', 'postalcode', 'summernote'] as const) delete record[key];
    }
    return { id, level, field, record };
  });
}

// ---- patents ----

export const PATENT_APPLICANTS: readonly string[] = ['东南大学', '常州二维碳素科技有限公司', '华东新材料研究院', '南京大学', '苏州纳微电子有限公司', '江南大学'];

const PATENT_TITLES: readonly string[] = [
  '一种石墨烯导热膜的制备方法', '一种石墨烯改性环氧防腐涂料及其制备方法', '石墨烯基柔性压力传感器', '一种氮化铝陶瓷基板的流延成型方法',
  '一种石墨烯/硅复合负极材料', '果蔬气调保鲜包装箱', '一种石墨烯电加热膜及其制备方法', '数控机床主轴热误差补偿装置',
  '一种大面积单层石墨烯的化学气相沉积方法', '连续血糖监测微针贴片', '一种石墨烯增强尼龙复合材料', '一种可降解农用地膜组合物',
  '石墨烯超级电容器电极的制备方法', '一种水体生态修复浮床', '一种石墨烯散热涂层及其涂装工艺', '工业物联网边缘计算网关',
  '一种氧化石墨烯的绿色还原方法', '一种污泥低温干化系统', '石墨烯橡胶母炼胶的制备方法', '一种风电叶片超声检测探头',
  '一种石墨烯量子点荧光探针', '一种智能网联汽车测试用目标物', '一种石墨烯纤维及其湿法纺丝方法', '一种生物炭基土壤调理剂',
  '石墨烯透明导电薄膜的转移方法', '一种锂离子电池正极浆料分散工艺', '一种石墨烯海水淡化膜',
];

export interface SamplePatent {
  patent_id: number;
  record: LabPatentRecord;
}

/**
 * 27 patents (10 to a page) granted over this year and the six before it by the host's clock, so the five years
 * the app offers all find some. 601 holds the hostile samples; 603 has no abstract.
 */
export function samplePatents(now: Date = new Date()): SamplePatent[] {
  const year = now.getFullYear();
  return PATENT_TITLES.map((patent_title, i) => {
    const patent_id = 601 + i;
    const granted = year - (i % 7);
    const applied = granted - 2;
    const record: LabPatentRecord = {
      patent_title,
      applicant: PATENT_APPLICANTS[i % PATENT_APPLICANTS.length] ?? '',
      inventor: ['刘建国；陈晓敏', '周海；王海涛；赵立群', '邓宏伟', '范婷婷；蔡永红'][i % 4] ?? '',
      application_no: `CN${applied}1${String(10000000 + i * 7919).slice(0, 7)}.${i % 10}`,
      application_day: `${applied}-${day(i)}`,
      patent_type: i % 3 === 2 ? '实用新型' : '发明专利',
      patent_county: '中国',
      open_number: `CN1${String(14000000 + i * 3571).slice(0, 8)}${i % 3 === 2 ? 'U' : 'B'}`,
      open_day: `${applied + 1}-${day(i + 3)}`,
      is_valid: i % 9 === 8 ? '无效' : '有效',
      is_law: i % 9 === 8 ? '未缴年费终止' : '授权',
      authorize_day: `${granted}-${day(i + 5)}`,
      ipc_number: ['C01B 32/184', 'C09D 163/00', 'G01L 1/18', 'H01M 4/583', 'B29C 48/00'][i % 5] ?? '',
      patent_detail: `<p>本发明公开了${patent_title}，<em>工艺简单</em>，适合规模化生产。</p>`,
    };
    if (patent_id === 601) record.patent_detail = `<p>本发明涉及石墨烯导热膜的制备方法。</p>${HOSTILE}`;
    if (patent_id === 603) delete record.patent_detail;
    return { patent_id, record };
  });
}
