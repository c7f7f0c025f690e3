// The enrolment forms: their fields in screen order, what reaches the host, the health pledge, the photo (shown at
// once, its value only from the latest choice's upload), the failed enrolment and the wait before going back.
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChosenImage } from '@/platform';
import { signUpTopic } from '@/links';
import { navigateBack, navigateTo } from '@/runtime';
import type { FaultSpec, HostControl } from '@host/types';
import { typeInto } from '../support/kit';
import { FORM, TOPIC, closeTopics, openTopic, waitForPage, type OpenedTopic } from './support';

const HOME = 'pages/index/index';
let app: OpenedTopic;
// The clock is restored before the cleanup, so a test that fails while time is faked does not hand
// the fake clock on.
afterEach(() => {
  vi.useRealTimers();
  closeTopics();
});

/**
 * The order of keys in the sent record for forms 62 and 71. Form 71 draws education right after
 * major but still sends it after org, which is why this list is separate from SCREEN.
 */
const LONG = ['name', 'birth', 'job', 'title', 'school', 'major', 'wexin', 'email', 'phone', 'org', 'education', 'resume', 'be_good_at', 'has_resources', 'partake_project', 'partake_train', 'headimg'];
/**
 * The fields from top to bottom as each form draws them, by topic id. For form 68 the same order
 * is also the order sent.
 */
const SCREEN = {
  62: ['name', 'birth', 'job', 'title', 'school', 'major', 'wexin', 'email', 'phone', 'org', 'education', 'resume', 'be_good_at', 'has_resources', 'partake_project', 'partake_train', 'headimg'],
  68: ['name', 'job', 'title', 'wexin', 'email', 'phone', 'org'],
  71: ['name', 'birth', 'job', 'title', 'school', 'major', 'education', 'wexin', 'email', 'phone', 'org', 'resume', 'be_good_at', 'has_resources', 'partake_project', 'partake_train', 'headimg'],
} as const;
type Stid = keyof typeof SCREEN;

/**
 * The file's bytes are its name, so a test can recognise an upload by decoding what the host
 * stored. The path is the local address the page shows before any upload has answered.
 */
const picture = (name: string): ChosenImage => ({ path: `blob:local/${name}`, size: 4, file: new File([name], `${name}.png`, { type: 'image/png' }) });

/**
 * Opens the form as a user reaches it: the home tab, the topic page over it, the form over that (so one back too
 * many would show). `pledge` answers the health pledge.
 */
async function openForm(stid: Stid, options: { uid?: string; pledge?: boolean; before?: (c: HostControl) => void } = {}): Promise<void> {
  app = await openTopic(HOME, { uid: options.uid ?? '1001', ...(options.before ? { before: options.before } : {}) });
  await navigateTo(signUpTopic(stid));
  await waitForPage(app, TOPIC);
  // The reply is queued before the tap that opens the form, since forms 68 and 71 ask for the
  // pledge on opening. Leaving `pledge` out keeps the pledge open, which the input lock test
  // relies on.
  if (options.pledge !== undefined) app.memory.answerModal(options.pledge);
  await app.click('[data-topic="enrol"]');
  await waitForPage(app, FORM(stid));
}

/**
 * Reads the keys in document order, which is what lets the result be compared with SCREEN.
 */
const fieldKeys = () => app.all('[data-field]').map((el) => el.dataset.field);
const labels = () => app.all('[data-field] .enrol__label').map((el) => el.textContent?.trim());

/** Fills every text field with `value` (or `value` + its key) and the date through the picker. */
async function fillText(value: (key: string) => string): Promise<void> {
  for (const el of app.all('[data-field]')) {
    const key = el.dataset.field ?? '';
    // A field without a control named after its key is passed over; the photo, for one, gets its
    // value from an upload.
    if (el.querySelector(`[name="${key}"]`)) typeInto(app.page(), key, value(key));
  }
  // Confirms the picker as it opens, without turning it, which gives the 1985-01-01 expected
  // below. Form 68 has no date and skips this.
  if (app.page().querySelector('[data-date]')) {
    await app.click('[data-date]');
    await app.click('.van-picker__confirm');
  }
  await app.idle();
}

