/*
 * Pins the text helpers with input and output tables: price texts, rich-text runs, product
 * characteristics and small readers of HTML and link texts. The helpers are pure functions, so no
 * set-up is needed and the order of the tests does not matter. Many rows hold edge cases such as
 * missing input, unclosed pairs or unusual quoting, and a change to a pattern in TextUtils should
 * be checked against them.
 */
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';
import {
  TextTypes,
  ajouterEspacesAuxMille,
  extractHrefValue,
  extractStr,
  extractSubstring,
  getDecimalPart,
  getProductCaraterestics,
  getStringBetweenTags,
  getVideoId,
  htmlParsing,
} from '@/services/model/TextUtils';

describe('price texts', () => {
  // Grouping is chosen on the amount before rounding: 999.999 is below 1000, so it is only rounded
  // and gives "1000,00" without a blank. Negative amounts take the same path, hence "-1500,00".
  // From 1000 up only the last three digits are set apart, so 1234567 gives "1234 567,00".
  it.each([
    [0, undefined],
    [undefined, undefined],
    [null, undefined],
    [12.5, '12,50'],
    [999, '999,00'],
    [999.999, '1000,00'],
    [1000, '1 000,00'],
    [1234.5, '1 234,50'],
    [1234.56, '1 234,56'],
    [12345.6, '12 345,60'],
    [1234567, '1234 567,00'],
    [-1500, '-1500,00'],
  ])('ajouterEspacesAuxMille(%p) is %p', (amount, text) => {
    expect(ajouterEspacesAuxMille(amount)).toBe(text);
  });

  // The digits come from the rounded text: 0.456 becomes "0.46" and gives "46".
  it.each([
    [12.5, '50'],
    [12, '00'],
    [19.99, '99'],
    [0.456, '46'],
    [-3.1, '10'],
  ])('getDecimalPart(%p) is %p', (amount, digits) => {
    expect(getDecimalPart(amount)).toBe(digits);
  });
});

describe('htmlParsing', () => {
  // Two bold elements cut the text into three plain pieces. The last piece is pushed even when
  // empty, so n elements give 2n + 1 runs.
  it('gives five runs for plain, bold, plain, bold', () => {
    expect(htmlParsing('Livré <b>demain</b> ou au plus tard <strong>lundi 12</strong>')).toEqual([
      { text: 'Livré ', type: TextTypes.Text },
      { text: 'demain', type: TextTypes.Bold },
      { text: ' ou au plus tard ', type: TextTypes.Text },
      { text: 'lundi 12', type: TextTypes.Bold },
      { text: '', type: TextTypes.Text },
    ]);
  });

  // The link path is what stands between the closing braces and the next double quote, here
  // "livraison-maroc", and it is joined to the home address with a slash.
  it('turns a template link into a shop link and strips other tags from the plain pieces', () => {
    const html = `<p>Livraison offerte</p>, <a href="{{store url=''}}livraison-maroc">voir conditions</a> <i>ici</i>`;
    expect(htmlParsing(html)).toEqual([
      { text: 'Livraison offerte, ', type: TextTypes.Text },
      { text: 'voir conditions', type: TextTypes.Link, url: `${EnvNetworkConstants.HOME_URL}/livraison-maroc` },
      { text: ' ici', type: TextTypes.Text },
    ]);
  });

  // Among spans only one whose class is exactly "date" becomes bold; the patterns ignore case, so
  // `<B>` works like `<b>`.
  it.each([
    ['a dated span', "Avant le <span class='date'>10/03</span>", '10/03'],
    ['a bold element in capitals', 'Avant le <B>10/03</B>', '10/03'],
  ])('reads %s as bold', (_name, html, bold) => {
    expect(htmlParsing(html).map((run) => run.type)).toEqual([TextTypes.Text, TextTypes.Bold, TextTypes.Text]);
    expect(htmlParsing(html)[1]?.text).toBe(bold);
  });

  it.each([
    ['', [{ text: '', type: TextTypes.Text }]],
    [undefined, [{ text: '', type: TextTypes.Text }]],
    ['Livraison en 48h', [{ text: 'Livraison en 48h', type: TextTypes.Text }]],
  ])('gives a single plain run for %p', (html, runs) => {
    expect(htmlParsing(html)).toEqual(runs);
  });
});

