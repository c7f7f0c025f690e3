// Sample records of the profile's eight record sections, by user. Visibility codes come back as digit texts
// under `_public` (`pr_public` for intellectual property), the honours' level under `_class`. 张伟 (1001) has
// records in every person's section, 华东新材料研究院 (1003) in the institution's, 李娜 (1002) none at all.
// Some text fields hold the hostile samples: no field of these sections is HTML, so they must show as text.
import type { SectionType } from '@/api/sections';
import { HOSTILE_SAMPLES } from './items';

/** A stored record: its id key, its fields and its read-back keys, as the list gives them. */
export type StoredRow = Record<string, string | number>;

export type UserSections = Record<SectionType, StoredRow[]>;

const HOSTILE = `${HOSTILE_SAMPLES.script}${HOSTILE_SAMPLES.onerror}${HOSTILE_SAMPLES.jsLink}${HOSTILE_SAMPLES.iframe}`;

/** About 100 KB of text in fields that take any length (and in one row line, which the list cuts). */
export const LONG_TEXT = '面向新型储能与柔性电子的材料研发、中试放大与成果转化，覆盖配方设计、工艺验证与可靠性评价。'.repeat(750);

const none = (): UserSections => ({ education: [], occupation: [], thesis: [], property: [], project: [], honor: [], org: [], tec: [] });

/** A school name that must reach the edit page unchanged through its address. */
export const ADDRESS_SAMPLE = '华东理工大学 & 继续教育学院 #2 ?班';

const ZHANG: UserSections = {
  education: [
    { education_id: '11', school_name: '清华大学', department: '材料科学与工程', degree: '学士', begin_time: '2006-09-01', end_time: '2010-07-01', _public: '2' },
    { education_id: '12', school_name: '北京大学', department: '凝聚态物理', degree: '硕士', begin_time: '2010-09-01', end_time: '2013-07-01', _public: '1' },
    { education_id: '13', school_name: '中国科学院大学', department: '材料物理与化学', degree: '博士', begin_time: '2013-09-01', end_time: '', _public: '3' },
    { education_id: '14', school_name: ADDRESS_SAMPLE, department: '工商管理', degree: '其他', begin_time: '2016-03-01', end_time: '2018-01-15', _public: '' },
    { education_id: '15', school_name: `${HOSTILE}复旦大学`, department: '微电子学', degree: '学士', begin_time: '2002-09-01', end_time: '2006-07-01', _public: '2' },
  ],
  occupation: [
    { occupation_id: '21', company: '中国科学院上海硅酸盐研究所', position: '助理研究员', status: '0', begin_time: '2013-07-15', end_time: '2016-06-30', _public: '2', introduction: '负责透明导电薄膜的制备与表征。' },
    { occupation_id: '22', company: '华东新材料研究院', position: '高级工程师', status: 1, begin_time: '2016-07-01', end_time: '', _public: '1', introduction: LONG_TEXT },
    { occupation_id: '23', company: '苏州纳米科技有限公司', position: `${HOSTILE}工艺工程师`, status: 0, begin_time: '2011-03-01', end_time: '2012-12-31', _public: '3', introduction: '' },
  ],
  thesis: [
    { th_id: '31', th_name: '柔性电子器件的印刷制备方法研究', author_name: '张伟，李娜', publish_org: '材料导报', publish_time: '2019-05-20', keywords: '柔性电子 印刷', introduction: '系统比较了喷墨与丝网印刷两种工艺。', _public: '2' },
    { th_id: '32', th_name: '钙钛矿薄膜稳定性综述', author_name: '张伟', publish_org: '', publish_time: '2021-11-03', keywords: '', introduction: '', _public: '1' },
  ],
  property: [
    { pr_id: '51', pr_type: '专利', patentRightPerson: '华东新材料研究院', author: '张伟', pr_name: '一种柔性导电薄膜的制备方法', patent_number: 'CN201910123456.7', patent_type: '发明授权', patent_status: '已授权', pr_introduction: '低温制备，方阻低于 10 Ω/□。', pr_public: '2' },
    { pr_id: '52', pr_type: '专利', patentRightPerson: '张伟', author: '张伟，李娜', pr_name: '一种钙钛矿电池封装结构', patent_number: 'CN202110234567.8', patent_type: '发明公布', patent_status: '已受理', pr_introduction: '', pr_public: '1' },
    { pr_id: '53', pr_type: '专利', patentRightPerson: '华东新材料研究院', author: '张伟', pr_name: '一种薄膜厚度检测夹具', patent_number: 'CN202020345678.9', patent_type: '实用新型', patent_status: '已公告', pr_introduction: '', pr_public: '3' },
    { pr_id: '54', pr_type: '专利', patentRightPerson: '张伟', author: '张伟', pr_name: '柔性传感器外壳', patent_number: 'CN202230456789.0', patent_type: '外观设计', patent_status: '其他', pr_introduction: '' },
    { pr_id: '55', pr_type: '软件著作', pr_name: '材料性能仿真平台V1.0', ipr_number: '2020SR0123456', pr_introduction: '薄膜力学与电学性能的联合仿真。', pr_public: '2' },
    { pr_id: '56', pr_type: '其他', pr_name: '集成电路布图设计：柔性驱动芯片', pr_introduction: HOSTILE, pr_public: '2' },
    { pr_id: '57', pr_type: '商标', pr_name: '维创柔电', pr_introduction: '第 9 类注册商标。', pr_public: '2' },
  ],
  project: [
    { pro_id: '61', pro_name: '柔性显示用透明电极开发', duty: '项目负责人，统筹工艺开发', begin_time: '2018-01-01', end_time: '2020-12-31', introduction: '与面板企业联合开发。', _public: '2' },
    { pro_id: '62', pro_name: '固态电池电解质中试', duty: '技术骨干', begin_time: '2021-03-01', end_time: '', introduction: '', _public: '1' },
    { pro_id: '63', pro_name: '国家重点研发计划子课题', duty: '', begin_time: '', end_time: '2019-06-30', introduction: '', _public: '3' },
    { pro_id: '64', pro_name: `${HOSTILE}校企合作横向课题`, duty: '顾问', begin_time: '', end_time: '', introduction: '' },
    { pro_id: '65', pro_name: '企业技术咨询', duty: '咨询专家', begin_time: '2022-04-01', end_time: '2022-10-01', introduction: '', _public: '' },
  ],
  honor: [
    { honor_id: '41', name: '上海市科技进步奖', proclaim_org: '上海市人民政府', _class: '省级', rank: '一等奖', time: '2020-12-18', introduction: '柔性透明电极关键技术。', _public: '3' },
    { honor_id: '42', name: '优秀青年科技人才', proclaim_org: '', _class: '市级', rank: '其他', time: '', introduction: '', _public: '2' },
  ],
  org: [
    { org_id: '71', org_name: '中国材料研究学会', position: '会员', status: 0, begin_time: '2015-05-01', end_time: '2019-05-01', introduction: '', _public: '2' },
    { org_id: '72', org_name: '上海市新材料协会', position: '理事', status: '0', begin_time: '2017-01-01', end_time: '', introduction: '', _public: '1' },
    { org_id: '73', org_name: '长三角技术转移联盟', position: '专家委员', status: '', begin_time: '2019-09-01', end_time: '2022-08-31', introduction: '', _public: '3' },
    { org_id: '74', org_name: '全国纳米技术标准化技术委员会', position: '委员', status: 1, begin_time: '2020-01-01', end_time: '', introduction: '参与两项国家标准起草。', _public: '2' },
    { org_id: '75', org_name: `${HOSTILE}产业创新联合体`, position: '顾问', status: 5, begin_time: '', end_time: '2023-06-30', introduction: '' },
  ],
  tec: [],
};

