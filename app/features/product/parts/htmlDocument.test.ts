/*
 * Pins down how HTML text becomes data the views can draw, and how the same HTML becomes one plain
 * string. The block cases go through parseHtml, which parses, walks the nodes and writes
 * paragraphs, lists and pictures; link addresses are also checked directly through resolveHref.
 * The plain text cases take another path, which does not collapse blanks, so the two groups expect
 * different spacing from similar input.
 */
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';

import { decodeText, htmlToPlainText, parseHtml, resolveHref, type HtmlBlock } from './htmlDocument';

/**
 * The expected addresses append a path straight to this constant, so they hold while it ends with
 * exactly one slash: template links are joined to it as it is, relative paths after its end
 * slashes are replaced by one.
 */
const HOME = EnvNetworkConstants.HOME_URL;
const paragraph = (...inlines: object[]): HtmlBlock => ({ kind: 'paragraph', inlines }) as HtmlBlock;
/**
 * Marks are spread in when given, which matches the parser's runs: an unset mark is left off the
 * run instead of being written as false.
 */
const text = (value: string, marks: object = {}) => ({ kind: 'text', text: value, ...marks });

describe('reading the back end’s HTML as blocks', () => {
  it.each<[string, string, HtmlBlock[]]>([
    ['paragraphs', '<p>Un</p><p>Deux</p>', [paragraph(text('Un')), paragraph(text('Deux'))]],
    ['blanks collapsed as a browser does', '<p>  Un \n\t deux  </p>', [paragraph(text('Un deux'))]],
    [
      'bold, italic and underlined runs',
      '<p>a <strong>b</strong> <em>c</em> <u>d</u> <b>e</b></p>',
      [
        paragraph(
          text('a '),
          text('b', { bold: true }),
          text(' '),
          text('c', { italic: true }),
          text(' '),
          text('d', { underline: true }),
          text(' '),
          text('e', { bold: true }),
        ),
      ],
    ],
    [
      'nested marks',
      '<b>gras <i>et penché</i></b>',
      [paragraph(text('gras ', { bold: true }), text('et penché', { bold: true, italic: true }))],
    ],
    [
      'line breaks',
      'un<br>deux<br/> trois',
      [paragraph(text('un'), { kind: 'break' }, text('deux'), { kind: 'break' }, text('trois'))],
    ],
    [
      'a delivery date in bold',
      'Livré <span class="date">le 12 mars</span>',
      [paragraph(text('Livré '), text('le 12 mars', { bold: true }))],
    ],
    [
      'headings',
      '<h2>Titre</h2>corps',
      [{ ...paragraph(text('Titre', { bold: true })), heading: 2 } as HtmlBlock, paragraph(text('corps'))],
    ],
    ['empty paragraphs left out', '<p> </p><div><p></p></div>x', [paragraph(text('x'))]],
  ])('%s', (_case, html, blocks) => {
    // In the heading row, the opening h2 flushes and sets level 2, its text is walked in bold, and
    // the closing flush stores the paragraph and clears the level, so "corps" comes out as an
    // ordinary paragraph.
    expect(parseHtml(html)).toEqual(blocks);
  });

  it.each([
    ['&amp; &lt;b&gt; &eacute; &#233; &#xE9; &nbsp;!', '& <b> é é é \u00a0!'],
    ['Prix &quot;TTC&quot; d&#39;usine', 'Prix "TTC" d\'usine'],
  ])('decodes the entities of %p', (html, decoded) => {
    expect(parseHtml(html)).toEqual([paragraph(text(decoded))]);
  });

  it.each([
    ['<script>alert(1)</script>visible', 'visible'],
    ['<style>p { color: red }</style>visible', 'visible'],
    ['<iframe src="https://www.youtube.com/embed/x"></iframe>visible', 'visible'],
    ['<noscript>no</noscript><form><input value="x"><button>b</button></form>visible', 'visible'],
    ['<p onclick="steal()" style="x">visible</p>', 'visible'],
  ])('drops what is not text in %p', (html, kept) => {
    // Dropped elements go with their whole content, so neither "no" nor the button's "b" appears.
    // Attributes such as onclick and style vanish because the walk never reads them.
    expect(parseHtml(html)).toEqual([paragraph(text(kept))]);
  });

  it('reads lists, nested ones and ordered ones', () => {
    // Each item is read by a writer of its own. Inside the second one, the nested list ends the
    // running paragraph first, which puts "Deux" before the ordered list in the same item.
    expect(parseHtml('<ul><li>Un</li><li>Deux<ol><li>a</li><li>b</li></ol></li></ul>')).toEqual([
      {
        kind: 'list',
        ordered: false,
        items: [
          [paragraph(text('Un'))],
          [
            paragraph(text('Deux')),
            { kind: 'list', ordered: true, items: [[paragraph(text('a'))], [paragraph(text('b'))]] },
          ],
        ],
      },
    ]);
  });

  it('keeps the text around a list in its own paragraphs', () => {
    // Adding the list flushes "avant" as a paragraph, and the last flush of the reading stores
    // "après"; without those flushes text would be lost or land out of order.
    expect(parseHtml('avant<ul><li>x</li></ul>après').map((block) => block.kind)).toEqual([
      'paragraph',
      'list',
      'paragraph',
    ]);
  });

  it.each([
    ['https://www.example.ma/page', 'https://www.example.ma/page'],
    ['http://127.0.0.1:8080/a', 'http://127.0.0.1:8080/a'],
    ['{{store url=""}}conditions-generales.html', `${HOME}conditions-generales.html`],
    ['/aide/livraison', `${HOME}aide/livraison`],
    ['aide/livraison', `${HOME}aide/livraison`],
    ['javascript:alert(1)', undefined],
    [' JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['//ailleurs.example/x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a link to %p leads to %p', (href, address) => {
    // The address is trimmed and its scheme matched without regard to case, which is why the
    // padded, upper-case row is refused too. Web addresses are accepted before the general scheme
    // test, as https would also match that one.
    expect(resolveHref(href)).toBe(address);
  });

  it('reads a link of the shop’s template writing, quotes and all', () => {
    // The directive is shortened to "{{}}" before parsing, so the href read is
    // "{{}}aide/livraison.html" and the path is what follows the last "}}".
    expect(parseHtml('Voir <a href="{{store url=""}}aide/livraison.html">l’aide</a>')).toEqual([
      paragraph(text('Voir '), text('l’aide', { href: `${HOME}aide/livraison.html` })),
    ]);
  });

  it('keeps a link’s text and address together, and a refused link as plain text', () => {
    // The refused link adds no address, so "là" has the same marks as " ou " before it and the two
    // merge into the single run " ou là".
    expect(parseHtml('Voir <a href="https://www.example.ma/x">ici</a> ou <a href="javascript:x()">là</a>')).toEqual([
      paragraph(text('Voir '), text('ici', { href: 'https://www.example.ma/x' }), text(' ou là')),
    ]);
  });

  it('reads pictures with their proportions, and leaves out those without a usable address', () => {
    // The ratio is width over height, 300 / 150 = 2. The second picture is skipped before anything
    // is written, so it leaves no empty block.
    expect(
      parseHtml('<img src="https://cdn.example/a.png" width="300" height="150" alt="A"><img src="javascript:x">'),
    ).toEqual([{ kind: 'image', src: 'https://cdn.example/a.png', alt: 'A', aspectRatio: 2 }]);
  });

  it.each([null, undefined, ''])('reads %p as nothing', (html) => {
    expect(parseHtml(html)).toEqual([]);
  });
});

describe('plain text of an HTML text', () => {
  it.each([
    ['a plain text stays as it was', 'Un texte\n\nsur deux lignes', 'Un texte\n\nsur deux lignes'],
    ['paragraphs end in a blank line', '<p>Un</p><p>Deux</p>', 'Un\n\nDeux'],
    [
      'items are written " - item"',
      '<p>Atouts :</p><ul><li>léger</li><li>solide</li></ul>',
      'Atouts : - léger - solide',
    ],
    ['line breaks', 'un<br>deux', 'un\ndeux'],
    ['entities', 'L&#39;article &amp; son étui', "L'article & son étui"],
    ['scripts and styles go', '<script>x()</script><style>p{}</style>reste', 'reste'],
  ])('%s', (_case, html, plain) => {
    // The list row first reads "Atouts :", two new lines, then " - léger - solide"; the new lines
    // before an item are then folded into its " - ". Blank lines of a plain text are left alone,
    // unlike in parseHtml.
    expect(htmlToPlainText(html)).toBe(plain);
  });

  it.each([
    ['Livré ', 'Livré '],
    [' entre le &amp; ', ' entre le & '],
    ['a <i>b</i>', 'a b'],
  ])('decodes the run %p keeping its blanks', (run, decoded) => {
    // Unlike htmlToPlainText, this keeps the blank at the end, so neighbouring runs do not stick
    // together. "Livré " has no "<" or "&" and is returned without being parsed.
    expect(decodeText(run)).toBe(decoded);
  });
});
