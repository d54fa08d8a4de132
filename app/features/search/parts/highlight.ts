/** A run of a highlighted text: matched runs are drawn bold. */
export interface TextRun {
  text: string;
  highlighted: boolean;
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** HTML character references as the characters they stand for; an unknown one stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * A highlighted value of the search service read as text: the parts between the two tags are the
 * matches, every other tag is dropped, and character references are decoded. Nothing of it is
 * ever handed to a page as markup.
 */
export function parseHighlight(value: string, preTag = '<em>', postTag = '</em>'): TextRun[] {
  const runs: TextRun[] = [];
  const push = (raw: string, highlighted: boolean) => {
    const text = decodeEntities(raw.replace(/<[^>]*>/g, ''));
    if (text === '') return;
    const last = runs.at(-1);
    if (last && last.highlighted === highlighted) last.text += text;
    else runs.push({ text, highlighted });
  };
  let rest = value;
  while (rest !== '') {
    const start = rest.indexOf(preTag);
    if (start < 0) break;
    const end = rest.indexOf(postTag, start + preTag.length);
    if (end < 0) break;
    push(rest.slice(0, start), false);
    push(rest.slice(start + preTag.length, end), true);
    rest = rest.slice(end + postTag.length);
  }
  push(rest, false);
  return runs;
}

/** Every word with its first letter in upper case, across runs: a run may start mid-word. */
export function capitalizeRuns(runs: readonly TextRun[]): TextRun[] {
  let atWordStart = true;
  return runs.map((run) => {
    let text = '';
    for (const character of run.text) {
      text += atWordStart ? character.toUpperCase() : character;
      atWordStart = /\s/.test(character);
    }
    return { ...run, text };
  });
}

/** A plain text with the first letter of each word in upper case. */
export function capitalizeWords(text: string): string {
  return capitalizeRuns([{ text, highlighted: false }])
    .map((run) => run.text)
    .join('');
}
