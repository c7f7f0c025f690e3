// A unit's decision on an application, as the dashboard, the applications list and the application detail take it:
// "同意" agrees at once; "拒绝" opens the refusal dialog, whose "确定" refuses with the reason as typed. The reason
// stays in the dialog for its next opening on the same page.
import { reactive } from 'vue';
import { answered } from '@/api/account';
import type { Result } from '@/api/call';
import type { Id } from '@/api/content';
import { DECISION, sendDecision, type Decision } from '@/api/workspace';
import { showToast } from '@/common/library';
import { FAILURE_TEXTS } from '@/common/texts';
import { UNIT_TEXTS, UNIT_TOAST_MS } from './texts';

/** Only blanks (U+0020) or nothing: no reason at all. Line breaks and tabs count as a reason. */
export const isBlankReason = (reason: string): boolean => /^ *$/.test(reason);

export interface DecisionsOptions {
  /** The unit deciding (the signed-in user). */
  uid: () => string;
  /** Runs once the decision's answer is in, whatever it says (the page reloads or goes back). */
  decided: (status: Decision, result: Result<unknown>) => void;
  /**
   * A decision the service refused shows its `msg` (the detail page, which closes afterwards); otherwise a refusal
   * shows nothing and the reload tells.
   */
  sayRefusal?: boolean;
}

export interface RefusalDialog {
  show: boolean;
  /** The reason as typed. */
  message: string;
  /** The applicant the dialog refuses. */
  applicant: Id | null;
}

export function useDecisions(options: DecisionsOptions) {
  const dialog = reactive<RefusalDialog>({ show: false, message: '', applicant: null });

  function report(status: Decision, result: Result<unknown>): void {
    if (result.ok) showToast(status === DECISION.agree ? UNIT_TEXTS.agreed : UNIT_TEXTS.refused, UNIT_TOAST_MS);
    // Nothing came back: the decision may not have been taken, so say so rather than nothing.
    else if (!answered(result)) showToast(FAILURE_TEXTS.action, UNIT_TOAST_MS);
    else if (options.sayRefusal) showToast(result.msg || FAILURE_TEXTS.action, UNIT_TOAST_MS);
  }

  async function decide(status: Decision, applicant: Id, message?: string): Promise<void> {
    const result = await sendDecision(options.uid(), status, applicant, message);
    report(status, result);
    options.decided(status, result);
  }

  return {
    dialog,
    /** "同意": at once, without confirmation; a second tap sends a second decision. */
    agree: (applicant: Id) => decide(DECISION.agree, applicant),
    /** "拒绝": the dialog opens for this applicant, with the reason typed before. */
    openRefusal(applicant: Id): void {
      dialog.applicant = applicant;
      dialog.show = true;
    },
    /** "取消": the dialog closes; the text stays. */
    cancelRefusal(): void {
      dialog.show = false;
    },
    /** "确定": closes the dialog; a blank reason is refused here and nothing is sent. */
    async confirmRefusal(): Promise<void> {
      dialog.show = false;
      const applicant = dialog.applicant;
      if (isBlankReason(dialog.message)) {
        showToast(UNIT_TEXTS.noReason, UNIT_TOAST_MS);
        return;
      }
      if (applicant === null) return;
      await decide(DECISION.refuse, applicant, dialog.message);
    },
  };
}
