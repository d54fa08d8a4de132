import { Colors } from '@/assets/Colors';

/** A product tag read from its HTML snippet; each field is null when the snippet lacks it. */
export interface TagData {
  label: string | null;
  image: string | null;
  /** A class beginning with "mode-"; readers only test whether it holds "banner", "text" or "icon". */
  display_mode: string | null;
  /** One of the twelve colour names. */
  css_class: string | null;
}

// Text colour and background per colour name, in the order the names are looked for in a snippet.
const TAG_COLOURS: ReadonlyArray<readonly [name: string, text: string, background: string]> = [
  ['pink', Colors.WHITE, '#D40054'],
  ['yellow', Colors.BLACK, '#FFD100'],
  ['blue1', Colors.WHITE, '#2BABE2'],
  ['beige', Colors.BLACK, '#E8BB8A'],
  ['brown', Colors.WHITE, '#7F603F'],
  ['blue2', Colors.BLACK, '#0C4270'],
  ['orange', Colors.BLACK, '#F3997B'],
  ['purple', Colors.WHITE, '#6C4796'],
  ['green', Colors.BLACK, '#AFCA0B'],
  ['grey', Colors.BLACK, '#BFC3C6'],
  ['black', Colors.WHITE, Colors.BLACK],
  ['white', Colors.BLACK, Colors.WHITE],
];

const byName = new Map(TAG_COLOURS.map(([name, text, background]) => [name, { text, background }]));

/** Text colour of a tag; nothing for a name outside the table, so the text keeps its own colour. */
export function getColorTagText(name: string | null | undefined): string | undefined {
  if (name === null || name === undefined) return Colors.BLACK;
  return byName.get(name)?.text;
}

/** Background of a tag; a name outside the table is taken as the colour itself. */
export function getColorTagText1(name: string | null | undefined): string {
  if (name === null || name === undefined) return Colors.WHITE;
  return byName.get(name)?.background ?? name;
}

const LABEL = /<span class="label-text"\s*>([^<]*)/;
const IMAGE = /<img\b[^>]*?src="([^"]*)"/;
// The greedy value part lands on the last " mode-" of the first class value that has one.
const DISPLAY_MODE = /class="[^"]*\s(mode-\S+)/;

function tagOf(snippet: string): TagData {
  return {
    label: LABEL.exec(snippet)?.[1] ?? null,
    image: IMAGE.exec(snippet)?.[1] ?? null,
    display_mode: DISPLAY_MODE.exec(snippet)?.[1] ?? null,
    css_class: TAG_COLOURS.find(([name]) => snippet.includes(name))?.[0] ?? null,
  };
}

/** Tag records of HTML snippets, one per snippet in the same order; nothing without a list. */
export function getTagData(snippets?: readonly string[] | null): TagData[] | undefined {
  if (!snippets) return undefined;
  return snippets.map((snippet) => tagOf(typeof snippet === 'string' ? snippet : ''));
}