/**
 * Taps once per image without waiting in between, so with two images the second choice is made
 * while the first upload may still be open. The wait comes after the last one.
 */
async function choosePhoto(...images: ChosenImage[]): Promise<void> {
  for (const image of images) {
    // Set anew before each tap, so that every choice gets its own picture.
    app.memory.respond('media.chooseImages', [image]);
    app.page().querySelector<HTMLButtonElement>('[data-photo]')?.click();
  }
  await app.idle();
}

const submit = () => app.click('[data-enrol="submit"]');
/**
 * Bodies of all enrolments that reached the host, refused ones included, in the order they
 * arrived.
 */
const sent = () => app.calls('kpl/special-topic-enroll').map((e) => e.body);
const shownPhoto = () => app.page().querySelector<HTMLImageElement>('[data-photo] img');

describe('the three forms', () => {
  // The last column says whether the form asks for the health pledge and so needs a reply before
  // it can be used.
  it.each([
    [62, '详 细 信 息', false],
    [68, '详 细 信 息', true],
    [71, '报 名 表', true],
  ] as const)('form %i: "%s", the note and the fields in screen order', async (stid, title, pledge) => {
    await openForm(stid, pledge ? { pledge: true } : {});
    expect(app.text('.page-header__title')).toBe(title);
    expect(app.text('.enrol__note')).toBe('说明：下列填写内容都为必填项，若没有填写无');
    expect(app.text('.enrol__none')).toBe('无');
    expect(fieldKeys()).toEqual(SCREEN[stid]);
    expect(labels()[0]).toBe('姓名');
    expect(app.text('[data-enrol="submit"]')).toBe('立 即 报 名');
  });

  it.each([
    [62, LONG],
    [68, SCREEN[68]],
    [71, LONG],
  ] as const)('form %i sends its keys in order, stid a number and properties a text; a space is sent as a space', async (stid, keys) => {
    await openForm(stid, stid === 62 ? {} : { pledge: true });
    // A single space in job has to pass the completeness check and arrive unchanged; trimming
    // would turn it into an empty field and stop the send.
    await fillText((key) => (key === 'job' ? ' ' : `${key}值`));
    if (stid !== 68) await choosePhoto(picture('one'));
    await submit();
    const [body] = sent();
    expect(Object.keys(body ?? {})).toEqual(['uid', 'properties', 'stid']);
    expect(body?.uid).toBe('1001');
    expect(body?.stid).toBe(stid);
    expect(typeof body?.properties).toBe('string');
    // The record is JSON inside a text field of the body, so it has to be parsed a second time.
    const record = JSON.parse(String(body?.properties)) as Record<string, string>;
    // Compared as lists because the order counts: for form 71 this is the order of LONG, not that
    // of the screen.
    expect(Object.keys(record)).toEqual(keys);
    expect(record.job).toBe(' ');
    expect(record.name).toBe('name值');
    if (stid !== 68) {
      expect(record.birth).toBe('1985-01-01');
      // The record carries the path the host gave the upload, not the local blob address shown on
      // the page.
      expect(record.headimg).toMatch(/\/uploads\/editor\/\d+\.png$/);
    }
    expect(app.memory.toasts.at(-1)).toMatchObject({ title: '报名成功', duration: 2000 });
  });

  it('an empty field stops at "资料尚不完整" and sends nothing', async () => {
    await openForm(68, { pledge: true });
    // One empty field out of the seven is enough to stop the send.
    await fillText((key) => (key === 'org' ? '' : '有'));
    await submit();
    expect(app.memory.toasts.at(-1)).toMatchObject({ title: '资料尚不完整', duration: 2000 });
    expect(sent()).toEqual([]);
  });
});

