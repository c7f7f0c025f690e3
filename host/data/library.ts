// Review files in the users' folders, and the documents the host serves for them under uploads/library/.
//
// 1003 has 34 files (three pages of 15): two not opened yet, a few held back from the list (`is_look` 0), names
// holding "&", "#", "%" and spaces, a name of 100 KB, and the addresses the app must refuse (a type off the list,
// javascript:, data:) beside an outside https address and a file the host no longer has (404). "评审" finds
// exactly 11 of them. 1001 has 7, one of them not opened yet.
import type { ReviewFile } from '@/api/library';
import { encodePng } from '../pictures';

export type SampleFile = Required<ReviewFile> & { identification_id: number };

/** Where the host keeps the documents (a path under its root). */
export const LIBRARY_DIR = 'uploads/library/';

/** 100 000 characters: the card must not lay all of it out. */
export const LONG_FILE_NAME = 'XX项目阶段性成果汇编'.repeat(10_000);

/** Listed in the folder but not kept on the host: its download answers 404. */
export const WITHDRAWN_PATH = `${LIBRARY_DIR}1003/withdrawn.pdf`;

type Row = [id: number, name: string, attach: string, read?: 0 | 1 | '0' | '1', look?: 0 | 1 | '1'];

const file = ([identification_id, iden_number, iden_attach, is_read = 1, is_look = 1]: Row): SampleFile => ({
  identification_id,
  iden_number,
  iden_attach,
  is_read,
  is_look,
});

const at = (uid: string, name: string) => `${LIBRARY_DIR}${uid}/${name}`;

export const SAMPLE_FOLDERS: Readonly<Record<string, readonly SampleFile[]>> = {
  '1003': (
    [
      // page 1
      [5034, '2024年度项目评审报告', at('1003', 'annual-review.pdf'), 0],
      [5033, 'R&D 投入明细表', at('1003', 'rd-budget.xlsx'), '0'],
      [5032, '评审会议纪要', at('1003', 'minutes.html')],
      [5031, '评审系统入口', 'javascript:alert(document.domain)//entry.pdf'],
      [5030, '合同 A&B #2 完成率 95%', at('1003', 'contract-ab.docx')],
      [5029, '内部草稿（未发布）', at('1003', 'draft.docx'), 0, 0],
      [5028, '评审材料（内嵌）', 'data:application/pdf;base64,JVBERi0xLjQKJSVFT0YK'],
      [5027, '外部专家评审意见', 'https://files.example.org/review/opinion.pdf'],
      [5026, '已撤回的评审材料', WITHDRAWN_PATH],
      [5025, '样品检测 #3 报告', at('1003', 'sample-3.doc'), '1'],
      [5024, '进度 100% 说明', at('1003', 'progress.ppt')],
      [5023, '评审打分表', at('1003', 'scores.xls')],
      [5022, '评审汇报 终稿', at('1003', 'final.pptx')],
      [5021, '评审须知', at('1003', '评审须知.txt')],
      [5020, '评审现场照片', at('1003', 'site.jpg')],
      // page 2
      [5019, '评审专家名单（内部）', at('1003', 'experts.xlsx'), 1, 0],
      [5018, '中试基地平面图', at('1003', 'base-plan.png')],
      [5017, '设备清单', at('1003', 'equipment.xlsx'), 1, '1'],
      [5016, '成果登记表', at('1003', 'register.docx')],
      [5015, LONG_FILE_NAME, at('1003', 'digest.txt')],
      [5014, '技术路线图', at('1003', 'roadmap.jpeg')],
      [5013, '知识产权清单', at('1003', 'ip-list.pdf')],
      [5012, '合作协议（草案）', at('1003', 'agreement.doc')],
      [5011, '经费预算 & 决算', at('1003', 'budget.xlsx')],
      [5010, '月度报告 #7', at('1003', 'monthly-7.docx')],
      [5009, '用户手册', at('1003', 'manual.pdf')],
      [5008, '培训课件', at('1003', 'training.pptx')],
      [5007, '项目申报书', at('1003', 'application.docx')],
      [5006, '专家意见汇总', at('1003', 'opinions.docx')],
      [5005, '验收结论', at('1003', 'acceptance.pdf')],
      // page 3
      [5004, '旧版说明书', at('1003', 'old-manual.txt'), 1, 0],
      [5003, '样机照片', at('1003', 'prototype.png')],
      [5002, '会议签到表', at('1003', 'sign-in.xls')],
      [5001, '立项批复', at('1003', 'approval.pdf')],
    ] satisfies Row[]
  ).map(file),
  '1001': (
    [
      [6007, '柔性传感器评估报告', at('1001', 'sensor-review.pdf'), 0],
      [6006, '材料测试数据', at('1001', 'tests.xlsx')],
      [6005, '样品照片', at('1001', 'samples.png')],
      [6004, '专利检索报告', at('1001', 'patent-search.pdf')],
      [6003, '合作意向书', at('1001', 'intent.docx')],
      [6002, '会议记录', at('1001', 'minutes.txt')],
      [6001, '工艺说明', at('1001', 'process.doc')],
    ] satisfies Row[]
  ).map(file),
};

// ---- the documents ------------------------------------------------------------------------------------------

/** A one-page PDF that a viewer opens: one line of Helvetica, offsets counted by hand (ASCII only). */
export function onePagePdf(line: string): string {
  const text = line.replace(/[\\()]/g, (c) => `\\${c}`);
  const content = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

/** What the host answers a document with, by its extension. */
const SERVED_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain; charset=utf-8',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  html: 'text/html; charset=utf-8',
};

export interface LibraryDocument {
  type: string;
  body: string | Uint8Array;
}

function documentOf(path: string, name: string): LibraryDocument {
  const extension = path.slice(path.lastIndexOf('.') + 1);
  const type = SERVED_TYPES[extension] ?? 'application/octet-stream';
  if (extension === 'pdf') return { type, body: onePagePdf(`Vantrel review file ${path.slice(LIBRARY_DIR.length)}`) };
  if (extension === 'png') return { type, body: encodePng({ width: 96, height: 64, colour: [0xc9, 0xd8, 0xee] }) };
  if (extension === 'txt') return { type, body: `${name.slice(0, 40)}\n1. 请在评审会前阅读全部材料。\n2. 意见请在三个工作日内反馈。\n` };
  // Served as it is, so a page that opened it would run it in the app's origin: the app must never fetch it.
  if (extension === 'html') return { type, body: "<!doctype html><script>localStorage.setItem('vantrel:stolen', '1')</script>" };
  return { type, body: `placeholder ${extension} document: ${name.slice(0, 40)}` };
}

/** Every document kept on the host, by its path under the root; the withdrawn one is missing on purpose. */
export const LIBRARY_DOCUMENTS: ReadonlyMap<string, LibraryDocument> = new Map(
  Object.values(SAMPLE_FOLDERS)
    .flat()
    .filter((row) => row.iden_attach.startsWith(LIBRARY_DIR) && row.iden_attach !== WITHDRAWN_PATH)
    .map((row) => [row.iden_attach, documentOf(row.iden_attach, row.iden_number)] as const),
);
