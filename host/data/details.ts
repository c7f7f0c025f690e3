// What only the detail page shows of an item, by `question_id`: dates, contacts, long bodies with pictures and
// tables, videos, attachments, outside likers. The list fields come from items.ts. Also the special-topic
// exhibition entries that forwards of category 13 point at, the sample discussion, and the attachment files.

import type { AnswerRow, DetailAttachment, DetailLiker, DetailRecord, ReplyRow } from '@/api/detail';
import { HOSTILE_SAMPLES } from './items';
import { nameOf } from './users';

/**
 * Each field is optional, so an entry names just what it adds: item 2003 gives a time alone, while
 * 3023 adds a body, contacts and files. An absent field means this table has nothing to say, which
 * differs from a present one such as the `jiaoyijiage: 0` of 3006; test for undefined, not for
 * falsiness.
 */
export interface DetailExtra {
  /**
   * Local date and time as "YYYY-MM-DD HH:mm:ss" text, without a zone. The fixed width makes plain
   * string comparison sort by time.
   */
  add_time?: string;
  /** Replaces the item's summary as the body. */
  body?: string;
  contact_name?: string;
  contact_tel?: string;
  contact_email?: string;
  /** Need types as a list (the item keeps them as one text). */
  require_type?: string[];
  /** Overrides the item's price: the number 0 is "no price given". */
  jiaoyijiage?: string | number;
  basic_situation?: string;
  remarks?: string;
  /**
   * Each `file` has to equal a key of `ATTACHMENT_FILES` character for character, since that path
   * is the only link between a record and its content; `name` is the label and may differ freely.
   */
  attach?: DetailAttachment[];
  /** Likers from outside the sample users, counted in the item's own `vote_num`. */
  likers?: DetailLiker[];
}

// Written as the service's rich editor writes tables: 10 px cells and a double-quoted width.
const SPEC_TABLE = `<table width="600" border="1" cellspacing="0" style="border-collapse: collapse">
<thead><tr><th style="padding: 10px; background: #f2f4fb">参数</th><th style="padding: 10px; background: #f2f4fb">指标</th><th style="padding: 10px; background: #f2f4fb">说明</th></tr></thead>
<tbody>
<tr><td style="padding: 10px">工作频段</td><td style="padding: 10px">B1/B3/B5/B8</td><td style="padding: 10px">覆盖国内主流运营商</td></tr>
<tr><td style="padding: 10px">待机电流</td><td style="padding: 10px">&lt; 3 μA</td><td style="padding: 10px">PSM 模式下实测</td></tr>
<tr><td style="padding: 10px">发射功率</td><td style="padding: 10px">23 dBm</td><td style="padding: 10px">Class 3</td></tr>
<tr><td style="padding: 10px">工作温度</td><td style="padding: 10px">-40 ~ 85 °C</td><td style="padding: 10px">工业级</td></tr>
<tr><td style="padding: 10px">封装尺寸</td><td style="padding: 10px">16 × 18 mm</td><td style="padding: 10px">LCC 封装</td></tr>
</tbody></table>`;

/**
 * `SPEC_TABLE` is pasted in while the module loads, so it must stay declared above this constant.
 * The picture paths have no leading slash and no host, so what they resolve to depends on the base
 * address applied to them.
 */
const MODULE_BODY = `<p>本成果是一款面向智能表计、资产追踪和环境监测的<strong>低功耗窄带物联网通信模组</strong>，支持 NB-IoT 与 Cat.1 双模切换，已在三个地市的水表改造项目中批量应用。</p>
<p><img src="uploads/content/3023-1.png" alt="模组外观"></p>
<p>模组采用国产基带芯片，内置 eSIM，出厂即可接入平台。主要技术参数如下：</p>
${SPEC_TABLE}
<p>与同类产品相比，本模组在深度睡眠下的功耗降低约 40%，单节 ER26500 电池可支持表计工作 8 年以上。</p>
<p><img src="uploads/content/3023-2.png" alt="测试现场"></p>
<h3>应用案例</h3>
<ul><li>某市 12 万户智能水表改造</li><li>冷链车辆温湿度追踪</li><li>河道水位远程监测</li></ul>
<p>更多资料见<a href="https://www.example.cn/nbiot">产品主页</a>，也可在下方下载技术说明书。</p>`;

/**
 * Brings its own table, with a percentage width and no `thead`, so the two long bodies exercise
 * different table markup: `SPEC_TABLE` has a fixed width of 600 and a separate head.
 */
