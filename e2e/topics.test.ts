/*
 * These browser tests drive a sign-up topic and the pages reached from it: teacher, presentation,
 * composer and enrolment forms. Each test opens its own app through openApp, works the page with
 * Playwright locators and closes the app as its last step. What the user sees is read from the
 * page's text and data attributes, and what reached the host is read from app.control.log. The
 * same control object puts single routes into a fault mode, which stays in force until switched
 * off. Steps within a test build on one another: a post must exist before its reply, and a page on
 * top must be closed before the topic under it is used again.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { HOSTILE_FLAG } from '@host/data/items';
import { encodePng } from '@host/pictures';
import type { FaultMode } from '@host/types';
import { openApp, type App } from './support/app';

/**
 * A path is both the data-page value that shown() looks for and the part of the address after
 * "#/", so the same constant opens a page and finds it.
 */
const HOME = 'pages/index/index';
const TOPIC = 'pages/index_lie/subject_lindex/subject_lindex';
const TEACHER = 'pages/index_lie/subject_lindex/minute_index/minute_index';
const PRESENTATION = 'pages/index_lie/subject_lindex/detailed_list/detailed_list';
const COMPOSER = 'pages/index_lie/subject_lindex/point_list/point_list';
/**
 * Every enrolment form is a page of its own whose path ends in the topic's number: FORM(62) ends
 * in register/register_62.
 */
const FORM = (stid: number) => `pages/index_lie/subject_lindex/register/register_${stid}`;

/**
 * Put into a fault mode as a group when the topic's own load has to fail or lag. The upload and
 * enrolment routes are not among them and are faulted one at a time.
 */
const TOPIC_ROUTES = ['kpl/special-topic-detail', 'kpl/enroll-detail', 'kpl/special-topic-discuss', 'kpl/special-topic-exhibition', 'kpl/teacher'];

// A one-inch photo: 295 × 413 pixels.
const PHOTO = Buffer.from(encodePng({ width: 295, height: 413, colour: [0x7a, 0x9c, 0xd8] }));

/**
 * Because of :visible, a page that stays in the document but is hidden under another does not
 * match. Waiting for this locator to be detached therefore ends as soon as the page is out of
 * sight, whether it was removed or only hidden.
 */
const shown = (page: Page, path: string) => page.locator(`.page[data-page="${path}"]:visible`);
/**
 * hasText matches a part of the title, so the text passed in need not be the whole message.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast-title', { hasText: text });

async function expectNothingHostile(page: Page): Promise<void> {
  // The function runs in the browser, where this module's constants do not exist, so the name of
  // the flag is handed over as an argument. An undefined flag means that nothing on the page has
  // set it.
  expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG)).toBeUndefined();
  // The flag only tells of script that has already run; this count also catches markup that could
  // still run some later, such as on a tap.
  expect(await page.locator('.page iframe, .page script, .page [onerror], .page a[href^="javascript"]').count()).toBe(0);
}

/** Waits for the pictures in view, so a screenshot shows them. */
async function picturesLoaded(page: Page, path: string): Promise<void> {
  // Pictures whose top edge lies below the window are not waited for. A picture that cannot be
  // decoded is swallowed, so it does not fail the test here; the wait is for steadiness, not a
  // check.
  await shown(page, path).evaluate((root) =>
    Promise.all([...root.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().top < innerHeight).map((img) => img.decode().catch(() => undefined))),
  );
}

async function tab(topic: Locator, text: string): Promise<void> {
  // The tap alone does not prove the switch, so the tab is awaited as selected. Its entries may
  // still be loading then, which is why callers wait for an entry of their own afterwards.
  await topic.locator('[role="tab"]', { hasText: text }).tap();
  await topic.locator('[role="tab"][aria-selected="true"]', { hasText: text }).waitFor();
}

/** Addresses of the videos the page has asked for so far. */
function videoRequests(app: App): () => string[] {
  // Only requests made after this call are recorded, so it has to run before the page with the
  // videos opens. Host and query are dropped: an address ending in /a.mp4?x=1 is kept with its
  // path up to /a.mp4.
  const asked: string[] = [];
  app.page.on('request', (request) => {
    if (/\.mp4(\?|$)/.test(request.url())) asked.push(new URL(request.url()).pathname);
  });
  // A fresh copy on each call lets expect.poll see the list grow, while callers cannot alter the
  // record.
  return () => [...asked];
}