const HUADONG: UserSections = {
  ...none(),
  thesis: [{ th_id: '33', th_name: '氮化铝陶瓷流延工艺白皮书', author_name: '华东新材料研究院', publish_org: '', publish_time: '2022-06-01', keywords: '', introduction: '', _public: '2' }],
  project: [
    { pro_id: '66', pro_name: '功率模块散热基板产业化', duty: '技术许可', begin_time: '2020-05-01', end_time: '2022-05-01', introduction: '授权三家企业实施。', _public: '2' },
    { pro_id: '67', pro_name: '导热涂层中试线建设', duty: '合作开发', begin_time: '2023-02-01', end_time: '', introduction: '', _public: '1' },
  ],
  honor: [{ honor_id: '43', name: '上海市技术发明奖', proclaim_org: '上海市人民政府', _class: '省级', rank: '二等奖', time: '2022-09-01', introduction: '', _public: '2' }],
  tec: [
    { tec_id: '81', content: '高导热氮化铝陶瓷基板流延成型技术', _public: '2' },
    { tec_id: '82', content: '石墨烯改性导热涂层（保密工艺）', _public: '3' },
    { tec_id: '83', content: LONG_TEXT, _public: '1' },
    { tec_id: '84', content: `${HOSTILE}低温共烧陶瓷封装`, _public: '2' },
  ],
};

/** Fresh records of every sample user (a user without an entry has none). */
export function sampleSections(): Record<string, UserSections> {
  return structuredClone({ '1001': ZHANG, '1002': none(), '1003': HUADONG });
}

/** Ids the sample records use stay below this; new records count on from here. */
export const FIRST_NEW_ID = 1000;
