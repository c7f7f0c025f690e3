// Links of the requests to technology managers: the contact step that both first steps open, and the home tab
// their back icons lead to. (The first steps, the application and the certification are opened by the home tab
// and the my tab through content.ts and account.ts; the publish records the contact step ends on are in
// content.ts.)
import { pageUrl, type PageUrl } from './index';

/** What the contact step reads: `datas` the step-1 record as JSON text. */
export interface RequestContactsQuery {
  datas?: string;
}

export const managerLinks = {
  /** The home tab (a tab page: opened with `switchTab`). */
  homeTab: (): PageUrl => pageUrl('pages/index/index'),
  /** The contact step of a request, with its step-1 record as JSON text in `datas`. */
  requestContacts: (record: object): PageUrl => {
    const query: RequestContactsQuery = { datas: JSON.stringify(record) };
    return pageUrl('pages/indexs/end', { ...query });
  },
} as const;
