import type { CoopModeEntry, IndustryEntry, ServiceKindEntry, TechFieldEntry } from '@/api/shell';
import type { RouteModule } from '../types';

// Forms find an entry's name at position id − 1, so ids run 1..n in list order.
const numbered = <T>(names: readonly string[], make: (id: number, name: string) => T): T[] =>
  names.map((name, i) => make(i + 1, name));

// The twelve fields of the statistics chart, in its order (the publishing forms preset id 2, "电子信息").
export const TECH_FIELDS: readonly TechFieldEntry[] = numbered(
  [
    '城市建设与社会发展',
    '电子信息',
    '航空航天',
    '核应用',
    '环境保护与资源综合利用',
    '农业',
    '生物、医药和医疗器械',
    '先进制造',
    '现代交通',
    '新材料及其应用',
    '新能源与高效节能',
    '其他',
  ],
  (lingyuid, lingyu) => ({ lingyuid, lingyu }),
);

export const INDUSTRIES: readonly IndustryEntry[] = numbered(
  [
    '农、林、牧、渔业',
    '采矿业',
    '制造业',
    '电力、热力、燃气及水生产和供应业',
    '建筑业',
    '交通运输、仓储和邮政业',
    '信息传输、软件和信息技术服务业',
    '金融业',
    '科学研究和技术服务业',
    '水利、环境和公共设施管理业',
    '卫生和社会工作',
    '教育',
  ],
  (hangyeid, hangye) => ({ hangyeid, hangye }),
);

// Single-digit ids: forms join the chosen ones without separator.
export const COOP_MODES: readonly CoopModeEntry[] = numbered(
  ['技术转让', '技术许可', '技术入股', '合作开发'],
  (fangshiid, fangshi) => ({ fangshiid, fangshi }),
);

export const SERVICE_KINDS: readonly ServiceKindEntry[] = numbered(
  ['技术咨询', '技术评估', '知识产权', '检验检测', '科技金融', '人才培训'],
  (service_id, service) => ({ service_id, service }),
);

/** The four lookup lists: GET, no parameters, `data` the list in display order. */
export const lookups: RouteModule = {
  name: 'lookups',
  routes: {
    'kpl/jishulingyu': (_req, ctx) => ctx.ok(structuredClone(TECH_FIELDS)),
    'kpl/yingyonghangye': (_req, ctx) => ctx.ok(structuredClone(INDUSTRIES)),
    'kpl/hezuofangshi': (_req, ctx) => ctx.ok(structuredClone(COOP_MODES)),
    'kpl/service': (_req, ctx) => ctx.ok(structuredClone(SERVICE_KINDS)),
  },
};
