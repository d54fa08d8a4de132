import { ElementType, parseDocument } from 'htmlparser2';

import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';

// HTML of the back ends read as data: a short list of blocks made of styled runs, which the views
// draw with their own components. Nothing of the HTML reaches a page as HTML.

// What this reader needs of the parser's nodes.
interface DomNode {
  type: string;
}
interface TextNode extends DomNode {
  data: string;
}
interface ElementNode extends DomNode {
  name: string;
  attribs: Record<string, string | undefined>;
  children: DomNode[];
}

const isText = (node: DomNode): node is TextNode => node.type === ElementType.Text;
// Script and style elements are elements too, of their own types.
const isElement = (node: DomNode): node is ElementNode =>
  ElementType.isTag(node as Parameters<typeof ElementType.isTag>[0]);
// The shop's template directives ({{store url="…"}}) carry quotes that would end the attribute
// they stand in; only their end matters to an address, so they are read as "{{}}".
const TEMPLATE_DIRECTIVE = /\{\{[^{}]*\}\}/g;
const nodesOf = (html: string): DomNode[] =>
  parseDocument(html.replace(TEMPLATE_DIRECTIVE, '{{}}'), { decodeEntities: true }).children;

export interface InlineRun {
  kind: 'text';
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** An address the application can follow (http or https). */
  href?: string;
}

export interface LineBreak {
  kind: 'break';
}

export type Inline = InlineRun | LineBreak;

export type HtmlBlock =
  | { kind: 'paragraph'; inlines: Inline[]; heading?: number }
  | { kind: 'list'; ordered: boolean; items: HtmlBlock[][] }
  | { kind: 'image'; src: string; alt?: string; aspectRatio?: number };

/** Elements dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'head',
  'title',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

/** Elements that start and end a block of their own. */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'main',
  'nav',
  'blockquote',
  'figure',
  'figcaption',
  'address',
  'pre',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'dl',
  'dt',
  'dd',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);

const HEADING = /^h([1-6])$/;
const WEB_ADDRESS = /^https?:\/\//i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

interface Marks {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  href?: string;
}

/**
 * The address a link or picture of the back end's HTML leads to: shop templates ("{{…}}path") and
 * relative paths on the shop site, web addresses as they are; any other scheme leads nowhere.
 */
export function resolveHref(raw: string | undefined): string | undefined {
  const href = raw?.trim();
  if (!href) return undefined;
  if (href.includes('}}')) {
    const path = href.slice(href.lastIndexOf('}}') + 2).replace(/^\/+/, '');
    return `${EnvNetworkConstants.HOME_URL}${path}`;
  }
  if (WEB_ADDRESS.test(href)) return href;
  if (SCHEME.test(href) || href.startsWith('//')) return undefined;
  // A path of the shop site.
  return `${EnvNetworkConstants.HOME_URL.replace(/\/+$/, '')}/${href.replace(/^(\.\/|\/)+/, '')}`;
}

function aspectRatioOf(width: string | undefined, height: string | undefined): number | undefined {
  const w = Number(width);
  const h = Number(height);
  return w > 0 && h > 0 ? w / h : undefined;
}

class BlockWriter {
  readonly blocks: HtmlBlock[] = [];
  private inlines: Inline[] = [];
  private heading: number | undefined;

  text(text: string, marks: Marks): void {
    const collapsed = text.replace(/[ \t\n\r\f]+/g, ' ');
    if (collapsed === '') return;
    const last = this.inlines[this.inlines.length - 1];
    if (last?.kind === 'text' && sameMarks(last, marks)) last.text += collapsed;
    else this.inlines.push({ kind: 'text', text: collapsed, ...definedMarks(marks) });
  }

  lineBreak(): void {
    this.inlines.push({ kind: 'break' });
  }

  /** Ends the running paragraph; the next text starts another, a heading when one is given. */
  flush(nextHeading?: number): void {
    const inlines = trimInlines(this.inlines);
    if (inlines.length > 0) {
      this.blocks.push(
        this.heading ? { kind: 'paragraph', inlines, heading: this.heading } : { kind: 'paragraph', inlines },
      );
    }
    this.inlines = [];
    this.heading = nextHeading;
  }

  block(block: HtmlBlock): void {
    this.flush();
    this.blocks.push(block);
  }
}

function definedMarks(marks: Marks): Marks {
  const defined: Marks = {};
  if (marks.bold) defined.bold = true;
  if (marks.italic) defined.italic = true;
  if (marks.underline) defined.underline = true;
  if (marks.href) defined.href = marks.href;
  return defined;
}

const sameMarks = (run: InlineRun, marks: Marks): boolean =>
  Boolean(run.bold) === Boolean(marks.bold) &&
  Boolean(run.italic) === Boolean(marks.italic) &&
  Boolean(run.underline) === Boolean(marks.underline) &&
  run.href === marks.href;

