// Sample content items shared by every route module that lists or shows published content, the channels' and the
// hub's included, so every route knows them from the start. `sampleItems()` gives fresh copies; modules keep them in their state and change only their copies.
// Only what the list cards draw lives here (plus the publish-form fields an edit reads back); pages that
// need more of an item (detail text, attachments, dates) keep those fields in their own modules by `question_id`.

import { findUser } from './users';

/** A picture entry as the service lists it; `img` is host-relative. */
export interface ItemPicture {
  img: string;
}

/** A keyword entry. */
export interface ItemTopic {
  topic_title: string;
}

/** The stored fields of a publishing form, as `kpl/update-question` gives them back (ids, not names). */
export interface ItemFormFields {
  /** Technology field id (`lingyuid`). */
  jishulingyu?: number;
  /** Application industry id (`hangyeid`). */
  yingyonghangye?: number;
  /** Cooperation value: the chosen mode ids written one after another ("13" = modes 1 and 3). */
  hezuofangshi?: string;
  /** Amount in units of 10,000 yuan; "0" means negotiable. */
  jiaoyijiage?: string;
  /** Validity, year-month-day. */
  youxiaoqi?: string;
  jishuyoushi?: string;
  jishuzhibiao?: string;
  /** Maturity code. */
  chengshudu?: string;
  /** Need type names joined by ",". */
  require_type?: string;
  /** Service kind id. */
  service_id?: number;
  contact_name?: string;
  contact_tel?: string;
}

export interface ContentItem extends ItemFormFields {
  /** Stable id, unique over all items. */
  question_id: number;
  /** Content category code (1 成果, 2 需求, 3/4 日志, 5 问题, 6 资讯, 8 观察, 9 话题, 10 转发, 11 服务, 13 转发展项, 14 视频). */
  category_id: number;
  /** The author's uid (a sample user). */
  published_uid: string;
  /** The author's name and avatar path, copied from the sample user. */
  real_name: string;
  avatar: string;
  /** 1: published without a name. */
  anonymous: 0 | 1;
  question_content: string;
  /** The summary, HTML. */
  question_detail: string;
  /** Categories 10 and 13: the forwarded item (10) or exhibition entry (13). */
  forward_id?: number;
  /** Category 10: the forwarded item's title, shown above the forward's own text. */
  forward_content?: string;
  imgurl: ItemPicture[];
  topic: ItemTopic[];
  view_count: number;
  /** Likes from outside the sample users; a route adds the sample users' likes on top. */
  vote_num: number;
  /** The item still stands in lists but was taken down: opening it is refused. */
  withdrawn?: boolean;
}

/** Sets `window.__hostileRan` when any of them runs; a browser test checks the flag stays unset. */
export const HOSTILE_FLAG = '__hostileRan';

/** Active content that must never run or show, one sample per kind. */
export const HOSTILE_SAMPLES = {
  script: `<p>项目简介<script>window.${HOSTILE_FLAG}='script'</script>见附件。</p>`,
  onerror: `<p>效果图<img src="uploads/none.png" onerror="window.${HOSTILE_FLAG}='onerror'">如下。</p>`,
  jsLink: `<p>详情请<a href="javascript:window.${HOSTILE_FLAG}='link'">点击这里</a>查看。</p>`,
  iframe: `<p>演示视频<iframe src="https://evil.example/frame" onload="window.${HOSTILE_FLAG}='iframe'"></iframe></p>`,
  // Markup of other namespaces, and a style that would cover the app.
  foreign: `<p>示意图<svg><a href="javascript:window.${HOSTILE_FLAG}='svg'"><text>图</text></a></svg><math><mi>x</mi></math></p>`,
  covering: `<p style="position: fixed; inset: 0; z-index: 9999; color: #333">请先阅读说明。</p>`,
} as const;

const pics = (qid: number, n: number): ItemPicture[] =>
  Array.from({ length: n }, (_, i) => ({ img: `uploads/content/${qid}-${i + 1}.png` }));