describe('the health pledge', () => {
  it.each([68, 71] as const)('form %i: cancel goes back to the topic page at once', async (stid) => {
    // Written out rather than using openForm, whose last step waits for the form to be on top;
    // here the cancel takes it away again.
    app = await openTopic(HOME);
    await navigateTo(signUpTopic(stid));
    await waitForPage(app, TOPIC);
    app.memory.answerModal(false);
    await app.click('[data-topic="enrol"]');
    // The topic page is already on top before the form opens, so waiting for its path alone could
    // pass too early. The pledge's title proves that the form was reached.
    await vi.waitFor(() => expect(app.memory.modals.map((m) => m.title)).toEqual(['健康承诺书']));
    await waitForPage(app, TOPIC);
    // Lists the pages in the document, hidden ones too: the form is gone, and the cancel went back
    // one page and no further.
    expect([...document.querySelectorAll<HTMLElement>('.page')].map((p) => p.dataset.page)).toEqual([HOME, TOPIC]);
  });

  it.each([
    [68, true],
    [71, false],
  ] as const)('form %i: confirm stays on the form; hand-washing and cough etiquette in the pledge: %s', async (stid, washing) => {
    await openForm(stid, { pledge: true });
    expect(app.path()).toBe(FORM(stid));
    const [modal] = app.memory.modals;
    expect(modal).toMatchObject({ title: '健康承诺书', showCancel: true });
    const clauses = ['14天', '中、高风险地区', '体温正常', '健康监测', '发热', '传染病防治法', '全部责任'];
    // Takes the position of each clause in the text; a missing one gives -1 and fails the next
    // check.
    const at = clauses.map((c) => modal?.content.indexOf(c) ?? -1);
    expect(at.every((i) => i >= 0)).toBe(true);
    // The clauses must appear in the listed order. The positions are copied before sorting because
    // sort works in place, and an array compared with itself would always match.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(modal?.content.includes('勤洗手') && modal.content.includes('咳嗽礼仪')).toBe(washing);
  });

  it('form 62 shows none; the form is closed to input while the pledge is open', async () => {
    await openForm(62);
    expect(app.memory.modals).toEqual([]);
    expect(app.page().querySelector('.enrol__body')?.hasAttribute('inert')).toBe(false);
    app.close();
    // Opened without a reply, so the pledge stays on the screen and the body of the form is inert
    // until the reply below.
    await openForm(71);
    expect(app.page().querySelector('.enrol__body')?.hasAttribute('inert')).toBe(true);
    app.memory.answerModal(true);
    await app.idle();
    expect(app.page().querySelector('.enrol__body')?.hasAttribute('inert')).toBe(false);
  });
});

