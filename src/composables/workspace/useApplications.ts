// The unit's pending applications in full, and one application in detail, each with the decisions.
//
// The list asks again every time it shows, not only when it opens: an application decided on the detail page is
// gone from it when the user comes back, rather than offered for a second decision.
import { readonly, ref, shallowRef, type Ref } from 'vue';
import { answered } from '@/api/account';
import { getApplicationDetail, getApplications, type ApplicationRecord, type ApplicationRow } from '@/api/workspace';
import { useSession } from '@/composables/useSession';
import { navigateBack, onLoad, onShow, onUnload } from '@/runtime';
import { latest, pageTimers } from './latest';
import { DETAIL_BACK_MS } from './texts';
import { useDecisions } from './useDecisions';

export function useApplications() {
  const session = useSession();
  let uid = '';
  const timers = pageTimers();
  const rows = ref([]) as Ref<ApplicationRow[]>;
  const failed = ref(false);
  const order = latest();

  async function load(): Promise<void> {
    const ticket = order.next();
    failed.value = false;
    const answer = await getApplications(uid);
    if (timers.closed) return;
    if (!answer.ok) {
      failed.value = rows.value.length === 0;
      return;
    }
    if (order.take(ticket)) rows.value = answer.data;
  }

  const decisions = useDecisions({
    uid: () => uid,
    decided: () => {
      if (!timers.closed) void load();
    },
  });

  onShow(() => {
    uid = session.uid.value;
    void load();
  });
  onUnload(timers.close);

  return { rows, failed: readonly(failed), retry: load, ...decisions };
}

export function useApplicationDetail() {
  const session = useSession();
  let uid = '';
  let applicant = '';
  const timers = pageTimers();
  /** null until the record has come: the buttons do nothing before. */
  const record = shallowRef<ApplicationRecord | null>(null);
  const failed = ref(false);

  async function load(): Promise<void> {
    failed.value = false;
    const answer = await getApplicationDetail(uid, applicant);
    if (timers.closed) return;
    if (answer.ok) record.value = answer.data;
    else failed.value = record.value === null;
  }

  const decisions = useDecisions({
    uid: () => uid,
    // A refusal by the service is said before the page goes back, so it does not close as if it had worked.
    sayRefusal: true,
    decided(_status, result) {
      // With no answer at all the page stays: the decision may not have been taken, and can be tried again.
      if (answered(result)) timers.after(DETAIL_BACK_MS, () => void navigateBack());
    },
  });

  onLoad((query) => {
    applicant = query.index ?? '';
    uid = session.uid.value;
    void load();
  });
  onUnload(timers.close);

  const applicantOf = () => record.value?.uid;
  return {
    record,
    failed: readonly(failed),
    retry: load,
    dialog: decisions.dialog,
    cancelRefusal: decisions.cancelRefusal,
    confirmRefusal: decisions.confirmRefusal,
    /** "同意" on the loaded record; nothing before it came. */
    agree(): void {
      const id = applicantOf();
      if (id !== undefined && id !== '') void decisions.agree(id);
    },
    openRefusal(): void {
      const id = applicantOf();
      if (id !== undefined && id !== '') decisions.openRefusal(id);
    },
  };
}
