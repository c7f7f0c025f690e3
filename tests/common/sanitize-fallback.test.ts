// Runs in the default test DOM (happy-dom), where DOMPurify lets hostile markup through.
import { expect, it, vi } from 'vitest';
import { sanitizeHtml } from '@/common/sanitize';

it('falls back to text only where the DOM cannot sanitise, never to the raw markup', () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const out = sanitizeHtml(
    '<p>正文<img src="x" onerror="alert(1)"><script>steal()</script>' +
      '<a href="javascript:alert(2)">链接</a><iframe src="https://evil.example/"></iframe></p>',
  );
  expect(out).toContain('正文');
  expect(out).toContain('链接');
  expect(out).not.toMatch(/<|onerror|steal|javascript:/);
});