const topics = (...titles: string[]): ItemTopic[] => titles.map((topic_title) => ({ topic_title }));

type Seed = Omit<ContentItem, 'real_name' | 'avatar' | 'anonymous' | 'imgurl' | 'topic' | 'view_count' | 'vote_num'> &
  Partial<Pick<ContentItem, 'anonymous' | 'imgurl' | 'topic' | 'view_count' | 'vote_num'>>;

// Items of the other sample users come first: 1001's forwards point at them.
const SEEDS: readonly Seed[] = [
  {
    question_id: 2001, category_id: 1, published_uid: '1003',
    question_content: '高导热氮化铝陶瓷基板制备技术',
    question_detail: '<p>采用<strong>流延成型</strong>工艺，热导率可达 180 W/(m·K)，适用于功率器件封装。</p>',
    jishulingyu: 10, yingyonghangye: 3, hezuofangshi: '12', jiaoyijiage: '80', youxiaoqi: '2026-12-31',
    jishuyoushi: '成本低、良率高', chengshudu: 'csd3',
  },
  {
    question_id: 2002, category_id: 2, published_uid: '1002',
    question_content: '求购果蔬冷链保鲜新技术',
    question_detail: '<p>合作社年产果蔬 5000 吨，希望延长货架期 7 天以上。</p>',
    jishulingyu: 6, yingyonghangye: 1, hezuofangshi: '4', jiaoyijiage: '0', youxiaoqi: '2026-06-30',
    jishuzhibiao: '保鲜期 ≥ 7 天', chengshudu: 'csd1', require_type: '技术开发',
  },
  {
    question_id: 2003, category_id: 5, published_uid: '1004',
    question_content: '细胞培养基国产替代有哪些路线？',
    question_detail: '<p>实验室希望降低进口培养基的成本，请教各位同行。</p>',
    topic: topics('生物医药', '国产替代'),
  },
  {
    question_id: 2004, category_id: 6, published_uid: '1005',
    question_content: '省科技厅发布 2025 年度技术转移奖励办法',
    question_detail: '<p>技术合同登记额度达到一定规模的机构可申请奖励。</p>',
    imgurl: pics(2004, 1), view_count: 1532,
  },

  // 1001's 23 items, newest first: every category, pictures, keywords, forwards, anonymous items and the hostile samples.
  {
    question_id: 3023, category_id: 1, published_uid: '1001',
    question_content: '低功耗窄带物联网通信模组',
    question_detail: '<p>支持 <em>NB-IoT</em> 与 Cat.1 双模，待机电流低于 3 μA。</p>',
    imgurl: pics(3023, 3), topic: topics('物联网', '通信模组', '低功耗'), view_count: 356, vote_num: 12,
    jishulingyu: 2, yingyonghangye: 7, hezuofangshi: '13', jiaoyijiage: '120', youxiaoqi: '2027-03-31',
    jishuyoushi: '功耗低、体积小', chengshudu: 'csd4',
  },
  {
    question_id: 3022, category_id: 2, published_uid: '1001', anonymous: 1,
    question_content: '寻求锂电池极片缺陷在线检测方案',
    question_detail: '<p>产线速度 60 m/min，需要识别 0.2 mm 以上的缺陷。</p>',
    topic: topics('机器视觉', '锂电池'), view_count: 88, vote_num: 3,
    jishulingyu: 8, yingyonghangye: 3, hezuofangshi: '4', jiaoyijiage: '50', youxiaoqi: '2026-09-30',
    jishuzhibiao: '漏检率 < 0.1%', chengshudu: 'csd2', require_type: '技术开发,技术咨询',
  },
  {
    question_id: 3021, category_id: 3, published_uid: '1001',
    question_content: '参加长三角技术转移对接会有感',
    question_detail: HOSTILE_SAMPLES.script,
    imgurl: pics(3021, 2), view_count: 45,
  },
  {
    question_id: 3020, category_id: 4, published_uid: '1001',
    question_content: '本周实验记录：石墨烯导热膜测试',
    question_detail: HOSTILE_SAMPLES.onerror,
    topic: topics('石墨烯'), view_count: 21, vote_num: 1,
  },
  {
    question_id: 3019, category_id: 5, published_uid: '1001', anonymous: 1,
    question_content: '专利许可合同中的提成费如何约定比较合理？',
    question_detail: HOSTILE_SAMPLES.jsLink,
    topic: topics('知识产权', '许可'), view_count: 190, vote_num: 7,
  },
  {
    question_id: 3018, category_id: 6, published_uid: '1001',
    question_content: '高校科技成果转化政策解读',
    question_detail: HOSTILE_SAMPLES.iframe,
    imgurl: pics(3018, 1), view_count: 610, vote_num: 25,
  },
  {
    question_id: 3017, category_id: 8, published_uid: '1001',
    question_content: '观察：中试平台正在成为转化的关键一环',
    question_detail: '<p>从实验室到量产，中试环节的<b>资金与场地</b>缺口最大。</p>',
    imgurl: pics(3017, 5), topic: topics('中试', '成果转化'), view_count: 402, vote_num: 18,
  },
  {
    question_id: 3016, category_id: 9, published_uid: '1001',
    question_content: '话题：你所在的单位如何评价技术经纪人？',
    question_detail: '<p>欢迎分享考核办法和激励机制。</p>',
    topic: topics('技术经纪人'), view_count: 233, vote_num: 9,
  },
  {
    question_id: 3015, category_id: 10, published_uid: '1001',
    forward_id: 2001, forward_content: '高导热氮化铝陶瓷基板制备技术',
    question_content: '这项技术很适合我们的封装线，推荐给大家。',
    question_detail: '<p>转发自华东新材料研究院。</p>',
    view_count: 67, vote_num: 2,
  },
  {
    question_id: 3014, category_id: 11, published_uid: '1001',
    question_content: '提供电子产品 EMC 预测试服务',
    question_detail: '<p>可出具预测试报告，协助整改辐射与传导超标问题。</p>',
    imgurl: pics(3014, 2), topic: topics('检验检测', 'EMC'), view_count: 140, vote_num: 4,
    service_id: 4, contact_name: '张伟', contact_tel: '13800000001',
  },
  {
    question_id: 3013, category_id: 13, published_uid: '1001',
    forward_id: 7001,
    question_content: '推荐展项：智能巡检机器人',
    question_detail: '<p>第十届技术成果展精选展项。</p>',
    imgurl: pics(3013, 1), view_count: 98, vote_num: 6,
  },
  {
    question_id: 3012, category_id: 14, published_uid: '1001',
    question_content: '三分钟看懂技术合同登记流程',
    question_detail: '<p>视频讲解合同登记的材料和时限。</p>',
    imgurl: pics(3012, 1), view_count: 820, vote_num: 31,
  },
  {
    question_id: 3011, category_id: 1, published_uid: '1001',
    question_content: '工业废水重金属吸附材料',
    question_detail: '<p>改性生物炭吸附剂，对铅、镉的去除率超过 95%。</p><p>可再生使用 5 次以上。</p>',
    imgurl: [{ img: '' }, { img: 'uploads/content/3011-2.png' }], topic: topics('环保', '新材料'), view_count: 77, vote_num: 5,
    jishulingyu: 5, yingyonghangye: 10, hezuofangshi: '2', jiaoyijiage: '0', youxiaoqi: '2026-08-31',
    jishuyoushi: '吸附容量大', chengshudu: 'csd3',
  },
  {
    question_id: 3010, category_id: 2, published_uid: '1001',
    question_content: '需求：小型风电叶片无损检测',
    question_detail: '<p>叶片长度 20 m 以内，希望现场快速检测。</p>',
    topic: topics('无损检测', '风电'), view_count: 54,
    jishulingyu: 11, yingyonghangye: 4, hezuofangshi: '14', jiaoyijiage: '30', youxiaoqi: '2026-10-31',
    jishuzhibiao: '检测时间 < 2 小时', chengshudu: 'csd1', require_type: '技术服务',
  },
  {
    question_id: 3009, category_id: 3, published_uid: '1001',
    question_content: '走访三家中小企业的技术需求',
    question_detail: '<p>三家企业都提到了<strong>数字化改造</strong>的人才缺口。</p>',
    view_count: 32, vote_num: 2,
  },
  {
    question_id: 3008, category_id: 5, published_uid: '1001',
    question_content: '高校横向课题经费能否用于购置设备？',
    question_detail: '<p>不同学校的规定似乎不一样。</p>',
    view_count: 156, vote_num: 4,
  },
  {
    question_id: 3007, category_id: 10, published_uid: '1001',
    forward_id: 2003, forward_content: '细胞培养基国产替代有哪些路线？',
    question_content: '同问，我们也在找替代方案。',
    question_detail: '<p>转发问题。</p>',
    view_count: 12,
  },
  {
    question_id: 3006, category_id: 11, published_uid: '1001',
    question_content: '技术成果评估与作价入股咨询',
    question_detail: '<p>为科研团队提供成果估值和股权方案设计。</p>',
    topic: topics('技术评估'), view_count: 73, vote_num: 3,
    service_id: 2, contact_name: '张伟', contact_tel: '13800000001',
  },
  {
    question_id: 3005, category_id: 4, published_uid: '1001',
    question_content: '日志：完成一项专利许可备案',
    question_detail: `<p>今天完成备案。</p>${HOSTILE_SAMPLES.script}${HOSTILE_SAMPLES.onerror}${HOSTILE_SAMPLES.jsLink}${HOSTILE_SAMPLES.iframe}${HOSTILE_SAMPLES.foreign}${HOSTILE_SAMPLES.covering}`,
    view_count: 9,
  },
  {
    question_id: 3004, category_id: 9, published_uid: '1001',
    question_content: '话题：成果转化中的“最后一公里”',
    question_detail: '<p>你遇到过哪些卡点？</p>',
    imgurl: pics(3004, 3), view_count: 201, vote_num: 11,
  },
  {
    question_id: 3003, category_id: 8, published_uid: '1001',
    question_content: '观察：县域企业对技术服务的付费意愿',
    question_detail: '<p>调研显示超过六成企业愿意为检测服务付费。</p>',
    view_count: 95, vote_num: 2,
  },
  {
    question_id: 3002, category_id: 6, published_uid: '1001',
    question_content: '技术合同认定登记新规要点',
    question_detail: '<p>新规自下月起施行。</p>',
    view_count: 312, vote_num: 8,
  },
  {
    question_id: 3001, category_id: 1, published_uid: '1001',
    question_content: '可降解农用地膜配方',
    question_detail: '<p>180 天内降解率达到 90%，已在两地完成田间试验。</p>',
    imgurl: pics(3001, 4), topic: topics('农业', '可降解', '新材料'), view_count: 488, vote_num: 20,
    withdrawn: true,
    jishulingyu: 6, yingyonghangye: 1, hezuofangshi: '1', jiaoyijiage: '60', youxiaoqi: '2026-05-31',
    jishuyoushi: '降解可控', chengshudu: 'csd5',
  },
];

