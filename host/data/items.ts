// Sample content items shared by every route module that lists or shows published content.
// `sampleItems()` gives fresh copies; modules keep them in their state and change only their copies.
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
    question_detail: `<p>今天完成备案。</p>${HOSTILE_SAMPLES.script}${HOSTILE_SAMPLES.onerror}${HOSTILE_SAMPLES.jsLink}${HOSTILE_SAMPLES.iframe}`,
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

/** Fresh copies of every sample item, newest first. */
export function sampleItems(): ContentItem[] {
  return SEEDS.map((seed) => {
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
