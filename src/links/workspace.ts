// Links of the manager workspace and of a unit's management of its managers. Each says which query keys its page
// reads. (The workspace and the dashboard themselves are opened from the my tab, account.ts; the detail page,
// the publishing forms and the publish records are in content.ts, a user's home page in channels.ts, history,
// favourites and the chat in browse.ts.)
import { textOf } from '@/common/records';
import { pageUrl, type PageUrl } from './index';

export const workspaceLinks = {
  /** The manager's dockings: no query. */
  myDockings: (): PageUrl => pageUrl('pages/jinli/user_dj/user_dj'),
  /** Every pending application to the unit: no query. */
  applications: (): PageUrl => pageUrl('pages/jinli/sq_lb/sq_lb'),
  /** One application: `index` = the applicant's user id, plain. */
  application: (applicant: unknown): PageUrl => pageUrl('pages/jinli/sq_xq/sq_xq', { index: textOf(applicant) }),
  /** The unit's managers: no query. */
  unitManagerList: (): PageUrl => pageUrl('pages/jinli/gl_list/gl_list'),
  /** The dockings of the unit's managers: no query. */
  dockingDynamics: (): PageUrl => pageUrl('pages/jinli/gl_dt/gl_dt'),
} as const;
