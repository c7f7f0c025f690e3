// Addresses the channel lists open: the channels themselves, a user's home page, a group and a unit's managers.
// Each link says which query keys its page reads. (The chat and the library article have their links in
// browse.ts.)
import { $base } from '@/common/base';
import { textOf } from '@/common/records';
import { pageUrl, type PageUrl } from './index';

export const channelLinks = {
  /** The home tab, where the channels' back arrows lead (a tab page: opened with `switchTab`). */
  home: (): PageUrl => pageUrl('pages/index/index'),
  people: (): PageUrl => pageUrl('pages/index_lie/index_lie'),
  units: (): PageUrl => pageUrl('pages/index_lie/index_compy/index_compy'),
  /** `index`: the unit's user id, plain. */
  managers: (unitUid: unknown): PageUrl => pageUrl('pages/index_lie/index_xw/index_xw', { index: textOf(unitUid) }),
  achievements: (): PageUrl => pageUrl('pages/index_lie/index_jscg/index_jscg'),
  /** `index`: any value opens the services tab, none the needs tab. */
  needs: (services = false): PageUrl => pageUrl('pages/index_lie/index_xq/index_xq', services ? { index: 11 } : {}),
  /** `uids`: the user id through the id codec. */
  userHome: (uid: unknown): PageUrl => pageUrl('pages/user/user', { uids: $base.encode(uid) }),
  /** `index`: the whole group row as JSON text. */
  group: (row: object): PageUrl => pageUrl('pages/index_lie/group_xq/group_xq', { index: JSON.stringify(row) }),
} as const;
