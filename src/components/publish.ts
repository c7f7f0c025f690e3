// What the publish menu (popuApp) and the bottom publish pop-up (popu) share: the publish targets, the
// profile-completeness test and the tap step that opens a target's form.
import { ref } from 'vue';
import { getUserInfo } from '@/api/account';
import { staticPicture } from '@/common/config';
import { isOk } from '@/common/request';
import { platform } from '@/platform';
import { navigateTo } from '@/runtime';

export interface PublishTarget {
  icon: string;
  label: string;
  /** The form's page, pushed without query. */
  page: string;
}

/** In menu order. */
export const PUBLISH_TARGETS: readonly PublishTarget[] = [
  { icon: staticPicture('fenxaing/jishu.png'), label: '发布技术成果', page: 'pages/fabu_q/fabu_cg/fabu_cg' },
  { icon: staticPicture('fenxaing/xvqiu.png'), label: '发布技术需求', page: 'pages/fabu_q/fb_xq/fb_xq' },
  { icon: staticPicture('fenxaing/fuwu.png'), label: '发布技术服务', page: 'pages/fabu_q/fabu_fw/fabu_fw' },
  { icon: staticPicture('fenxaing/wenti.png'), label: '发布技术问题', page: 'pages/fabu_q/fsbu_wt/fsbu_wt' },
  { icon: staticPicture('fenxaing/rizhi.png'), label: '发布技术日志', page: 'pages/fabu_q/fabu_rz/fabu_rz' },
];

/** The basic-information form, where technology fields and application industries are filled in. */
export const PROFILE_PAGE = 'pages/detail/gerenxx';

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
  const envelope = await getUserInfo(uid);
  if (mine !== latest || !isOk(envelope)) return;
  const info = envelope?.data?.info;
  perfect.value = filled(info?.tec_fields) && filled(info?.apply_industry);
}

/** Opens a target's form for a signed-in user with a complete profile; otherwise says what is missing. */
export function publishTap(target: PublishTarget, uid: string): void {
  if (uid === '') {
    platform.dialogs.toast({ title: '尚未登录，请登录！', duration: 1500, icon: 'none' });
    return;
  }
  if (perfect.value !== true) {
    void platform.dialogs
      .modal({ title: '提示', content: '前往个人中心并完善资料', confirmText: '立即前往', showCancel: true })
      .then(({ confirm }) => {
        if (confirm) void navigateTo(PROFILE_PAGE);
      });
    return;
  }
  void navigateTo(target.page);
}
