// The kept file's path as the native shell hands it to the iOS viewer.
import { describe, expect, it } from 'vitest';
import { iosViewerPath, viewerPath } from '@/platform/native/documents';

// Characters up to U+00FF become %XX and higher ones %uXXXX for each UTF-16 unit, so the picture
// sign gives its two surrogates, %uD83D%uDCC4. encodeURIComponent is no substitute: it writes
// UTF-8 bytes, %C3%A9 for é instead of %E9.
describe('iOS viewer path', () => {
  it.each([
    ['an ASCII path with every kept sign', '/var/mobile/Documents/doc_1-2+x@y*.pdf', '/var/mobile/Documents/doc_1-2+x@y*.pdf'],
    ['a space', '/Documents/annual review.pdf', '/Documents/annual%20review.pdf'],
    ['signs the form does not keep', '/a~b&c#d%e.txt', '/a%7Eb%26c%23d%25e.txt'],
    ['a Latin-1 letter', '/Documents/résumé.docx', '/Documents/r%E9sum%E9.docx'],
    ['a Chinese name', '/Documents/评审须知.txt', '/Documents/%u8BC4%u5BA1%u987B%u77E5.txt'],
    ['a character beyond the basic plane', '/📄.pdf', '/%uD83D%uDCC4.pdf'],
  ])('escapes %s', (_name, path, escaped) => {
    expect(iosViewerPath(path)).toBe(escaped);
  });

  it('is passed unchanged on other systems', () => {
    // One path goes through both branches, so the system argument alone makes the difference.
    expect([viewerPath('/评审 须知.txt', 'android'), viewerPath('/评审 须知.txt', 'ios')]).toEqual(['/评审 须知.txt', '/%u8BC4%u5BA1%20%u987B%u77E5.txt']);
  });
});
