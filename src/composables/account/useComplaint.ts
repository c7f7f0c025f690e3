// The complaint against a user: seven fixed reasons, whose text is what the service receives. One report at a
// time: a second tap while the first is on its way sends nothing.
import { reportUser } from '@/api/user';
import { showToast } from '@/common/library';
import { isSignedIn, useSession } from '@/composables/useSession';
import { navigateBack, onLoad, onUnload } from '@/runtime';
import { useInFlight } from './useInFlight';

export const COMPLAINT_REASONS = [
  '发布不适当内容对我造成骚扰',
  '存在欺诈骗钱行为',
  '此账号可能被盗用了',
  '存在侵权行为',
  '发布仿冒品信息',
  '发布虚假宣传信息',
  '发布广告、疑似推广信息',
] as const;

export const COMPLAINT_TEXTS = {
  title: '投 诉',
  prompt: '请选择举报的原因',
  notSignedIn: '尚未登录，请登录',
  done: '举报成功',
  failed: '举报失败',
} as const;

export const COMPLAINT_TOAST_MS = 1000;
/** After a report the page stays long enough for its toast to be read. */
export const COMPLAINT_BACK_MS = 1200;

export function useComplaint() {
  const session = useSession();
  let uid = '';
  let reported = '';
  let closed = false;
  let backTimer: ReturnType<typeof setTimeout> | undefined;
  const sending = useInFlight();

  /** `comp_click`: sends the reason; after a success the page goes back once, however many reports succeed. */
  function report(reason: string): Promise<void> {
    return sending.run(async () => {
      if (!isSignedIn(uid)) {
        showToast(COMPLAINT_TEXTS.notSignedIn, COMPLAINT_TOAST_MS);
        return;
      }
      const answer = await reportUser(uid, reported, reason);
      if (closed) return;
      if (!answer.ok) {
        showToast(COMPLAINT_TEXTS.failed, COMPLAINT_TOAST_MS);
        return;
      }
      showToast(COMPLAINT_TEXTS.done, COMPLAINT_TOAST_MS);
      backTimer ??= setTimeout(() => {
        if (!closed) void navigateBack();
      }, COMPLAINT_BACK_MS);
    });
  }

  onLoad((query) => {
    uid = session.uid.value;
    reported = query.index ?? '';
  });
  // The page closed (also by the user before the timer): its back must not close the page beneath.
  onUnload(() => {
    closed = true;
    clearTimeout(backTimer);
  });

  return { report, busy: sending.busy };
}