describe('the photo', () => {
  const late = (delayMs: number): FaultSpec => ({ mode: 'late', delayMs });

  it('shows at once; a submit before its upload has answered stops at "资料尚不完整"', async () => {
    // The 400 ms delay leaves time to see the picture and to submit before the upload has
    // answered.
    await openForm(62, { before: (c) => c.fault('kpl/manager-upload', late(400)) });
    await fillText(() => '有');
    app.memory.respond('media.chooseImages', [picture('slow')]);
    app.page().querySelector<HTMLButtonElement>('[data-photo]')?.click();
    await vi.waitFor(() => expect(shownPhoto()?.getAttribute('src')).toBe('blob:local/slow'));
    // Clicked directly, since submit waits until nothing is pending, and that would let the upload
    // finish first.
    app.page().querySelector<HTMLButtonElement>('[data-enrol="submit"]')?.click();
    expect(app.toasts().at(-1)).toBe('资料尚不完整');
    expect(sent()).toEqual([]);
    const [upload] = app.calls('kpl/manager-upload');
    expect(upload?.file?.key).toBe('attachimg');
    // The upload carries the file alone: no further fields in the body and, unlike the composer's
    // send, no token header.
    expect(upload?.body).toEqual({});
    expect(upload?.headers.token).toBeUndefined();
    // Once the upload has answered, the same form goes through with nothing entered again.
    await app.idle();
    await submit();
    expect(sent()).toHaveLength(1);
  });

  it('two choices answered out of order: the later picture shows and its path is sent', async () => {
    await openForm(62, { before: (c) => c.fault('kpl/manager-upload', { mode: 'outOfOrder' }) });
    await fillText(() => '有');
    // Both uploads are under way together and their answers come back in the wrong order, so the
    // first picture's late answer must not replace the second's path.
    await choosePhoto(picture('first'), picture('second'));
    await app.idle();
    expect(shownPhoto()?.getAttribute('src')).toBe('blob:local/second');
    app.control.fault('kpl/manager-upload', { mode: 'off' });
    await submit();
    const uploads = Object.keys(app.control.state.publish.uploads);
    const record = JSON.parse(String(sent()[0]?.properties)) as Record<string, string>;
    // The host stored the pictures in arrival order; the second choice's upload is the one sent.
    const second = uploads.find((path) => new TextDecoder().decode(app.control.state.publish.uploads[path]?.bytes) === 'second');
    // Only the end is compared, as the sent path may have an address in front. Should no stored
    // file decode to 'second', the fallback 'none' makes the check fail.
    expect(record.headimg?.endsWith(second ?? 'none')).toBe(true);
  });

  it.each([
    ['a refusal', { mode: 'code', code: 500 }],
    ['HTTP 500', { mode: 'http500' }],
    ['a body that is not JSON', { mode: 'notJson' }],
  ] as const)('%s: "上传失败", the picture whose upload succeeded comes back (or the placeholder)', async (_case, fault) => {
    // The picture falls back in two ways: with no earlier success to the placeholder, and after a
    // good upload to that good picture, although a newer choice failed.
    await openForm(62);
    app.control.fault('kpl/manager-upload', fault);
    await choosePhoto(picture('bad'));
    expect(app.toasts().at(-1)).toBe('上传失败');
    expect(shownPhoto()?.dataset.photoShown).toBe('placeholder');
    expect(shownPhoto()?.getAttribute('src')).toMatch(/uploads\/app\/static\/upimage\.png$/);
    app.control.fault('kpl/manager-upload', { mode: 'off' });
    await choosePhoto(picture('good'));
    app.control.fault('kpl/manager-upload', fault);
    await choosePhoto(picture('bad-again'));
    expect(shownPhoto()?.getAttribute('src')).toBe('blob:local/good');
    await fillText(() => '有');
    await submit();
    const record = JSON.parse(String(sent()[0]?.properties)) as Record<string, string>;
    // The good upload is number 1 although a failed one came before it, so a failed upload takes
    // no number, and the later failure leaves the stored path in place.
    expect(record.headimg).toMatch(/uploads\/editor\/1\.png$/);
  });

  it('only album pictures, one at a time', async () => {
    await openForm(62);
    await choosePhoto(picture('one'));
    expect(app.memory.callsTo('media.chooseImages')).toEqual([[{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] }]]);
  });
});