/** Blanks at a paragraph's ends and around its line breaks go, as a browser drops them. */
function trimInlines(inlines: Inline[]): Inline[] {
  const runs = inlines.map((inline) => ({ ...inline }));
  for (let i = 0; i < runs.length; i += 1) {
    const run = runs[i];
    if (run?.kind !== 'text') continue;
    const before = runs[i - 1];
    const after = runs[i + 1];
    if (!before || before.kind === 'break') run.text = run.text.replace(/^ /, '');
    if (!after || after.kind === 'break') run.text = run.text.replace(/ $/, '');
    // One blank where two runs meet.
    if (after?.kind === 'text' && run.text.endsWith(' ') && after.text.startsWith(' '))
      run.text = run.text.slice(0, -1);
  }
  const kept = runs.filter((run) => run.kind === 'break' || run.text !== '');
  while (kept[0]?.kind === 'break') kept.shift();
  while (kept[kept.length - 1]?.kind === 'break') kept.pop();
  return kept;
}

function walk(nodes: readonly DomNode[], writer: BlockWriter, marks: Marks): void {
  for (const node of nodes) {
    if (isText(node)) {
      writer.text(node.data, marks);
      continue;
    }
    if (!isElement(node)) continue;
    const name = node.name.toLowerCase();
    if (DROPPED.has(name)) continue;
    const children = node.children;
    switch (name) {
      case 'br':
        writer.lineBreak();
        continue;
      case 'b':
      case 'strong':
        walk(children, writer, { ...marks, bold: true });
        continue;
      case 'i':
      case 'em':
        walk(children, writer, { ...marks, italic: true });
        continue;
      case 'u':
        walk(children, writer, { ...marks, underline: true });
        continue;
      case 'span':
        // The delivery texts mark their dates so, and show them in bold.
        walk(children, writer, /\bdate\b/.test(node.attribs.class ?? '') ? { ...marks, bold: true } : marks);
        continue;
      case 'a':
        walk(children, writer, { ...marks, href: resolveHref(node.attribs.href) ?? marks.href });
        continue;
      case 'td':
      case 'th':
        walk(children, writer, marks);
        writer.text(' ', marks);
        continue;
      case 'img': {
        const src = resolveHref(node.attribs.src);
        if (!src) continue;
        const ratio = aspectRatioOf(node.attribs.width, node.attribs.height);
        writer.block({
          kind: 'image',
          src,
          ...(node.attribs.alt ? { alt: node.attribs.alt } : {}),
          ...(ratio ? { aspectRatio: ratio } : {}),
        });
        continue;
      }
      case 'ul':
      case 'ol': {
        const items = children
          .filter((child) => isElement(child) || (isText(child) && child.data.trim() !== ''))
          .map((child) =>
            blocksOf(isElement(child) && child.name.toLowerCase() === 'li' ? child.children : [child], marks),
          )
          .filter((item) => item.length > 0);
        if (items.length > 0) writer.block({ kind: 'list', ordered: name === 'ol', items });
        continue;
      }
      case 'li':
        // An item outside a list stands as a list of one.
        writer.block({ kind: 'list', ordered: false, items: [blocksOf(children, marks)] });
        continue;
      default:
        if (BLOCKS.has(name)) {
          const level = HEADING.exec(name)?.[1];
          writer.flush(level ? Number(level) : undefined);
          walk(children, writer, level ? { ...marks, bold: true } : marks);
          writer.flush();
        } else {
          walk(children, writer, marks);
        }
    }
  }
}

function blocksOf(nodes: readonly DomNode[], marks: Marks): HtmlBlock[] {
  const writer = new BlockWriter();
  walk(nodes, writer, marks);
  writer.flush();
  return writer.blocks;
}

/** The blocks of an HTML text: paragraphs and headings of runs, lists (nested too) and pictures. */
export function parseHtml(html: string | null | undefined): HtmlBlock[] {
  if (!html) return [];
  return blocksOf(nodesOf(html), {});
}

function plainText(nodes: readonly DomNode[]): string {
  let text = '';
  for (const node of nodes) {
    if (isText(node)) {
      text += node.data;
      continue;
    }
    if (!isElement(node)) continue;
    const name = node.name.toLowerCase();
    if (DROPPED.has(name)) continue;
    const inner = plainText(node.children);
    if (name === 'br') text += '\n';
    // Items come out as " - item", the writing the presentation turns into its own bullets.
    else if (name === 'li') text += ` - ${inner.trim()}`;
    else if (name === 'ul' || name === 'ol') text += `${inner}\n\n`;
    else if (BLOCKS.has(name)) text += `${inner}\n\n`;
    else text += inner;
  }
  return text;
}

/**
 * The text of an HTML text, for places that draw one plain text: tags go, entities are decoded,
 * line breaks and paragraph ends become new lines, and what was plain text stays as it was.
 */
export function htmlToPlainText(html: string | null | undefined): string {
  if (!html) return '';
  return (
    plainText(nodesOf(html))
      .replace(/\n{3,}/g, '\n\n')
      // Items run on from the text before them: the presentation puts each on a line of its own.
      .replace(/\s*\n+ - /g, ' - ')
      .trimEnd()
  );
}

/** A run's text with its entities decoded and any stray tag dropped; blanks stay where they are. */
export function decodeText(text: string): string {
  if (!/[<&]/.test(text)) return text;
  return plainText(nodesOf(text));
}
