// What the search service keeps of an index, made when the stand-in starts, so that a keystroke's
// query reads it rather than every record: the words of the searchable attributes with the records
// that hold each, and each attribute's values record by record. Replicas share their primary's, in
// their own order.
import type { SearchIndices, SearchRecord } from './records.ts';

export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function words(text: string): string[] {
  return fold(text)
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

function valueAt(record: SearchRecord, path: readonly string[]): unknown {
  let value: unknown = record;
  for (const part of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

/** The facet values of a list: texts, numbers, flags (a value that is no list is one of them). */
function rawFacetValues(list: unknown[]): unknown[] {
  return list.filter((entry) => typeof entry !== 'object');
}

const SEARCHABLE = ['name', 'sku', 'oaas_brand', 'value', 'query', 'oaas_offer_seller_name', 'categories.level2'];

/** Whether the record at a row of the table passes a test. */
export type RowTest = (row: number) => boolean;

/**
 * One attribute's values, record by record: those of row `r` are the slots `starts[r]` to
 * `starts[r + 1]`, each naming a distinct value. Values that read the same (4 and "4") count as one
 * facet value, so each distinct value also names its text.
 */
class Column {
  readonly starts: Uint32Array;
  readonly slots: Uint32Array;
  /** Of each distinct value: the value, and which of `texts` it reads as. */
  readonly values: readonly unknown[];
  readonly textOf: Uint32Array;
  readonly texts: readonly string[];
  private foldedTexts: string[] | undefined;

  constructor(records: readonly SearchRecord[], attribute: string) {
    const starts = new Uint32Array(records.length + 1);
    const slots: number[] = [];
    const values: unknown[] = [];
    const textOf: number[] = [];
    const texts: string[] = [];
    // A text's id, and the ids of the values that read as it: a text, a number (-0 apart from 0,
    // which a Map takes for one), another kind.
    const textIds = new Map<string, number>();
    const textValue: (number | undefined)[] = [];
    const otherIds = new Map<unknown, number>();
    const added = (value: unknown, textId: number): number => {
      values.push(value);
      textOf.push(textId);
      return values.length - 1;
    };
    const textIdOf = (text: string): number => {
      let textId = textIds.get(text);
      if (textId === undefined) {
        textId = texts.length;
        textIds.set(text, textId);
        texts.push(text);
      }
      return textId;
    };
    const idOf = (value: unknown): number => {
      if (typeof value === 'string') {
        const textId = textIdOf(value);
        return (textValue[textId] ??= added(value, textId));
      }
      const key = Object.is(value, -0) ? '-0' : value;
      let id = otherIds.get(key);
      if (id === undefined) {
        id = added(value, textIdOf(String(value)));
        otherIds.set(key, id);
      }
      return id;
    };
    const path = attribute.split('.');
    records.forEach((record, row) => {
      const value = valueAt(record, path);
      if (Array.isArray(value)) {
        for (const entry of rawFacetValues(value)) slots.push(idOf(entry));
      } else if (value !== undefined && value !== null && typeof value !== 'object') slots.push(idOf(value));
      starts[row + 1] = slots.length;
    });
    this.starts = starts;
    this.slots = Uint32Array.from(slots);
    this.values = values;
    this.textOf = Uint32Array.from(textOf);
    this.texts = texts;
  }

  get empty(): boolean {
    return this.slots.length === 0;
  }

  /** Each text folded as the matching folds it. */
  folded(): readonly string[] {
    return (this.foldedTexts ??= this.texts.map(fold));
  }

  /** The rows that hold a value for which `holds` is true; asked once for each distinct value. */
  anyValue(holds: (value: unknown, id: number) => boolean): RowTest {
    const good = Uint8Array.from(this.values, (value, id) => (holds(value, id) ? 1 : 0));
    const { starts, slots } = this;
    return (row) => {
      for (let slot = starts[row] as number, end = starts[row + 1] as number; slot < end; slot += 1)
        if (good[slots[slot] as number] === 1) return true;
      return false;
    };
  }
}

// An attribute that the records do not hold (an array's "length", say) is read when asked for, and
// kept, up to this many; one that no record holds is read again at each query.
const KEPT_COLUMNS = 64;

/** The paths of the records' attributes, those of nested objects' members included. */
function pathsOf(records: readonly SearchRecord[]): Set<string> {
  const paths = new Set<string>();
  const walk = (value: Record<string, unknown>, prefix: string) => {
    for (const key in value) {
      const path = prefix + key;
      paths.add(path);
      const member = value[key];
      if (typeof member === 'object' && member !== null && !Array.isArray(member))
        walk(member as Record<string, unknown>, `${path}.`);
    }
  };
  for (const record of records) walk(record, '');
  return paths;
}

function shapesOf(records: readonly SearchRecord[]): { of: Uint32Array; keys: string[][] } {
  const ids = new Map<string, number>();
  const keys: string[][] = [];
  const of = Uint32Array.from(records, (record) => {
    const own = Object.keys(record);
    const signature = JSON.stringify(own);
    let id = ids.get(signature);
    if (id === undefined) {
      id = keys.length;
      ids.set(signature, id);
      keys.push(own);
    }
    return id;
  });
  return { of, keys };
}

function lowerBound(sorted: readonly string[], text: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((sorted[middle] as string) < text) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The records of one or more indices that hold the same records (an index and its replicas). */
export class RecordTable {
  readonly records: readonly SearchRecord[];
  private readonly columns = new Map<string, Column>();
  private keptColumns = 0;
  /** The searchable words, sorted, and the rows holding each, in row order. */
  private readonly vocabulary: string[];
  private readonly postings: Uint32Array[];
  /** Records with the same keys in the same order share a shape; made when first asked for. */
  private shapes: { of: Uint32Array; keys: string[][] } | undefined;

  constructor(records: readonly SearchRecord[]) {
    this.records = records;
    const wordIds = new Map<string, number>();
    const rowsOfWord: number[][] = [];
    const idOfWord = (word: string): number => {
      let id = wordIds.get(word);
      if (id === undefined) {
        id = rowsOfWord.length;
        wordIds.set(word, id);
        rowsOfWord.push([]);
      }
      return id;
    };
    const searchable = SEARCHABLE.map((attribute) => {
      const column = new Column(records, attribute);
      this.columns.set(attribute, column);
      return { column, wordsOf: column.texts.map((text) => words(text).map(idOfWord)) };
    });
    records.forEach((_, row) => {
      for (const { column, wordsOf } of searchable) {
        for (let slot = column.starts[row] as number; slot < (column.starts[row + 1] as number); slot += 1) {
          for (const word of wordsOf[column.textOf[column.slots[slot] as number] as number] as number[]) {
            const rows = rowsOfWord[word] as number[];
            if (rows[rows.length - 1] !== row) rows.push(row);
          }
        }
      }
    });
    // Sorted by UTF-16 code units, as `<` compares: the words that begin with a text are a run.
    this.vocabulary = [...wordIds.keys()].sort();
    this.postings = this.vocabulary.map((word) =>
      Uint32Array.from(rowsOfWord[wordIds.get(word) as number] as number[]),
    );
    for (const path of pathsOf(records)) if (!this.columns.has(path)) this.columns.set(path, new Column(records, path));
  }

  column(attribute: string): Column {
    const known = this.columns.get(attribute);
    if (known) return known;
    const column = new Column(this.records, attribute);
    if (!column.empty && this.keptColumns < KEPT_COLUMNS) {
      this.keptColumns += 1;
      this.columns.set(attribute, column);
    }
    return column;
  }

  /** The rows in which every query word begins a word of the searchable text. */
  matching(queryWords: readonly string[]): RowTest {
    if (queryWords.length === 0) return () => true;
    // How many of the query words, in order, a row has matched so far.
    const reached = new Uint16Array(this.records.length);
    for (let index = 0; index < queryWords.length; index += 1) {
      const word = queryWords[index] as string;
      let advanced = false;
      for (let at = lowerBound(this.vocabulary, word); at < this.vocabulary.length; at += 1) {
        if (!(this.vocabulary[at] as string).startsWith(word)) break;
        for (const row of this.postings[at] as Uint32Array) {
          if (reached[row] === index) {
            reached[row] = index + 1;
            advanced = true;
          }
        }
      }
      if (!advanced) return () => false;
    }
    const all = queryWords.length;
    return (row) => reached[row] === all;
  }

  /** The record keys of the rows, in their order, each once. */
  keysOf(rows: readonly number[]): string[] {
    const shapes = (this.shapes ??= shapesOf(this.records));
    const seenShapes = new Set<number>();
    const keys = new Set<string>();
    for (const row of rows) {
      const shape = shapes.of[row] as number;
      if (seenShapes.has(shape)) continue;
      seenShapes.add(shape);
      for (const key of shapes.keys[shape] as string[]) keys.add(key);
    }
    return [...keys];
  }
}

/** An index: its table, and its records' rows in the index's order. */
export interface IndexedRecords {
  table: RecordTable;
  order: Uint32Array;
}

/** One table for each set of records; a replica holds the same records as its primary, sorted. */
export function indexRecords(indices: SearchIndices): Map<string, IndexedRecords> {
  const indexed = new Map<string, IndexedRecords>();
  const tables: { table: RecordTable; rowOf: Map<string, number> }[] = [];
  for (const [name, records] of indices.indices) {
    const order = new Uint32Array(records.length);
    const shared = tables.find(({ table, rowOf }) => {
      if (table.records.length !== records.length) return false;
      const taken = new Uint8Array(records.length);
      return records.every((record, at) => {
        const row = rowOf.get(record.objectID);
        if (row === undefined || table.records[row] !== record || taken[row] === 1) return false;
        taken[row] = 1;
        order[at] = row;
        return true;
      });
    });
    if (shared) {
      indexed.set(name, { table: shared.table, order });
      continue;
    }
    const table = new RecordTable(records);
    const rowOf = new Map<string, number>();
    records.forEach((record, row) => rowOf.set(record.objectID, row));
    tables.push({ table, rowOf });
    indexed.set(name, { table, order: Uint32Array.from(records, (_, row) => row) });
  }
  return indexed;
}
