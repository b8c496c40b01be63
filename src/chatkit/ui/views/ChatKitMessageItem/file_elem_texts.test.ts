import { describe, expect, it } from 'vitest';
import { downloadName } from './file_download';
import {
  fileExtension,
  fileIconKind,
  fileSizeText,
  sendPopupHeight,
  shortenFileName,
  shownFileName,
} from './file_elem_texts';

// Every character 10 wide: widths are easy to reason about.
const mono = (s: string) => s.length * 10;

describe('file texts', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
  ])('%i bytes read %s', (bytes, text) => expect(fileSizeText(bytes)).toBe(text));

  it.each([
    ['REPORT.PDF', 'pdf'],
    ['txt', 'txt'],
    ['readme', 'unknown'],
    ['archive.tar.gz', 'zip'],
    ['Photo.JPEG', 'image'],
    ['clip.mov', 'video'],
    ['slides.pptx', 'ppt'],
    ['', 'unknown'],
    ['noext.', 'unknown'],
  ])('%s gets the %s icon', (name, kind) => expect(fileIconKind(fileExtension(name))).toBe(kind));

  it.each([
    [3, 300],
    [1, 300],
    [4, 500],
  ])('%i dropped files give a popup %i high', (n, h) => expect(sendPopupHeight(n)).toBe(h));
});

describe('the shortened file name', () => {
  it.each([
    // fits: unchanged
    ['short.pdf', 100, 'short.pdf'],
    // keeps its start, "...", the three characters before the dot and the extension
    ['abcdefghijklmnop.pdf', 120, 'ab...nop.pdf'],
    ['quarterly-report-final.docx', 160, 'quart...nal.docx'],
    // no dot, or a dot first: cut at the end
    ['abcdefghijklmnopqrst', 100, 'abcdefghij...'],
    ['.abcdefghijklmnopqrst', 100, '.abcdefghi...'],
    // a name with dots of its own: only the last counts
    ['a...b...cdefghijklm.txt', 120, 'a....klm.txt'],
  ])('%s in %i', (name, width, shown) => {
    const out = shortenFileName(name, width, mono, 10);
    expect(out).toBe(shown);
  });

  it('never grows past the width when the start runs out', () => {
    const out = shortenFileName('abcdefghijklmnopqrstuvwxyz.pdf', 40, mono, 10);
    expect(out).toBe('a...xyz.pdf');
  });

  it.each([
    ['a.bcdefghijklmnopqrstuvwxyz', 'a.bcdefghi...'],
    ['ab.cdefghijklmnopqrstuvwxyz', 'ab.cdefghi...'],
  ])('%s, with fewer than three characters before its dot, is cut at its end', (name, shown) => {
    expect(shortenFileName(name, 100, mono, 10)).toBe(shown);
  });
});

describe('a name from a peer', () => {
  it.each([
    // shown as plain text: control characters go, separators stay visible
    ['../../etc/passwd', '../../etc/passwd', '.._.._etc_passwd'],
    ['a\u0000b\u001b[31m.pdf', 'ab[31m.pdf', 'ab[31m.pdf'],
    ['C:\\Users\\x.doc', 'C:\\Users\\x.doc', 'C:_Users_x.doc'],
    ['..', '..', 'file'],
    ['', '', 'file'],
    ['.pdf', '.pdf', '.pdf'],
  ])('%j is shown as %j and saved as %j', (name, shown, saved) => {
    expect([shownFileName(name), downloadName(name)]).toEqual([shown, saved]);
  });
});
