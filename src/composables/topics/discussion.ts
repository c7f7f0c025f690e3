// The discussion's entry points: a new post (parent 0) or a reply to a post, both through the composer, and only
// for a signed-in user.
import { showToast } from '@/common/library';
import { topicComposer, type QueryValue } from '@/links';
import { navigateTo } from '@/runtime';
import { isSignedIn } from '../useSession';
import { TOPIC_TEXTS, TOPIC_TOAST_MS } from './texts';

/** `point`: opens the composer for `parentId` when `uid` names a user; otherwise says to sign in. */
export function point(uid: string, parentId: QueryValue, specialId: QueryValue): void {
  if (!isSignedIn(uid)) {
    showToast(TOPIC_TEXTS.signedOut, TOPIC_TOAST_MS);
    return;
  }
  void navigateTo(topicComposer(parentId, specialId));
}
