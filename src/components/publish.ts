// What the publish menu (popuApp) and the bottom publish pop-up (popu) share: the publish targets, the
// profile-completeness test and the tap step that opens a target's form.
import { ref } from 'vue';
import { getUserInfo } from '@/api/account';
import { staticPicture } from '@/common/config';
import { isSignedIn } from '@/composables/useSession';
import { basicInformation, publishForm, type PublishKind } from '@/links';
import { platform } from '@/platform';
import { navigateTo } from '@/runtime';

export interface PublishTarget {
  icon: string;
  label: string;
  /** The form it opens, without query. */
  kind: PublishKind;
}

/** In menu order. */
export const PUBLISH_TARGETS: readonly PublishTarget[] = [
  { icon: staticPicture('fenxaing/jishu.png'), label: '发布技术成果', kind: 'achievement' },
  { icon: staticPicture('fenxaing/xvqiu.png'), label: '发布技术需求', kind: 'need' },
  { icon: staticPicture('fenxaing/fuwu.png'), label: '发布技术服务', kind: 'service' },
  { icon: staticPicture('fenxaing/wenti.png'), label: '发布技术问题', kind: 'question' },
  { icon: staticPicture('fenxaing/rizhi.png'), label: '发布技术日志', kind: 'log' },
];

export const PUBLISH_MENU_TEXTS = {
  notSignedIn: '尚未登录，请登录！',
  promptTitle: '提示',
  prompt: '前往个人中心并完善资料',
  promptConfirm: '立即前往',
} as const;

/** true complete, false incomplete, "" before any answer (counts as incomplete). */
export type Perfect = boolean | '';

/** Result of the last profile-completeness test; it stands until another answer with code 200 arrives. */
export const perfect = ref<Perfect>('');

const filled = (list: unknown) => Array.isArray(list) && list.length > 0;

let latest = 0;

/**
 * Asks the host whether the user's profile names a technology field and an application industry. Another
 * code, or no answer, leaves `perfect` as it was; so does an answer overtaken by a later test.
 */
export async function checkProfile(uid: string): Promise<void> {
  const mine = ++latest;
  const answer = await getUserInfo(uid, 'direct');
  if (mine !== latest || !answer.ok) return;
  const info = answer.data.info;
  perfect.value = filled(info?.tec_fields) && filled(info?.apply_industry);
}

/** Opens a target's form for a signed-in user with a complete profile; otherwise says what is missing. */
export function publishTap(target: PublishTarget, uid: string): void {
  if (!isSignedIn(uid)) {
    platform.dialogs.toast({ title: PUBLISH_MENU_TEXTS.notSignedIn, duration: 1500, icon: 'none' });
    return;
  }
  if (perfect.value !== true) {
    void platform.dialogs
      .modal({ title: PUBLISH_MENU_TEXTS.promptTitle, content: PUBLISH_MENU_TEXTS.prompt, confirmText: PUBLISH_MENU_TEXTS.promptConfirm, showCancel: true })
      .then(({ confirm }) => {
        if (confirm) void navigateTo(basicInformation());
      });
    return;
  }
  void navigateTo(publishForm(target.kind));
}
