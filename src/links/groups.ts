// Links of the group pages that nothing else opened before: my groups and a group's members, removal and
// invitation pages. Each says which query keys its page reads. (Contacts are `accountLinks.contacts`, the
// add-contact search `addContact` and group creation `createGroup` in content.ts, the group page
// `channelLinks.group`, a user's home page `channelLinks.userHome`, the chat `chat` and the group profile
// `groupProfile` in browse.ts.)
import { pageUrl, type PageUrl, type QueryValue } from './index';

export const groupLinks = {
  /** `pages/details/qz_lb/qz_lb`, the signed-in user's groups: no query. */
  myGroups: (): PageUrl => pageUrl('pages/details/qz_lb/qz_lb'),
  /** `pages/details/members_list/members_list`: `group_id` = the group's id. */
  members: (groupId: QueryValue): PageUrl => pageUrl('pages/details/members_list/members_list', { group_id: groupId ?? '' }),
  /** `pages/details/move_groups/move_groups`, the owner's removal page: `group_id` = the group's id. */
  removeMembers: (groupId: QueryValue): PageUrl => pageUrl('pages/details/move_groups/move_groups', { group_id: groupId ?? '' }),
  /** `pages/jinli/upq_cy/upq_cy`, the invitation page: `group_id` = the group's id. */
  inviteMembers: (groupId: QueryValue): PageUrl => pageUrl('pages/jinli/upq_cy/upq_cy', { group_id: groupId ?? '' }),
} as const;