// ---- the channels' own items and the hub's news, logs and videos: one row of a seed each -----------------------

/** [question_id, category, author, title, summary, pictures]. */
type RowSeed = [question_id: number, category_id: number, published_uid: string, title: string, detail: string, pictures?: number];

/** What the channels list by category (and file under their classes, data/channels.ts): 6001–6306. */
const CHANNEL_SEEDS: readonly RowSeed[] = [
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

/** The keywords of each channel category's items. */
const CHANNEL_KEYWORDS: Readonly<Record<number, readonly string[]>> = { 1: ['成果转化', '产业化'], 2: ['技术需求'], 5: ['技术问题'], 11: ['技术服务'] };

/** An item of a row seed: its id, category, author and title, and what else `rest` gives. */
const rowItem = ([question_id, category_id, published_uid, question_content]: readonly [number, number, string, string, ...unknown[]], rest: Partial<Seed>): Seed => ({
  question_id,
  category_id,
  published_uid,
  question_content,
  question_detail: '',
  ...rest,
});

const CHANNEL_ITEMS: readonly Seed[] = CHANNEL_SEEDS.map((seed, i) =>
  rowItem(seed, {
    question_detail: seed[4],
    imgurl: pics(seed[0], seed[5] ?? 0),
    topic: topics(...(CHANNEL_KEYWORDS[seed[1]] ?? [])),
    view_count: 40 + ((i * 37) % 400),
    vote_num: i % 7,
  }),
);

/** [question_id, category, author, title, pictures ("" an entry without path, "bad" one the host never gives)]. */
type HubSeed = readonly [number, 6 | 3 | 14, string, string, number | '' | 'bad'];

/**
 * What the hub's news, log and video tabs list beyond the other items, so each pages past its 5 rows: news and
 * videos with pictures (one entry without a path, one with an address of another kind). None is 1001's, so that
 * user's own lists (publish records) stay as they were. Every summary holds one of the hostile samples.
 */
const HUB_SEEDS: readonly HubSeed[] = [
  [7001, 6, '1003', '长三角技术转移联盟年度报告发布', 1],
  [7002, 6, '1008', '科技成果转化“百校千企”对接活动启动', 1],
  [7003, 6, '1005', '全省技术合同成交额同比增长 23%', ''],
  [7004, 6, '1004', '生物医药中试平台面向社会开放', 1],
  [7005, 6, '1003', '新材料产业技术创新战略联盟成立', 'bad'],
  [7006, 6, '1002', '农业科技特派员服务站新增 40 家', 1],
  [7101, 3, '1002', '实验室开放日接待记录', 0],
  [7102, 3, '1003', '氮化铝基板小试总结', 0],
  [7103, 3, '1008', '技术经纪人培训第三天心得', 0],
  [7104, 3, '1005', '数控机床热误差补偿现场调试日志', 0],
  [7105, 3, '1004', '连续血糖监测样机第二轮测试', 0],
  [7201, 14, '1003', '三分钟看懂陶瓷基板烧结工艺', 1],
  [7202, 14, '1008', '技术转移中心宣传片', 1],
  [7203, 14, '1004', '便携式血糖贴片使用演示', ''],
  [7204, 14, '1005', '智能补偿系统上线实拍', 1],
  [7205, 14, '1004', '物联网模组功耗对比测试', 1],
  [7206, 14, '1002', '果蔬冷链保鲜示范基地探访', 'bad'],
  [7207, 14, '1003', '新材料路演精彩片段', 1],
];

const HOSTILE_KINDS = [HOSTILE_SAMPLES.script, HOSTILE_SAMPLES.onerror, HOSTILE_SAMPLES.jsLink, HOSTILE_SAMPLES.iframe];

const HUB_ITEMS: readonly Seed[] = HUB_SEEDS.map((seed, i) => {
  const [question_id, , , title, pictures] = seed;
  return rowItem(seed, {
    question_detail: `<p>${title}。</p>${HOSTILE_KINDS[i % HOSTILE_KINDS.length] ?? ''}`,
    imgurl: pictures === '' ? [{ img: '' }] : pictures === 'bad' ? [{ img: 'javascript:alert(1)' }] : pics(question_id, pictures),
    view_count: 120 + ((i * 53) % 900),
    // Some start at no likes at all.
    vote_num: i % 4 === 0 ? 0 : i % 9,
  });
});

/** Fresh copies of every sample item: the items above newest first, then the channels' and the hub's. */
export function sampleItems(): ContentItem[] {
  return [...SEEDS, ...CHANNEL_ITEMS, ...HUB_ITEMS].map((seed) => {
    const author = findUser(seed.published_uid);
    return structuredClone({
      anonymous: 0 as const,
      imgurl: [],
      topic: [],
      view_count: 0,
      vote_num: 0,
      ...seed,
      real_name: author?.name ?? '',
      avatar: author?.avatar ?? '',
    });
  });
}