const CERAMIC_BODY = `<p>采用<strong>流延成型</strong>与无压烧结工艺，热导率可达 180 W/(m·K)，适用于 IGBT、激光器等功率器件封装。</p>
<table width="100%" border="1" style="border-collapse: collapse"><tr><th style="padding: 10px">性能</th><th style="padding: 10px">本技术</th><th style="padding: 10px">进口同类</th></tr>
<tr><td style="padding: 10px">热导率</td><td style="padding: 10px">180</td><td style="padding: 10px">170</td></tr>
<tr><td style="padding: 10px">抗弯强度 (MPa)</td><td style="padding: 10px">400</td><td style="padding: 10px">350</td></tr></table>
<p><img src="uploads/content/2001-1.png" alt="基板样品"></p>`;

/**
 * The width is given twice, as an attribute and as an inline style, while the height is fixed at
 * 200; the style wins over the attribute where both apply.
 */
const VIDEO_BODY = `<p>三分钟讲清技术合同登记需要准备的材料、办理时限和常见问题。</p>
<video src="uploads/video/3012.mp4" controls="controls" width="100%" height="200" style="width: 100%"></video>
<p>登记后可享受的税收优惠，请参见视频后半段。</p>`;

/** Likers from outside the accounts: sample people of data/users.ts by uid. */
const outside = (...uids: string[]): DetailLiker[] => uids.map((uid) => ({ uid, real_name: nameOf(uid) }));

/** Named likers for an item without its own list: up to three of its outside likes. */
export function outsideLikers(count: number): DetailLiker[] {
  // The count is held to 0 to 3 before slicing: 2 gives the first two people, 8 gives all three, 0
  // gives an empty list. The lower bound matters because `slice(0, -1)` would drop the last person
  // and still return two. The order is fixed and each call builds a new array.
  return outside('1101', '1102', '1103').slice(0, Math.max(0, Math.min(3, count)));
}

/**
 * Keyed by `question_id`. An id with no entry, such as 3013, yields undefined, so a reader has to
 * allow for that. The `outside` calls run while the module loads, which is why that helper is
 * defined above the table.
 */
export const DETAIL_EXTRAS: Readonly<Record<number, DetailExtra>> = {
  2001: {
    add_time: '2025-03-02 09:15:42',
    body: CERAMIC_BODY,
    contact_name: '周工',
    contact_tel: '0571-88886666',
    contact_email: 'office@hdxcl.example.cn',
    basic_situation: '已完成中试，月产能 2000 片。',
    attach: [{ file: 'uploads/files/2001-report.pdf', name: '第三方检测报告.pdf' }],
    likers: outside('1101'),
  },
  2002: {
    add_time: '2025-03-05 14:20:11',
    contact_name: '李娜',
    contact_tel: '13800000002',
    require_type: ['技术开发', '技术咨询'],
    basic_situation: '现有冷库两座，库容 3000 吨。',
    remarks: '可提供试验场地。',
  },
  2003: { add_time: '2025-03-06 08:03:27' },
  2004: { add_time: '2025-03-07 16:45:00' },
  3023: {
    add_time: '2025-04-18 10:32:05',
    body: MODULE_BODY,
    contact_name: '张伟',
    contact_tel: '13800000001',
    contact_email: 'zhangwei@example.cn',
    basic_situation: '已量产，年出货 30 万片；拥有发明专利 2 项、实用新型 5 项。',
    remarks: '可提供样品测试。',
    attach: [
      { file: 'uploads/files/3023-spec.pdf', name: '技术说明书.pdf' },
      { file: 'uploads/files/3023-notes.txt', name: '接入说明.txt' },
      { file: 'uploads/files/3023-report.docx', name: '可靠性测试报告.docx' },
      { file: 'uploads/files/3023-samples.zip', name: '样品数据.zip' },
    ],
    likers: outside('1101', '1102', '1103'),
  },
  3022: { add_time: '2025-04-16 19:02:44', require_type: ['技术开发', '技术咨询'], contact_email: 'buyer@example.cn' },
  3021: { add_time: '2025-04-15 21:10:00' },
  3020: { add_time: '2025-04-14 18:30:15' },
  3019: { add_time: '2025-04-12 11:11:11' },
  3018: { add_time: '2025-04-10 09:00:00' },
  3017: { add_time: '2025-04-08 15:27:36', likers: outside('1104', '1105') },
  3016: { add_time: '2025-04-06 20:18:09' },
  3015: { add_time: '2025-04-05 12:00:48' },
  3014: { add_time: '2025-04-03 10:10:10', remarks: '周末可预约。' },
  3012: { add_time: '2025-04-01 17:45:30', body: VIDEO_BODY },
  3011: { add_time: '2025-03-28 09:40:02' },
  3010: {
    add_time: '2025-03-25 13:14:15',
    contact_name: '张伟',
    contact_tel: '13800000001',
    attach: [
      { file: 'uploads/files/3010-brief.xlsx', name: '需求说明.xlsx' },
      { file: 'uploads/files/3010-setup.exe', name: '检测软件安装包.exe' },
    ],
  },
  3009: { add_time: '2025-03-22 22:05:59' },
  3008: { add_time: '2025-03-20 07:30:00' },
  3007: { add_time: '2025-03-18 18:18:18' },
  // A price given as the number 0: no price row.
  3006: { add_time: '2025-03-15 10:00:00', jiaoyijiage: 0 },
  3005: { add_time: '2025-03-12 16:16:16' },
  3004: { add_time: '2025-03-10 11:20:30' },
  3003: { add_time: '2025-03-08 14:40:50' },
  3002: { add_time: '2025-03-04 09:09:09' },
  3001: { add_time: '2025-03-01 08:00:00' },
};