describe('getProductCaraterestics', () => {
  // The more-information row has to go before the pairing, which simply takes the texts two by
  // two. If it stayed, "Garantie" would become its value; as it is, "Garantie" is the fifth text
  // and ends up without a value.
  it('pairs labels and values, dropping blanks and the more-information row', () => {
    const html = `
      <table>
        <tr><th>Couleur</th><td>Noir</td></tr>
        <tr><th>Matière</th><td>Cuir &amp; toile</td></tr>
        <tr><th>Plus d’information</th></tr>
        <tr><th>Garantie</th></tr>
      </table>`;
    expect(getProductCaraterestics(html)).toEqual([
      { label: 'Couleur', value: 'Noir' },
      { label: 'Matière', value: 'Cuir & toile' },
      { label: 'Garantie' },
    ]);
  });

  // Newlines are removed before blanks are collapsed, so the blank after the newline is what keeps
  // "1,2" and "kg" apart.
  it('collapses runs of blanks inside a text', () => {
    expect(getProductCaraterestics('<td>Poids   net</td><td>1,2\n kg</td>')).toEqual([
      { label: 'Poids net', value: '1,2 kg' },
    ]);
  });

  it.each(['', undefined, 'Aucune caractéristique'])('gives no pair for %p', (html) => {
    expect(getProductCaraterestics(html)).toEqual([]);
  });
});

describe('readers of HTML and link texts', () => {
  // Unlike the product table reader, this one keeps empty texts: the '' is the gap between `</p>`
  // and `<span>`.
  it.each([
    ['<p>Voir tout</p>', ['Voir tout']],
    ['<p>Mode &amp; beauté</p><span>x</span>', ['Mode & beauté', '', 'x']],
    ['Sans balises', []],
    [undefined, []],
  ])('getStringBetweenTags(%p)', (html, texts) => {
    expect(getStringBetweenTags(html)).toEqual(texts);
  });

  // The id stops at a question mark or a double quote, so "?rel=0" is left out.
  it.each([
    ['<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0"></iframe>', 'dQw4w9WgXcQ'],
    ['<iframe src="https://youtube.com/embed/abc_123"></iframe>', 'abc_123'],
    ['<iframe src="https://player.vimeo.com/embed/42"></iframe>', undefined],
    ['<p>Pas de vidéo</p>', undefined],
  ])('getVideoId(%p) is %p', (text, id) => {
    expect(getVideoId(text)).toBe(id);
  });

  // Only the first double-quoted href counts; an empty one gives null, not an empty text.
  it.each([
    ['<a href="https://shop.ma/p">x</a><a href="https://shop.ma/q">y</a>', 'https://shop.ma/p'],
    ['<a href="">x</a>', null],
    ["<a href='https://shop.ma/p'>x</a>", null],
    ['aucun lien', null],
  ])('extractHrefValue(%p) is %p', (html, href) => {
    expect(extractHrefValue(html)).toBe(href);
  });

  // The cut is at the first "#", so a later one stays in the code: "a#b#c" gives "b#c".
  it.each([
    ['https://shop.ma/univers-maison#mc2-123', 'mc2-123'],
    ['<a href="https://shop.ma/page#lp-4">promo</a>', 'lp-4'],
    ['https://shop.ma/a#b#c', 'b#c'],
    ['https://shop.ma/univers-maison', ''],
  ])('extractSubstring(%p) is %p', (text, code) => {
    expect(extractSubstring(text)).toBe(code);
  });

  // "mc-" does have a second part, which is empty, whereas "sg" has no "-" and gives undefined.
  it.each([
    ['lpHP-5', '5'],
    ['mc2-123-promo', '123'],
    ['mc-', ''],
    ['sg', undefined],
  ])('extractStr(%p) is %p', (text, id) => {
    expect(extractStr(text)).toBe(id);
  });
});