describe('sending', () => {
  it('after "报名失败" the corrected values are sent; a tap while a send is on its way sends nothing', async () => {
    await openForm(68, { pledge: true, before: (c) => c.fault('kpl/special-topic-enroll', { mode: 'code', code: 500 }) });
    await fillText(() => '旧值');
    await submit();
    // The trailing tab is part of the expected text and has to match exactly.
    expect(app.memory.toasts.at(-1)).toMatchObject({ title: '报名失败\t', duration: 2000 });
    expect(app.path()).toBe(FORM(68));
    expect(app.page().querySelector<HTMLInputElement>('[name="name"]')?.value).toBe('旧值');
    // Replaces the refusal on this route with a slow success, so the two quick taps below meet a
    // send still on its way.
    app.control.fault('kpl/special-topic-enroll', { mode: 'late', delayMs: 200 });
    typeInto(app.page(), 'name', '新值');
    await app.idle();
    app.page().querySelector<HTMLButtonElement>('[data-enrol="submit"]')?.click();
    app.page().querySelector<HTMLButtonElement>('[data-enrol="submit"]')?.click();
    await app.idle();
    const bodies = sent().map((b) => JSON.parse(String(b.properties)) as Record<string, string>);
    // Three taps give two bodies: the refused one with the old value and one with the corrected
    // value. The second of the two quick taps adds none.
    expect(bodies.map((b) => b.name)).toEqual(['旧值', '新值']);
    expect(app.toasts().at(-1)).toBe('报名成功');
  });

  it('a second enrolment of the same user is refused by the host: "报名失败"', async () => {
    await openForm(68, { pledge: true });
    await fillText(() => '有');
    await submit();
    expect(app.toasts().at(-1)).toBe('报名成功');
    await waitForPage(app, TOPIC);
    expect(app.text('[data-topic="enrol"]')).toBe('已 报 名');
    // The form again, straight from its address: the host refuses.
    app.close();
    // The user's enrolment is written into the host's state before the form opens, so this submit
    // is the repeated one.
    app = await openTopic(FORM(68), { uid: '1001', before: (c) => void (c.state.topics.enrolments[68] = { 1001: '{}' }) });
    // The form is opened straight from its address, so the pledge is answered here and not before
    // a tap on the topic page.
    app.memory.answerModal(true);
    await app.idle();
    await fillText(() => '有');
    await submit();
    expect(app.toasts().at(-1)).toBe('报名失败\t');
  });

  // Answers from the in-process host need no timer: promises settle them, so the fake clock moves only when told.
  const settle = async () => {
    for (let round = 0; round < 20; round++) await flushPromises();
  };
  // Used in place of submit while the clock is fake: app.click ends in idle, whose vi.waitFor
  // moves a fake clock forward by itself and would blur the 999 ms checks.
  const submitNow = async () => {
    app.page().querySelector<HTMLButtonElement>('[data-enrol="submit"]')?.click();
    await settle();
  };

  it('"报名成功", and a back within the 1000 ms wait leaves the topic page open', async () => {
    await openForm(68, { pledge: true });
    await fillText(() => '有');
    // Faked after the form is filled, because filling waits through idle. Only the timeout
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await submitNow();
    expect(app.toasts().at(-1)).toBe('报名成功');
    vi.advanceTimersByTime(999);
    // One millisecond before the wait ends, the form has to be still open.
    expect(app.path()).toBe(FORM(68));
    // The user goes back first.
    await navigateBack();
    expect(app.path()).toBe(TOPIC);
    // Goes far past the 1000 ms. If the form's own return still ran, it would leave the topic page
    // and show the home tab below it.
    vi.advanceTimersByTime(5000);
    await settle();
    vi.useRealTimers();
    await app.idle();
    expect(app.path()).toBe(TOPIC);
    expect(app.text('[data-topic="enrol"]')).toBe('已 报 名');
  });

  it('without a back of its own, the form returns 1000 ms after "报名成功" to the topic, which reads "已 报 名"', async () => {
    await openForm(62);
    await fillText(() => '有');
    await choosePhoto(picture('p'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await submitNow();
    expect(app.toasts().at(-1)).toBe('报名成功');
    vi.advanceTimersByTime(999);
    await settle();
    expect(app.path()).toBe(FORM(62));
    // Completes the 1000 ms: 999 passed without a change, and this last one brings the return.
    vi.advanceTimersByTime(1);
    await settle();
    vi.useRealTimers();
    await waitForPage(app, TOPIC);
    expect(app.text('[data-topic="enrol"]')).toBe('已 报 名');
    // The home tab lies under the topic page, so one back too many would show up here as a missing
    // page.
    expect([...document.querySelectorAll<HTMLElement>('.page')].map((p) => p.dataset.page)).toEqual([HOME, TOPIC]);
  });
});