async function back(page: Page, from: string): Promise<void> {
  // Waiting until the page is gone keeps the next step from tapping the topic while the closing
  // page is still on top of it.
  await shown(page, from).locator('.page-header__back').tap();
  await shown(page, from).waitFor({ state: 'detached' });
}

/** Fills every field of the form on top, the date through its picker and the photo through the file choice. */
async function fillForm(page: Page, form: Locator, value: (key: string) => string): Promise<void> {
  // all() takes the fields present at this moment and does not wait, so callers first wait for a
  // field of the form. The photo is not handled here: callers run choosePhoto for it.
  for (const field of await form.locator('[data-field] input, [data-field] textarea').all()) {
    const key = (await field.getAttribute('name')) ?? '';
    await field.fill(value(key));
  }
  // Forms without a date skip this part. The picker is confirmed without being turned, so the
  // expected 1985-01-01 is the date it starts on.
  if ((await form.locator('[data-date]').count()) > 0) {
    await form.locator('[data-date]').tap();
    await page.locator('.van-picker__confirm').tap();
    await expect.poll(() => form.locator('[data-date] [data-value]').getAttribute('data-value')).toBe('1985-01-01');
  }
}

async function choosePhoto(page: Page, form: Locator): Promise<void> {
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('[data-photo]').tap();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
}

