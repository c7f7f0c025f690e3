// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  attachmentAddress,
  pictureAddress,
  resolveServiceRoot,
  SERVICE_BASE,
  SERVICE_ROOT,
  sharePicture,
  staticPicture,
  staticTopicAddress,
  webEditionAddress,
} from '@/common/config';

describe('service host setting', () => {
  // The setting wins over the origin when it holds text; undefined or blanks fall back to the
  // origin. The result ends in exactly one "/", and a path in the setting is kept, so ".../app"
  // becomes ".../app/".
  it.each<[string | undefined, string | undefined, string]>([
    ['https://kpl.example.cn/', 'http://127.0.0.1:5170', 'https://kpl.example.cn/'],
    ['https://kpl.example.cn', undefined, 'https://kpl.example.cn/'],
    ['https://kpl.example.cn/app', undefined, 'https://kpl.example.cn/app/'],
    [undefined, 'http://127.0.0.1:5170', 'http://127.0.0.1:5170/'],
    ['  ', 'http://127.0.0.1:5170', 'http://127.0.0.1:5170/'],
  ])('setting %j on origin %j gives %s', (setting, origin, root) => {
    expect(resolveServiceRoot(setting, origin)).toBe(root);
  });

  // The expected addresses are built on the imported root, so the test holds for whatever host is
  // configured.
  it('derives every address from the root', () => {
    expect(SERVICE_BASE).toBe(`${SERVICE_ROOT}kplapi/kplapi/web/index.php?r=`);
    expect(staticPicture('index_tatic/menhubom.png')).toBe(`${SERVICE_ROOT}uploads/app/static/index_tatic/menhubom.png`);
    expect(sharePicture('logo.png')).toBe(`${SERVICE_ROOT}uploads/app/share/logo.png`);
    expect(attachmentAddress('uploads/file/a.pdf')).toBe(`${SERVICE_ROOT}?uploads/file/a.pdf`);
    // A page path may come with or without its "pages/" prefix and leading "/"; both forms end up
    // under a single "pages/".
    expect(webEditionAddress('user/user?uids=Mzc')).toBe(`${SERVICE_ROOT}h5/#/pages/user/user?uids=Mzc`);
    expect(webEditionAddress('/pages/detail/xiangq?index=MQ')).toBe(`${SERVICE_ROOT}h5/#/pages/detail/xiangq?index=MQ`);
    expect(staticTopicAddress('news', 'list2')).toBe(`${SERVICE_ROOT}?/static/?type=news&action=list2`);
    // Both parts are encoded, since a bare "&" would start a new parameter and a bare "#" would
    // cut the address off.
    expect(staticTopicAddress('a&b', 'c#')).toBe(`${SERVICE_ROOT}?/static/?type=a%26b&action=c%23`);
  });
});

describe('pictureAddress', () => {
  // Absolute http and https addresses pass unchanged, whatever their letter case, and relative
  // paths are joined with a single "/". Other schemes, a leading blank before one, and "//" or two
  // backslashes (which browsers read as "//") give "", as does anything that is not text.
  it.each<[unknown, string]>([
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['HTTP://cdn.example.cn/a.png', 'HTTP://cdn.example.cn/a.png'],
    ['uploads/avatar/1.png', `${SERVICE_ROOT}uploads/avatar/1.png`],
    ['/uploads/avatar/1.png', `${SERVICE_ROOT}uploads/avatar/1.png`],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['//evil.example/a.png', ''],
    ['\\\\evil.example/a.png', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j gives %j', (path, address) => {
    expect(pictureAddress(path)).toBe(address);
  });
});