/** Maturity names by the code the publishing forms send, with the labels they offer. */
export const MATURITY: Readonly<Record<string, string>> = {
  csd1: '正在研发',
  csd2: '已有样品',
  csd3: '通过小试',
  csd4: '通过中试',
  csd5: '可以量产',
};

/** Special-topic exhibition entries by `exid`: the form of the detail record, without publisher or marks. */
export const EXHIBITIONS: Readonly<Record<number, DetailRecord>> = {
  7001: {
    question_id: 7001,
    question_content: '智能巡检机器人',
    question_detail: `<p>适用于变电站、管廊的全天候自主巡检，识别准确率 98%。</p><p><img src="uploads/content/7001-1.png"></p>${HOSTILE_SAMPLES.onerror}${HOSTILE_SAMPLES.iframe}`,
    anonymous: 0,
    real_name: '第十届技术成果展',
    yingyonghangye: '电力、热力、燃气及水生产和供应业',
    jishulingyu: '先进制造',
    contact_name: '展务组',
    contact_tel: '0571-86660000',
    contact_email: 'expo@example.cn',
    youxiaoqi: '2026-12-31',
    chengshudu: '通过中试',
    require_type: '技术转让',
    jiaoyijiage: '200',
    hezuofangshi: '技术转让,合作开发',
    jishuyoushi: '多传感器融合，免轨道部署',
    basic_situation: '已在 5 座变电站试运行。',
    remarks: '',
    imgurl: [{ img: 'uploads/content/7001-1.png' }],
    attach: [],
    has_attach: 0,
    vote_num: 6,
    vote_nums: outside('1101', '1102'),
  },
};

/** A stored answer: the row plus the item it belongs to. */
export type StoredAnswer = AnswerRow & { question_id: number; answer_id: number; uid: string };
/**
 * `answer_id` names the answer the reply stands under. `upper_id` is 0 for a reply to the answer
 * itself, otherwise the `id` of the reply it responds to.
 */
export type StoredReply = ReplyRow & { question_id: number; id: number; answer_id: number; uid: string; upper_id: number };

/**
 * Builds the path from the uid alone, without checking that such a user or picture exists: "1002"
 * gives uploads/avatar/1002.png.
 */
const AVATAR = (uid: string) => `uploads/avatar/${uid}.png`;

/**
 * A function rather than a constant, so each call returns new rows and a caller can add, edit or
 * remove them without changing what the next call gets.
 */
export function sampleAnswers(): StoredAnswer[] {
  // Answer ids are unique across items, not per item: 5001 to 5003 belong to 3023 and 5004 to
  // 2001. The text of 5003 contains literal tags around words saying "not bold", so it shows
  // whether a page treats answers as plain text.
  return [
    { question_id: 3023, answer_id: 5001, uid: '1002', avatar: AVATAR('1002'), real_name: '李娜', add_time: '2025-04-19 08:12:30', answer_content: '请问模组支持哪些频段？能否用于冷库环境？' },
    { question_id: 3023, answer_id: 5002, uid: '1001', avatar: AVATAR('1001'), real_name: '张伟', add_time: '2025-04-19 09:00:00', answer_content: '样品可以免费申请，欢迎联系。' },
    { question_id: 3023, answer_id: 5003, uid: '1003', avatar: AVATAR('1003'), real_name: '华东新材料研究院', add_time: '2025-04-20 14:35:10', answer_content: '我们有批量需求 <b>不是粗体</b>，已私信。' },
    { question_id: 2001, answer_id: 5004, uid: '1001', avatar: AVATAR('1001'), real_name: '张伟', add_time: '2025-03-03 10:00:00', answer_content: '热导率的测试标准是什么？' },
  ];
}