describe('sign-up topic page', () => {
  it('the carousel\'s sign-up topic opens on it, with its four tabs', async () => {
    const app = await openApp({ path: HOME, uid: '1001' });
    const { page } = app;
    const slides = shown(page, HOME).locator('[data-slide="topic"]');
    // The slide is only required to be attached, since a carousel slide may lie outside the view.
    // For the same reason the click is dispatched on the element rather than tapped at a point on
    // the screen.
    await slides.nth(1).waitFor({ state: 'attached' });
    await slides.nth(1).dispatchEvent('click');
    const topic = shown(page, TOPIC);
    await topic.locator('[data-topic="status"]').waitFor();
    expect(new URL(page.url()).hash).toBe(`#/${TOPIC}?index=302`);
    expect(await topic.locator('[data-topic="count"]').textContent()).toBe('已有37人报名');
    expect(await topic.locator('[role="tab"]').allTextContents()).toEqual(['详情', '师资', '动态', '讨论']);
    await tab(topic, '动态');
    await topic.locator('[data-entry]').first().waitFor();
    // A topic without a form of its own.
    await topic.locator('[data-topic="enrol"]').tap();
    await toast(page, '页面不存在').waitFor();
    await app.close();
  });

  it('topic 62: the four tabs, a teacher, a presentation with two players, a post and a reply, and enrolment through form 62', async () => {
    const app = await openApp({ path: `${TOPIC}?index=62`, uid: '1001' });
    const { page } = app;
    // Started before any page with a video opens, so the empty list expected further down covers
    // the whole visit up to play.
    const videos = videoRequests(app);
    const topic = shown(page, TOPIC);
    await topic.locator('[data-topic="intro"] p').first().waitFor();
    expect(await topic.locator('[data-topic="count"]').textContent()).toBe('已有126人报名');
    expect(await topic.locator('[data-topic="status"]').textContent()).toBe('活动进行中');
    expect(await topic.locator('[data-topic="enrol"]').textContent()).toBe('立 即 报 名');
    await picturesLoaded(page, TOPIC);
    await app.checkAccessibility();
    await app.screenshot('topics-intro');

    // Teachers, and one of them.
    await tab(topic, '师资');
    await topic.locator('[data-teacher]').first().waitFor();
    expect(await topic.locator('[data-teacher-course]').count()).toBe(2);
    await picturesLoaded(page, TOPIC);
    await app.checkAccessibility();
    await app.screenshot('topics-teachers');
    await topic.locator('[data-teacher]', { hasText: '周建华' }).tap();
    const teacher = shown(page, TEACHER);
    await teacher.locator('[data-teacher="end"]').waitFor();
    expect(await teacher.locator('[data-teacher="course"] p').textContent()).toBe('技术合同与知识产权实务');
    await picturesLoaded(page, TEACHER);
    await app.checkAccessibility();
    await app.screenshot('topics-teacher');
    await back(page, TEACHER);

    // News, and the presentation with its two videos: nothing of them is fetched before play.
    await tab(topic, '动态');
    await topic.locator('[data-entry]').nth(3).waitFor();
    // The 100 KB body is cut before it is drawn.
    expect(await topic.locator('[data-entry]').nth(1).evaluate((el) => el.textContent?.length ?? 0)).toBeLessThan(1000);
    await picturesLoaded(page, TOPIC);
    await app.checkAccessibility();
    await app.screenshot('topics-news');
    await topic.locator('[data-entry]', { hasText: '专家宣讲' }).tap();
    const presentation = shown(page, PRESENTATION);
    await presentation.locator('[data-video]').nth(1).waitFor();
    expect(await presentation.locator('video').count()).toBe(2);
    // Two players on the page and none inside the html block means both are drawn outside the body
    // text, while the text around them is still there.
    expect(await presentation.locator('[data-presentation="html"] video').count()).toBe(0);
    expect(await presentation.locator('[data-presentation="html"]').textContent()).toContain('宣讲二：定价模型与案例。');
    await picturesLoaded(page, PRESENTATION);
    await app.checkAccessibility();
    await app.screenshot('topics-presentation');
    expect(videos()).toEqual([]);
    // A refused play() is ignored, because the check is about the request that playing sets off,
    // not about playback. The first video must then be asked for and the second must not.
    await presentation.locator('[data-video]').first().evaluate((video: HTMLVideoElement) => video.play().catch(() => undefined));
    await expect.poll(videos).toContain('/uploads/special_topic/video/7104-1.mp4');
    expect(videos()).not.toContain('/uploads/special_topic/video/7104-2.mp4');
    await expectNothingHostile(page);
    await back(page, PRESENTATION);

    // A post, then a reply to it, both through the composer.
    await tab(topic, '讨论');
    await topic.locator('[data-post]').first().waitFor();
    await app.checkAccessibility();
    await topic.locator('[data-discuss="start"]').tap();
    const composer = shown(page, COMPOSER);
    await composer.locator('textarea').fill('结业证书可以用于职称评定吗？');
    await app.checkAccessibility();
    await app.screenshot('topics-composer');
    await composer.locator('[data-composer="send"]').tap();
    // The post is found by its text each time the locator is used, so it still points to the right
    // entry after the list is drawn again with the reply in it.
    const post = topic.locator('[data-post]', { hasText: '结业证书可以用于职称评定吗？' });
    await post.waitFor();
    await post.locator('[data-discuss="reply"]').tap();
    await shown(page, COMPOSER).locator('textarea').fill('可以，按当地政策执行。');
    await shown(page, COMPOSER).locator('[data-composer="send"]').tap();
    await post.locator('[data-reply]', { hasText: '可以，按当地政策执行。' }).waitFor();
    // Both names are the same because the user is answering a post of their own.
    expect(await post.locator('[data-reply-head]').textContent()).toBe('张伟回复张伟');
    await app.screenshot('topics-discussion');

    // Enrolment through form 62, with its photo.
    await topic.locator('[data-topic="enrol"]').tap();
    const form = shown(page, FORM(62));
    await form.locator('[data-field="name"] input').waitFor();
    await fillForm(page, form, (key) => `${key === 'name' ? '王小明' : '无'}`);
    await choosePhoto(page, form);
    // The enrolment carries the address of the uploaded picture and not the file, so the upload
    // has to reach the host before the form is submitted.
    await expect.poll(() => form.locator('[data-photo] img').getAttribute('data-photo-shown')).toBe('chosen');
    await expect.poll(async () => (await app.control.log('kpl/manager-upload')).length).toBe(1);
    await form.locator('[data-field="headimg"]').scrollIntoViewIfNeeded();
    await app.checkAccessibility();
    await app.screenshot('topics-form-62');
    await form.locator('[data-enrol="submit"]').tap();
    await toast(page, '报名成功').waitFor();
    // A successful enrolment closes the form by itself; the topic below then changes its button
    // without being reopened.
    await shown(page, FORM(62)).waitFor({ state: 'detached' });
    await expect.poll(() => topic.locator('[data-topic="enrol"]').textContent()).toBe('已 报 名');
    const [enrolled] = await app.control.log('kpl/special-topic-enroll');
    expect(enrolled?.body.stid).toBe(62);
    // The fields travel as one JSON string inside the body, hence the parse. toMatchObject leaves
    // the remaining fields, all filled with the same word, out of the comparison.
    expect(JSON.parse(String(enrolled?.body.properties))).toMatchObject({ name: '王小明', birth: '1985-01-01', headimg: expect.stringMatching(/\/uploads\/editor\/1\.png$/) });
    // The button stays tappable after enrolment, but now answers with a message in place of the
    // form.
    await topic.locator('[data-topic="enrol"]').tap();
    await toast(page, '您已报名完成！').waitFor();
    await app.screenshot('topics-enrolled');
    await expectNothingHostile(page);
    await app.close();
  });

  it('form 71: the health pledge, cancelled, takes the user back to the topic', async () => {
    const app = await openApp({ path: `${TOPIC}?index=71`, uid: '1001' });
    const { page } = app;
    const topic = shown(page, TOPIC);
    await topic.locator('[data-topic="status"]').waitFor();
    await topic.locator('[data-topic="enrol"]').tap();
    const modal = page.locator('.app-modal');
    await modal.waitFor();
    expect(await modal.locator('.app-modal-title').textContent()).toBe('健康承诺书');
    expect(await modal.locator('.app-modal-content').textContent()).not.toContain('勤洗手');
    // The form under the pledge (the platform's modal itself is checked where it is built).
    await app.checkAccessibility({ within: `.page[data-page="${FORM(71)}"]` });
    await app.screenshot('topics-pledge-71');
    // Cancelling has to close two things, the pledge and the form page under it; waiting for the
    // form to go covers the second.
    await modal.locator('.app-modal-cancel').tap();
    await shown(page, FORM(71)).waitFor({ state: 'detached' });
    await topic.waitFor();
    await app.close();
  });

  it('form 68: the pledge confirmed, the form without date or photo', async () => {
    const app = await openApp({ path: `${TOPIC}?index=68`, uid: '1001' });
    const { page } = app;
    const topic = shown(page, TOPIC);
    await topic.locator('[data-topic="status"]').waitFor();
    await topic.locator('[data-topic="enrol"]').tap();
    await page.locator('.app-modal-confirm').tap();
    const form = shown(page, FORM(68));
    // The field is awaited first, since a count of zero date and photo fields would also hold on a
    // form not yet drawn.
    await form.locator('[data-field="org"] input').waitFor();
    expect(await form.locator('[data-date], [data-photo]').count()).toBe(0);
    await app.checkAccessibility();
    await app.screenshot('topics-form-68');
    await app.close();
  });
});

