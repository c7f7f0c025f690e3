// One enrolment form: its fields, the birth date picker, the photo (uploaded the moment it is chosen), the health
// pledge of the forms that have one, and the enrolment itself.
//
// Mends over the loose rules the forms used to follow, on purpose:
// - the photo sent is the photo shown: only the answer to the latest choice sets the value, a failed upload says so
//   and puts back the picture whose upload succeeded (or the placeholder), and while an upload is on its way the
//   photo does not count as given;
// - the wait before going back after a success stops when the form closes first, so it never takes the topic page
//   back too;
// - a tap on "立 即 报 名" while an enrolment is on its way sends nothing.
import { getCurrentScope, onScopeDispose, reactive, ref } from 'vue';
import { sendEnrolment, uploadEnrolPhoto, type FormTopic } from '@/api/topics';
import { showToast } from '@/common/library';
import { platform } from '@/platform';
import { isCancelled } from '@/platform/shared';
import { navigateBack, onLoad } from '@/runtime';
import { useAppStore } from '@/store';
import { FORMS, type FieldKey } from './forms';
import { FORM_BACK_MS, FORM_TEXTS, FORM_TOAST_MS } from './texts';

async function pictureFile(image: { path: string; file?: File }): Promise<Blob | null> {
  if (image.file) return image.file;
  try {
    return await (await fetch(image.path)).blob();
  } catch {
    return null;
  }
}

export function useEnrolmentForm(stid: FormTopic) {
  const form = FORMS[stid];
  const store = useAppStore();
  // The photo's key stands here too, unused: its value is `photoValue`.
  const values = reactive(Object.fromEntries(form.fields.map((field) => [field.key, '']))) as Record<FieldKey, string>;
  const uid = ref('');
  const picking = ref(false);
  /** The pledge is open: nothing of the form can be used before it is answered. */
  const pledgeOpen = ref(false);
  /** The picture on screen ("" shows the placeholder). */
  const photoShown = ref('');
  /** The uploaded photo's address: the value sent. */
  const photoValue = ref('');
  const uploading = ref(false);
  const sending = ref(false);
  // The picture whose upload succeeded last, to put back when a later one fails.
  let confirmedPicture = '';
  let choice = 0;
  let gone = false;
  let backTimer: ReturnType<typeof setTimeout> | undefined;

  async function askPledge(pledge: string): Promise<void> {
    pledgeOpen.value = true;
    const { confirm } = await platform.dialogs.modal({ title: FORM_TEXTS.pledgeTitle, content: pledge });
    pledgeOpen.value = false;
    // Cancel closes the form at once; a form already closed by other means takes nothing else back with it.
    if (!confirm && !gone) void navigateBack();
  }

  onLoad(() => {
    uid.value = store.uid;
    if (form.pledge) void askPledge(form.pledge);
  });

  /** `img_up`: one picture of the album, shown at once and uploaded at once. */
  async function choosePhoto(): Promise<void> {
    let image: { path: string; file?: File } | undefined;
    try {
      [image] = await platform.media.chooseImages({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] });
    } catch (error) {
      if (!isCancelled(error) && error instanceof Error && error.message) showToast(error.message, FORM_TOAST_MS);
      return;
    }
    if (!image || gone) return;
    const mine = ++choice;
    const picture = image.path;
    photoShown.value = picture;
    uploading.value = true;
    const file = await pictureFile(image);
    const result = file ? await uploadEnrolPhoto(file) : null;
    // Only the latest choice's answer counts.
    if (gone || mine !== choice) return;
    uploading.value = false;
    if (result?.ok) {
      photoValue.value = result.data.path;
      confirmedPicture = picture;
    } else {
      photoShown.value = confirmedPicture;
      showToast(FORM_TEXTS.uploadFailed, FORM_TOAST_MS);
    }
  }

  /** The birth date as the picker gives it: year, month and day (the last two in two digits) joined with "-". */
  function pickDate(date: string): void {
    values.birth = date;
  }

  /** The enrolment record in the form's key order, filled afresh from the fields. */
  function record(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of form.keys) out[key] = key === 'headimg' ? (uploading.value ? '' : photoValue.value) : values[key];
    return out;
  }

  /** `rega_onk` and `getup_data`: every field must hold text (a space counts); then the enrolment. */
  async function submit(): Promise<void> {
    if (sending.value) return;
    const data = record();
    if (Object.values(data).some((value) => value === '')) {
      showToast(FORM_TEXTS.incomplete, FORM_TOAST_MS);
      return;
    }
    sending.value = true;
    const result = await sendEnrolment({ uid: uid.value, properties: JSON.stringify(data), stid: form.stid });
    if (gone) return;
    if (result.ok) {
      showToast(FORM_TEXTS.done, FORM_TOAST_MS);
      // Still sending as far as the button goes: the form is about to close.
      backTimer = setTimeout(() => {
        if (!gone) void navigateBack();
      }, FORM_BACK_MS);
      return;
    }
    sending.value = false;
    showToast(FORM_TEXTS.failed, FORM_TOAST_MS);
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true;
      clearTimeout(backTimer);
    });
  }

  return { form, values, picking, pledgeOpen, photoShown, photoValue, uploading, sending, choosePhoto, pickDate, submit };
}
