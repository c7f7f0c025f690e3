// @vitest-environment jsdom
// The introduction's picture preview reads the sanitised HTML (the sanitiser is right only in jsdom): the last
// picture, whatever quotes its src was written with, and nothing without a picture.
import { afterEach, describe, expect, it } from 'vitest';
import { lastPictureSource, previewPicture } from '@/components/topics/rows';
import { sanitizeHtml } from '@/common/sanitize';
import { TOPIC, closeTopics, openTopic, patchTopic, type OpenedTopic } from './support';

describe('the last picture of an introduction', () => {
  // The rows pass through the sanitiser before they are read. The ampersand in the second address
  // must come back plain, even where HTML writes it as &amp;. In the last row the refused
  // javascript: picture gives an empty text; the reader does not fall back to uploads/1.png.
  it.each([
    ['double quotes', '<p>a<img src="uploads/a.png" alt="x"></p>', 'uploads/a.png'],
    ['single quotes', "<p>a<img alt='x' src='uploads/b.png'></p>", 'uploads/b.png'],
    ['no quotes', '<p>a<img src=uploads/c.png alt=x></p>', 'uploads/c.png'],
    ['two pictures: the last', '<img src="uploads/1.png"><p>b</p><img src="https://cdn.example.cn/2.png?w=1&h=2">', 'https://cdn.example.cn/2.png?w=1&h=2'],
    ['no picture', '<p>只有文字</p>', ''],
    ['a last picture of another scheme', '<img src="uploads/1.png"><img src="javascript:alert(1)">', ''],
  ])('%s', (_case, html, source) => {
    expect(lastPictureSource(sanitizeHtml(html))).toBe(source);
  });

  it('the raw text is read in all three quote forms as well', () => {
    // Skips the sanitiser, which might rewrite the quotes, so the reader itself has to cope with
    // the three forms and still pick the unquoted last one.
    expect(lastPictureSource(`<img src="a.png"><img src='b.png'><img src=c.png>`)).toBe('c.png');
    // The preview needs a full address, so the relative source must gain a scheme and host.
    expect(previewPicture('<img src="uploads/x.png">')).toMatch(/^https?:\/\/[^/]+\/uploads\/x\.png$/);
  });
});

describe('a tap on the introduction', () => {
  let app: OpenedTopic;
  afterEach(closeTopics);

  it.each([
    ['previews its last picture, alone', 62, 'uploads/special_topic/intro/62-2.png'],
    ['an unquoted src', 71, 'uploads/special_topic/intro/71-1.png'],
    ['does nothing without a picture', 68, null],
  ])('%s', async (_case, stid, picture) => {
    app = await openTopic(`${TOPIC}?index=${stid}`);
    await app.click('[data-topic="intro"]');
    const previews = app.memory.callsTo('media.previewImages') as [{ urls: string[]; current: number }][];
    // For topic 62 the expected value is one call holding one address, so a second call or a list
    // of several pictures fails. No picture means no call, not a call with an empty list.
    expect(previews.map(([o]) => o.urls.map((url) => url.replace(/^.*?\/uploads\//, 'uploads/')))).toEqual(picture ? [[picture]] : []);
    // Sanitised: nothing hostile of the sample reached the page.
    expect(app.page().querySelector('[data-topic="intro"] script, [data-topic="intro"] iframe, [data-topic="intro"] [onerror]')).toBeNull();
  });

  it('a hostile-only introduction previews nothing', async () => {
    // The sample is patched before the page opens, so its first load already carries the hostile
    // introduction.
    app = await openTopic(`${TOPIC}?index=68`, { before: patchTopic(68, { introductionHtml: '<p>x</p><img src="javascript:alert(1)" onerror="alert(2)">' }) });
    await app.click('[data-topic="intro"]');
    expect(app.memory.callsTo('media.previewImages')).toEqual([]);
  });
});
