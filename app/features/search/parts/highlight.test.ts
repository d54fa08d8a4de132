/*
 * Checks how a highlighted value becomes plain text runs and how words are capitalized over those
 * runs. The two builders stand for the only two states a run has, so an expected result reads as a
 * list of plain and bold pieces. Everything under test is a pure function of its arguments.
 */
import { capitalizeRuns, capitalizeWords, decodeEntities, parseHighlight, type TextRun } from './highlight';

const plain = (text: string): TextRun => ({ text, highlighted: false });
const bold = (text: string): TextRun => ({ text, highlighted: true });

describe('parseHighlight', () => {
  // Tags are stripped before references are decoded, which is why an escaped tag survives as
  // characters while a real one vanishes. An opening tag without its closing one ends the scan,
  // and the remainder is pushed as plain text. An empty match adds no run, so the 'a' and 'b'
  // around it merge into the single run 'ab'.
  it.each<[string, string, TextRun[]]>([
    ['no match', 'Chaussures', [plain('Chaussures')]],
    ['a match at the start', '<em>Chau</em>ssures', [bold('Chau'), plain('ssures')]],
    ['two matches', '<em>robe</em> et <em>chemise</em>', [bold('robe'), plain(' et '), bold('chemise')]],
    ['character references decoded', 'Bain &amp; <em>dou</em>che', [plain('Bain & '), bold('dou'), plain('che')]],
    ['a numeric reference', 'caf&#233; <em>br</em>&#x00E9;sil', [plain('café '), bold('br'), plain('ésil')]],
    ['an unknown reference kept as written', 'a &foo; b', [plain('a &foo; b')]],
    [
      'other tags dropped, never kept as markup',
      '<b onclick="x">gras</b> <em>s<i>ou</i>s</em>',
      [plain('gras '), bold('sous')],
    ],
    ['a script tag left as bare text', '<script>alert(1)</script><em>ok</em>', [plain('alert(1)'), bold('ok')]],
    ['an unclosed highlight read as text', 'fin <em>ouverte', [plain('fin ouverte')]],
    ['an empty match dropped', 'a<em></em>b', [plain('ab')]],
    ['an escaped tag shown as its characters', '&lt;em&gt;x&lt;/em&gt;', [plain('<em>x</em>')]],
  ])('%s', (_, value, runs) => {
    expect(parseHighlight(value)).toEqual(runs);
  });

  it('reads the tags the search asked for', () => {
    expect(parseHighlight('__a__mo__/a__ur', '__a__', '__/a__')).toEqual([bold('mo'), plain('ur')]);
  });
});

describe('decodeEntities', () => {
  // Code 0 and 0x110000, one past the last Unicode code point, stay as written;
  // String.fromCodePoint would throw a RangeError on the latter.
  it.each([
    ['&lt;&gt;&quot;&apos;', '<>"\''],
    ['&#0;', '&#0;'],
    ['&#x110000;', '&#x110000;'],
    ['sans rien', 'sans rien'],
  ])('%s reads as %s', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});

describe('capitalizing', () => {
  // Only white space starts a word, runs of spaces are kept, and letters after the first are never
  // lowered, hence 'ÉTé'.
  it.each([
    ['climatisation & chauffage', 'Climatisation & Chauffage'],
    ['  deux  blancs', '  Deux  Blancs'],
    ['éTé', 'ÉTé'],
    ['', ''],
  ])('%p reads %p', (text, capitalized) => {
    expect(capitalizeWords(text)).toBe(capitalized);
  });

  // The word-start flag carries over from run to run: 'chau' ends inside a word, so 'ssures' stays
  // lower case, while the space that closes the second run lets 'sport' become 'Sport'.
  it('starts a word only where a word starts, across runs', () => {
    expect(capitalizeRuns([bold('chau'), plain('ssures de '), bold('sport')])).toEqual([
      bold('Chau'),
      plain('ssures De '),
      bold('Sport'),
    ]);
  });
});
