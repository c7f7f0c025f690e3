// The create-group form: picture, name and introduction, sent together with the creator's id.
import { ref, shallowRef } from 'vue';
import { buildGroup } from '@/api/groups';
import { showToast } from '@/common/library';
import { FAILURE_TEXTS } from '@/common/texts';
import { useSession } from '@/composables/useSession';
import { groupLinks } from '@/links';
import { navigateTo, onLoad } from '@/runtime';
import { choosePicture, type ChosenPicture } from './picture';
import { GROUP_TEXTS, GROUP_TOAST_MS } from './texts';

export function useCreateGroup() {
  const session = useSession();
  let uid = '';
  const name = ref('');
  const description = ref('');
  const picture = shallowRef<ChosenPicture | null>(null);
  const sending = ref(false);

  onLoad(() => {
    uid = session.uid.value;
  });

  async function choose(): Promise<void> {
    const chosen = await choosePicture();
    if (chosen) picture.value = chosen;
  }

  /**
   * "创建完成": a name is needed (blanks count as one). Any envelope shows its `msg` and opens my groups, a refusal
   * too; an answer that is not JSON shows nothing and the form stays as it is. One creation at a time: a second tap
   * while the first is on its way would make a second group.
   */
  async function create(): Promise<void> {
    if (name.value === '') {
      showToast(GROUP_TEXTS.nameMissing, GROUP_TOAST_MS);
      return;
    }
    if (sending.value) return;
    sending.value = true;
    const chosen = picture.value;
    const result = await buildGroup({ uid, groupname: name.value, description: description.value, ...(chosen ? { picture: chosen.file } : {}) });
    sending.value = false;
    if (result.ok) {
      if (result.msg !== '') showToast(result.msg, GROUP_TOAST_MS);
      void navigateTo(groupLinks.myGroups());
      return;
    }
    if (result.reason === 'not-json') return;
    showToast(result.msg || FAILURE_TEXTS.action, GROUP_TOAST_MS);
  }

  return { name, description, picture, sending, choose, create };
}
