/*
 * Checks which file names documentType gives a MIME type and which get null. Paths with either
 * kind of slash, a query or fragment, outer blanks and capitals in the extension are all accepted.
 */
import { describe, expect, it } from 'vitest';
import { documentType } from '@/common/documents';

describe('documentType', () => {
  it.each([
    ['report.pdf', 'application/pdf'],
    ['uploads/files/3023-notes.TXT', 'text/plain;charset=utf-8'],
    ['a\\b\\brief.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['photo.jpeg?size=2#top', 'image/jpeg'],
    [' 说明.docx ', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    // Typed by the last extension only: the content type it is given makes a disguise harmless.
    ['page.html.png', 'image/png'],
  ])('types %j as %s', (name, mime) => {
    expect(documentType(name)?.mime).toBe(mime);
  });

  // A listed extension is not enough: ".pdf" has no name before its dot, "a.pdf." ends in an empty
  // extension, and "uploads/pdf/" has no file name.
  it.each(['page.html', 'logo.svg', 'feed.xml', 'a.xhtml', 'setup.exe', 'samples.zip', 'README', '.pdf', 'a.pdf.', 'uploads/pdf/', ''])(
    'leaves %j off the list',
    (name) => {
      expect(documentType(name)).toBeNull();
    },
  );
});