describe('with the host failing', () => {
  // Each entry becomes one run with an app of its own. The name goes into the test's title and the
  // mode into the screenshot's file name, so the runs do not overwrite each other's picture.
  const FAULTS: { name: string; mode: FaultMode }[] = [
    { name: 'HTTP 500', mode: 'http500' },
    { name: 'a body that is not JSON', mode: 'notJson' },
  ];

  it.each(FAULTS)('$name: the topic shows the failure state, the composer and the form keep what was typed', async ({ mode }) => {
    const app = await openApp({ path: `${TOPIC}?index=62`, uid: '1001' });
    const { page } = app;
    const topic = shown(page, TOPIC);
    await topic.locator('[data-topic="status"]').waitFor();

    // The composer: the send fails, the text stays.
    await tab(topic, '讨论');
    await topic.locator('[data-discuss="start"]').tap();
    const composer = shown(page, COMPOSER);
    await composer.locator('textarea').fill('故障时写下的问题');
    // Set only now, so that the topic and its discussion load normally and the send alone fails.
    await app.control.fault({ route: 'kpl/add-special-discuss', mode });
    await composer.locator('[data-composer="send"]').tap();
    await expect.poll(async () => (await app.control.log('kpl/add-special-discuss')).length).toBe(1);
    expect(await composer.locator('textarea').inputValue()).toBe('故障时写下的问题');
    await back(page, COMPOSER);

    // The form: the upload and the enrolment fail, the fields stay.
    await topic.locator('[data-topic="enrol"]').tap();
    const form = shown(page, FORM(62));
    await form.locator('[data-field="name"] input').waitFor();
    // Each field gets a value built from its own name, so text that ended up in the wrong field
    // would show in the checks below.
    await fillForm(page, form, (key) => `${key}的值`);
    await app.control.fault({ route: 'kpl/manager-upload', mode });
    await choosePhoto(page, form);
    await toast(page, '上传失败').waitFor();
    expect(await form.locator('[data-photo] img').getAttribute('data-photo-shown')).toBe('placeholder');
    // The second upload must succeed, so the fault is lifted first. The log then holds two calls,
    // the refused one and this one.
    await app.control.fault({ route: 'kpl/manager-upload', mode: 'off' });
    await choosePhoto(page, form);
    await expect.poll(async () => (await app.control.log('kpl/manager-upload')).length).toBe(2);
    // The log shows that the host got the picture; aria-busy shows that the form has finished with
    // the answer, so the submit does not overlap the upload.
    await expect.poll(() => form.locator('[data-photo]').getAttribute('aria-busy')).toBe('false');
    await app.control.fault({ route: 'kpl/special-topic-enroll', mode });
    await form.locator('[data-enrol="submit"]').tap();
    await toast(page, '报名失败').waitFor();
    expect(await form.locator('[data-field="name"] input').inputValue()).toBe('name的值');
    expect(await form.locator('[data-field="partake_train"] textarea').inputValue()).toBe('partake_train的值');
    await back(page, FORM(62));

    // The topic's own load: every route of it failing.
    for (const route of TOPIC_ROUTES) await app.control.fault({ route, mode });
    await page.reload();
    await shown(page, TOPIC).locator('[data-failure]').waitFor();
    await app.checkAccessibility();
    await app.screenshot(`topics-failure-${mode}`);
    for (const route of TOPIC_ROUTES) await app.control.fault({ route, mode: 'off' });
    await shown(page, TOPIC).locator('[data-failure] button').tap();
    await shown(page, TOPIC).locator('[data-topic="status"]').waitFor();
    await app.close();
  });

  it('answers that come late: the page fills when they arrive, and a late send still goes back once', async () => {
    const app = await openApp({ path: HOME, uid: '1001' });
    const { page } = app;
    // The app starts on the home page so that the delays are in force before the topic asks for
    // anything.
    for (const route of [...TOPIC_ROUTES, 'kpl/teacher-detail', 'kpl/exhibition-detail', 'kpl/add-special-discuss']) {
      await app.control.fault({ route, mode: 'late', delayMs: 800 });
    }
    await page.goto(`${app.hostUrl}#/${TOPIC}?index=62`);
    const topic = shown(page, TOPIC);
    await topic.locator('[data-topic="count"]').waitFor();
    await tab(topic, '讨论');
    await topic.locator('[data-post]').first().waitFor();
    await topic.locator('[data-discuss="start"]').tap();
    const composer = shown(page, COMPOSER);
    await composer.locator('textarea').fill('慢网络下的问题');
    await composer.locator('[data-composer="send"]').tap();
    // With the answer held back for 800 ms, the second tap is meant to land while the first send
    // is still open. The log must show one call, and the topic must still be there with the new
    // post: going back twice would have left it too.
    await composer.locator('[data-composer="send"]').tap();
    await shown(page, COMPOSER).waitFor({ state: 'detached' });
    await topic.locator('[data-post]', { hasText: '慢网络下的问题' }).waitFor();
    expect(await app.control.log('kpl/add-special-discuss')).toHaveLength(1);
    await app.close();
  });
});
