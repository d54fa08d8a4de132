/*
 * Tables of cases for the three pure checks a download goes through: whether its address may be
 * fetched, what name it is saved under and whether the answer is a PDF.
 */
import { cleanFileName, isAllowedDownloadUrl, isPdf } from './rules';

describe('which addresses a download may fetch', () => {
  // One entry of each form: an https origin, a bare host, which stands for https only, and an http
  // origin, which must match in scheme, host and port.
  const allowed = ['https://api.shop.ma', 'media.shop.ma', 'http://127.0.0.1:8080'];

  it.each([
    ['an https address of a listed origin', 'https://api.shop.ma/media/proof/abc.pdf', true],
    ['an https address of a listed bare host', 'https://media.shop.ma/proof.pdf', true],
    ['the listed http origin of the stand-in', 'http://127.0.0.1:8080/media/proof/abc.pdf', true],
    ['http on a host listed only for https', 'http://api.shop.ma/media/proof/abc.pdf', false],
    ['http on a bare host, which means https', 'http://media.shop.ma/proof.pdf', false],
    ['the stand-in on another port', 'http://127.0.0.1:9090/media/proof/abc.pdf', false],
    ['https on the stand-in host, not listed so', 'https://127.0.0.1:8080/proof.pdf', false],
    ['a host that only ends like a listed one', 'https://evilapi.shop.ma/proof.pdf', false],
    ['a listed host as a prefix of another', 'https://api.shop.ma.evil.com/proof.pdf', false],
    ['credentials before a listed host', 'https://user:pw@api.shop.ma/proof.pdf', false],
    ['another scheme', 'file:///etc/passwd', false],
    ['javascript', 'javascript:alert(1)', false],
    ['no address', '', false],
    ['a relative path', '/media/proof/abc.pdf', false],
  ])('%s', (_case, address, expected) => {
    // Credentials are refused before the list is consulted. The empty and relative addresses fail
    // earlier still, because URL cannot parse them without a base.
    expect(isAllowedDownloadUrl(address, allowed)).toBe(expected);
  });

  it('allows nothing with an empty list', () => {
    expect(isAllowedDownloadUrl('https://api.shop.ma/p.pdf', [])).toBe(false);
  });
});

describe('the name a downloaded file is saved under', () => {
  it.each([
    ['the usual name', 'Commande N° 4100000001.pdf', 'Commande N° 4100000001.pdf'],
    ['separators', 'Commande N° ../../etc/passwd.pdf', 'Commande N° .etcpasswd.pdf'],
    ['a backslash path', 'Commande N° ..\\..\\x.pdf', 'Commande N° .x.pdf'],
    ['a name made of dots', '....', 'document.pdf'],
    ['a leading parent step', '../Commande.pdf', 'Commande.pdf'],
    ['control characters', 'Commande\u0000 N°\n 12\u001f\u007f.pdf', 'Commande N° 12.pdf'],
    ['nothing left', '/\u0000/', 'document.pdf'],
    ['a hidden file', '.pdf', 'pdf'],
  ])('%s', (_case, name, expected) => {
    // Separators go before runs of dots are collapsed: "../../etc/passwd.pdf" becomes
    // "....etcpasswd.pdf", then ".etcpasswd.pdf". Leading dots and blanks are stripped last, so
    // "...." ends up empty and takes the fallback, while ".pdf" keeps "pdf".
    expect(cleanFileName(name)).toBe(expected);
  });
});

describe('what counts as a PDF', () => {
  const pdf = new TextEncoder().encode('%PDF-1.4\n');
  const html = new TextEncoder().encode('<html>');

  it.each([
    ['a PDF declared as one', 'application/pdf', pdf, true],
    ['a PDF declared with parameters', 'Application/PDF; charset=binary', pdf, true],
    ['a PDF without a declared type', undefined, pdf, true],
    ['a page declared as a PDF', 'application/pdf', html, false],
    ['a PDF declared as a page', 'text/html', pdf, false],
    ['an empty answer', 'application/pdf', new Uint8Array(), false],
  ])('%s', (_case, type, bytes, expected) => {
    // A declared type and the first five bytes must both agree; an undefined type skips the first
    // test. With an empty array the first byte is undefined, which never equals 0x25.
    expect(isPdf(type, bytes)).toBe(expected);
  });
});