/**
 * New rows on each call, as with the answers. The `answer_id` values refer to the ids in
 * `sampleAnswers`, so a change there has to be repeated here.
 */
export function sampleReplies(): StoredReply[] {
  // One thread, traced: 6001 replies to answer 5001 directly (`upper_id` 0), and 6002 replies to
  // 6001 under the same answer. These ids overlap with item ids such as 6001 in channels.ts, so an
  // id means nothing without its kind.
  return [
    { question_id: 3023, id: 6001, answer_id: 5001, upper_id: 0, uid: '1001', real_name: '张伟', message: '支持 B1/B3/B5/B8，-40 °C 可正常工作。' },
    { question_id: 3023, id: 6002, answer_id: 5001, upper_id: 6001, uid: '1002', real_name: '李娜', message: '好的，谢谢！' },
    { question_id: 3023, id: 6003, answer_id: 5003, upper_id: 0, uid: '1001', real_name: '张伟', message: '收到，已回复。' },
    // Under an answer that is gone: never shown.
    { question_id: 3023, id: 6004, answer_id: 5999, upper_id: 0, uid: '1002', real_name: '李娜', message: '这条回复的评论已删除' },
    { question_id: 2001, id: 6005, answer_id: 5004, upper_id: 0, uid: '1003', real_name: '华东新材料研究院', message: 'GB/T 5598-2015。' },
  ];
}

/** A one-page PDF that says `line` (ASCII), with a correct cross-reference table. */
function tinyPdf(line: string): string {
  // Draws the text in 24-point type, 72 points from the left and 72 below the top of the 792-point
  // page. `line` goes into a PDF literal string unescaped, so it must not hold backslashes or
  // unbalanced parentheses.
  const stream = `BT /F1 24 Tf 72 720 Td (${line}) Tj ET`;
  // Position decides the object number: index 0 becomes object 1. References such as `2 0 R` and
  // `5 0 R` rely on this, so inserting or reordering entries means renumbering them. `/Length`
  // counts characters, which equals bytes only for ASCII.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Recorded before the object is appended, so it marks where the object begins. The header
    // takes 9 characters, so object 1 starts at 9; that object takes 49, so object 2 starts at 58.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Taken before the table is appended, because `startxref` must point at the `xref` keyword
  // itself.
  const xref = out.length;
  // Six entries for five objects: number 0 is the reserved free entry, and the real objects follow
  // from 1.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes, because readers find one by multiplying its number.
  // Hence the padding to ten digits (9 becomes 0000000009) and the space before the newline, which
  // must not be trimmed.
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  // `/Size` is the highest object number plus one, here 6, and `/Root` names the catalog, object
  // 1. Readers start from this end of the file and work back through the offset.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

/**
 * The body is held as text, even for PDFs; that works because `tinyPdf` yields pure ASCII, where
 * character offsets equal byte offsets. Real binary content would not survive being encoded as
 * UTF-8.
 */
export interface AttachmentFile {
  /**
   * The media type, with a charset where the body needs one: the notes file holds Chinese text, so
   * its byte length is also greater than `body.length`.
   */
  type: string;
  body: string;
}

/** The stored attachment files, by the path the records give them. */
export const ATTACHMENT_FILES: Readonly<Record<string, AttachmentFile>> = {
  'uploads/files/2001-report.pdf': { type: 'application/pdf', body: tinyPdf('Vantrel test report 2001') },
  'uploads/files/3023-spec.pdf': { type: 'application/pdf', body: tinyPdf('Vantrel NB-IoT module datasheet') },
  'uploads/files/3023-notes.txt': { type: 'text/plain; charset=utf-8', body: '接入说明\n1. 插入 SIM 卡\n2. 上电后等待注网\n' },
  'uploads/files/3023-report.docx': {
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    body: 'placeholder document',
  },
  'uploads/files/3023-samples.zip': { type: 'application/zip', body: 'placeholder archive' },
  'uploads/files/3010-brief.xlsx': {
    type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    body: 'placeholder sheet',
  },
  'uploads/files/3010-setup.exe': { type: 'application/octet-stream', body: 'placeholder program' },
};
