// The hosted search service: the query protocol of its search and insights APIs, as the
// algoliasearch lite client and react-instantsearch speak it.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod/v3';

import { withOrigin } from '../data/index.ts';
import { searchKeyExpiry } from '../mobile-api/content.ts';
import type { StandInContext } from '../context.ts';
import { jsonDepth } from '../jsonDepth.ts';
import { fold, indexRecords, type IndexedRecords, type RecordTable, type RowTest, words } from './recordIndex.ts';
import { buildIndices, type SearchRecord } from './records.ts';

/** A query the service answered, for tests and journeys to inspect. */
export interface SeenQuery {
  /**
   * A query is recorded here only once it has been answered in full; one that is refused leaves no
   * entry.
   */
  indexName: string;
  query: string;
  analyticsTags: string[];
  page: number;
}

/**
 * Both lists are replaced by new arrays on a reset, so a reader must go through this object each
 * time instead of keeping hold of an array.
 */
export interface SearchService {
  queries: SeenQuery[];
  events: unknown[];
}

/**
 * Sent with status 400, unlike the 403 for a wrong id or key, so a client can tell an expired key
 * from a bad one.
 */
const EXPIRED = '"validUntil" parameter expired (less than current date)';
/**
 * A larger `hitsPerPage` fails the schema and the request is refused; it is not cut down to this
 * number.
 */
const MAX_HITS_PER_PAGE = 1000;
// The index's `paginationLimitedTo`, at the service's default: no page reaches past this many hits.
const PAGINATION_LIMIT = 1000;
// Every filter and facet is a pass over the index: a request full of them, in one query or spread
// over its fifty, would hold the server for seconds.
export const MAX_PASSES = 300;
// Parameters are answered back as JSON, so they may not nest past what JSON.stringify takes.
const MAX_DEPTH = 32;

/**
 * One text, or a list whose entries are texts or lists of texts. Deeper nesting fails the parse,
 * which lets `allOf` treat the outer level as AND and the inner one as OR with no recursion.
 */
const filterList = z.union([z.string(), z.array(z.union([z.string(), z.array(z.string())]))]);

/**
 * Numbers are coerced because the older protocol delivers them as text, so "2" and 2 give the same
 * page. Parameters that are known but not listed here pass through unchecked: they do not affect
 * the matching, yet they are echoed in the answer's `params`.
 */
const searchParams = z
  .object({
    query: z.string().max(512).optional(),
    page: z.coerce.number().int().min(0).optional(),
    hitsPerPage: z.coerce.number().int().min(0).max(MAX_HITS_PER_PAGE).optional(),
    facets: z.union([z.string(), z.array(z.string())]).optional(),
    facetFilters: filterList.optional(),
    numericFilters: filterList.optional(),
    filters: z.string().max(2000).optional(),
    analyticsTags: z.union([z.string(), z.array(z.string())]).optional(),
    clickAnalytics: z.union([z.boolean(), z.enum(['true', 'false'])]).optional(),
    maxValuesPerFacet: z.coerce.number().int().min(1).max(1000).optional(),
    highlightPreTag: z.string().optional(),
    highlightPostTag: z.string().optional(),
    attributesToRetrieve: z.union([z.string(), z.array(z.string())]).optional(),
  })
  .passthrough();
type SearchParams = z.infer<typeof searchParams>;

/** `params` of the older protocol: URL-encoded, with lists and records as JSON. */
function fromParamsText(text: string): Record<string, unknown> {
  // A key that appears twice keeps its last value, since each assignment overwrites the one
  // before.
  const result: Record<string, unknown> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    // Only text that looks like a list, a record or a boolean is parsed. A number such as "20"
    // stays text here and is converted later by `searchParams`.
    if (/^[[{]/.test(value) || value === 'true' || value === 'false') {
      try {
        result[key] = JSON.parse(value);
        continue;
      } catch {
        // kept as text
      }
    }
    result[key] = value;
  }
  return result;
}

/**
 * Search parameters may stand beside `indexName` or inside `params`, as text or as a record.
 * Passing unknown keys through keeps the first kind alive until `paramsOf` merges the two and
 * checks the names.
 */
const queryRequest = z
  .object({
    indexName: z.string().min(1).max(200).optional(),
    params: z.union([z.string(), z.record(z.unknown())]).optional(),
  })
  .passthrough();

// The search parameters of the service's search API; it refuses any other.
const KNOWN_PARAMETERS = new Set([
  ...['query', 'similarQuery', 'filters', 'facetFilters', 'optionalFilters', 'numericFilters', 'tagFilters'],
  ...['sumOrFiltersScores', 'restrictSearchableAttributes', 'facets', 'facetingAfterDistinct', 'page', 'offset'],
  ...['length', 'aroundLatLng', 'aroundLatLngViaIP', 'aroundRadius', 'aroundPrecision', 'minimumAroundRadius'],
  ...['insideBoundingBox', 'insidePolygon', 'naturalLanguages', 'ruleContexts', 'personalizationImpact'],
  ...['userToken', 'getRankingInfo', 'synonyms', 'clickAnalytics', 'analytics', 'analyticsTags'],
  ...['percentileComputation', 'enableABTest', 'attributesToRetrieve', 'ranking', 'relevancyStrictness'],
  ...['attributesToHighlight', 'attributesToSnippet', 'highlightPreTag', 'highlightPostTag', 'snippetEllipsisText'],
  ...['restrictHighlightAndSnippetArrays', 'hitsPerPage', 'minWordSizefor1Typo', 'minWordSizefor2Typos'],
  ...['typoTolerance', 'allowTyposOnNumericTokens', 'disableTypoToleranceOnAttributes', 'ignorePlurals'],
  ...['removeStopWords', 'queryLanguages', 'decompoundQuery', 'enableRules', 'enablePersonalization', 'queryType'],
  ...['removeWordsIfNoResults', 'mode', 'semanticSearch', 'advancedSyntax', 'optionalWords'],
  ...['disableExactOnAttributes', 'exactOnSingleWordQuery', 'alternativesAsExact', 'advancedSyntaxFeatures'],
  ...['distinct', 'replaceSynonymsInHighlight', 'minProximity', 'responseFields', 'maxValuesPerFacet'],
  ...['sortFacetValuesBy', 'attributeCriteriaComputedByMinProximity', 'attributeCriteriaComputedBy'],
  ...['renderingContent', 'enableReRanking', 'reRankingApplyFilter', 'allowReRankingOnPersonalization'],
  ...['disableNeuralSearch'],
  // A facet search's own.
  ...['facet', 'facetQuery', 'maxFacetHits'],
]);

/**
 * Marks a refusal whose message may go to the client as it stands; `run` answers any other failure
 * from `paramsOf` with a general text.
 */
class ParameterError extends Error {}

function paramsOf(request: z.infer<typeof queryRequest>): SearchParams {
  // `indexName` and `type` belong to the request entry and not to the search, so they are taken
  // out before the names are checked; otherwise they would be refused as unknown.
  const { params, indexName: _name, type: _type, ...rest } = request as Record<string, unknown>;
  const fromParams = typeof params === 'string' ? fromParamsText(params) : ((params as Record<string, unknown>) ?? {});
  // Parameters beside `params` win over those inside it: `params` "page=1&query=a" with a direct
  // `page` of 2 searches for "a" on page 2.
  const all = { ...fromParams, ...rest };
  const unknown = Object.keys(all).find((name) => !KNOWN_PARAMETERS.has(name));
  if (unknown !== undefined) throw new ParameterError(`Unknown parameter: ${unknown}`);
  return searchParams.parse(all);
}

// ---------------------------------------------------------------------------------------------
// Matching

class FilterError extends Error {}

/** What is left of one request's passes over the index. */
class Passes {
  /**
   * One instance serves a whole request, so the queries of a batch draw on the same allowance.
   */
  private left = MAX_PASSES;

  /**
   * Spending exactly the allowance is accepted: with 300 passes, the 300th goes through and the
   * 301st throws. Callers spend before they do the work, so a refusal costs no scan.
   */
  spend(count: number): void {
    this.left -= count;
    if (this.left < 0) throw new FilterError(`Too many filters and facets in one request: at most ${MAX_PASSES}`);
  }
}

/**
 * Text is tried as a JSON list first and otherwise split at commas. "brand:A,brand:B" becomes two
 * top-level entries, which `allOf` joins by AND; an OR needs the nested form,
 * [["brand:A","brand:B"]].
 */
function toList(filters: z.infer<typeof filterList> | undefined): (string | string[])[] {
  if (filters === undefined) return [];
  if (typeof filters === 'string') {
    try {
      const parsed: unknown = JSON.parse(filters);
      if (Array.isArray(parsed)) return filterList.parse(parsed) as (string | string[])[];
    } catch {
      // a single filter
    }
    return filters.split(',').map((part) => part.trim());
  }
  return filters;
}

/**
 * Plain decimals only: "-12" and "4.50" count as numbers, while "+4", ".5" and "1e3" are treated
 * as text.
 */
const NUMBER = /^-?\d+(?:\.\d+)?$/;

/**
 * "attribute:value", negated by a minus before either part; a value that starts with a minus of
 * its own escapes it ("\-12"). A number finds the numeric values equal to it and the texts that
 * read the same, so "note:4" and "note:4.0" both find a note of 4.
 */
function facetTest(table: RecordTable, filter: string): RowTest {
  // The two places for a minus are read one after the other and each flips the meaning, so
  // "-size:-4" is the same as "size:4". With the escape, "size:\-4" looks for minus four and
  // negates nothing.
  let negated = filter.startsWith('-');
  const body = negated ? filter.slice(1) : filter;
  const colon = body.indexOf(':');
  // Refuses a filter with no colon as well as one with nothing before it. The first colon is the
  // separator, so a value may hold colons of its own.
  if (colon <= 0) throw new FilterError(`Invalid facetFilters: ${filter}`);
  const attribute = body.slice(0, colon).trim();
  let text = body.slice(colon + 1).replace(/^"|"$/g, '');
  if (text.startsWith('-')) {
    negated = !negated;
    text = text.slice(1);
  } else if (text.startsWith('\\-')) text = text.slice(1);
  const holds = facetEquals(table, attribute, text);
  // Comparing two booleans with `!==` acts as an exclusive or: the result of `holds` is kept when
  // not negated and inverted when it is.
  return (row) => holds(row) !== negated;
}

/** A test made when a row is first tested: a request refused after its filters are read reads no column. */
function lazily(make: () => RowTest): RowTest {
  // The test is built once and kept for the rows that follow, so a filter looks its column up a
  // single time however many rows it judges.
  let test: RowTest | undefined;
  return (row) => (test ??= make())(row);
}

/** The records that hold the value under the attribute (see `facetTest` for numbers). */
function facetEquals(table: RecordTable, attribute: string, text: string): RowTest {
  // Text is compared after `fold` on both sides. The wanted number exists only if the text reads
  // as a plain decimal, and it is then used against numeric values alone.
  const wanted = fold(text);
  const wantedNumber = NUMBER.test(text.trim()) ? Number(text) : undefined;
  return lazily(() => {
    const column = table.column(attribute);
    const folded = column.folded();
    // `textOf` leads from a value's id to the id of its text, and `folded` is indexed by the
    // latter. Indexing `folded` with the value id itself would compare the wrong text.
    return column.anyValue((value, id) =>
      typeof value === 'number' && wantedNumber !== undefined
        ? value === wantedNumber
        : folded[column.textOf[id] as number] === wanted,
    );
  });
}

/**
 * An attribute name may hold letters, digits, underscores and dots. The limit must be a plain
 * decimal, as in "price >= 10.5".
 */
const COMPARISON = /^\s*([\w.]+)\s*(<=|>=|!=|<|>|=)\s*(-?\d+(?:\.\d+)?)\s*$/;
/**
 * The form "price:10 TO 20". TO must be in capitals with white space on both sides.
 */
const RANGE = /^\s*([\w.]+)\s*:\s*(-?\d+(?:\.\d+)?)\s+TO\s+(-?\d+(?:\.\d+)?)\s*$/;

type Operator = '<' | '<=' | '=' | '!=' | '>=' | '>';

/** A record's numbers under the attribute against the limit; a text that reads as a number is no number. */
function comparisonTest(table: RecordTable, attribute: string, operator: Operator, limit: number): RowTest {
  // The operator is looked up once, before any row is judged, so the scan calls a single small
  // function instead of choosing again for each value.
  const holds: Record<Operator, (value: number) => boolean> = {
    '<': (value) => value < limit,
    '<=': (value) => value <= limit,
    '=': (value) => value === limit,
    '!=': (value) => value !== limit,
    '>=': (value) => value >= limit,
    '>': (value) => value > limit,
  };
  const test = holds[operator];
  return lazily(() => table.column(attribute).anyValue((value) => typeof value === 'number' && test(value)));
}

/**
 * Both ends are included: 10 TO 20 accepts 10 and 20. If `low` is greater than `high`, no value
 * can satisfy the test.
 */
function rangeTest(table: RecordTable, attribute: string, low: number, high: number): RowTest {
  return lazily(() =>
    table.column(attribute).anyValue((value) => typeof value === 'number' && value >= low && value <= high),
  );
}

function numericTest(table: RecordTable, filter: string): RowTest {
  // A range has a colon and a comparison has an operator, so no text fits both patterns. Text that
  // fits neither is refused here, while the request is still being read.
  const range = RANGE.exec(filter);
  if (range) {
    const [, attribute = '', low, high] = range;
    return rangeTest(table, attribute, Number(low), Number(high));
  }
  const comparison = COMPARISON.exec(filter);
  if (!comparison) throw new FilterError(`Invalid numericFilters: ${filter}`);
  const [, attribute = '', operator, bound] = comparison;
  // The cast holds because the pattern captures just the six operators that `comparisonTest`
  // knows.
  return comparisonTest(table, attribute, operator as Operator, Number(bound));
}

/** Top-level entries are joined by AND, the entries of a nested list by OR. */
function allOf(table: RecordTable, list: (string | string[])[], test: (table: RecordTable, filter: string) => RowTest) {
  // All tests are created before any row is judged, so a malformed filter throws at this point
  // even when no row would have reached it. [["brand:A","brand:B"],"size:4"] becomes two groups: A
  // or B, and size 4.
  const groups = list.map((entry) => (Array.isArray(entry) ? entry : [entry]).map((filter) => test(table, filter)));
  // An empty nested list restricts nothing and counts as passed; without that check, `some` on an
  // empty group would reject every row. An empty outer list passes every row too.
  return (row: number) => groups.every((group) => group.length === 0 || group.some((one) => one(row)));
}

type Test = RowTest;
/**
 * `at` is a zero-based offset, and the error messages add one to give a column. Quoted text has a
 * kind of its own so that "AND" in quotes can be a value and not an operator.
 */
type Token = { kind: 'word' | 'quoted' | 'operator' | '(' | ')' | ':'; text: string; at: number };

/**
 * Matched in capitals only, so a bare `and` or `to` is an ordinary word. To use one of these four
 * as a name or value, it must be quoted.
 */
const KEYWORDS = new Set(['AND', 'OR', 'NOT', 'TO']);

/**
 * Splits the text from left to right, each step moving `at` past what it read. `price>=10` gives
 * the word "price", the operator ">=" and the word "10", with or without spaces between them.
 */
function filterTokens(text: string): Token[] {
  const found: Token[] = [];
  let at = 0;
  while (at < text.length) {
    const rest = text.slice(at);
    const space = /^\s+/.exec(rest);
    if (space) {
      at += space[0].length;
      continue;
    }
    const char = rest[0] as string;
    if (char === '(' || char === ')' || char === ':') {
      found.push({ kind: char, text: char, at });
      at += 1;
      continue;
    }
    if (char === '"' || char === "'") {
      let value = '';
      let end = at + 1;
      // The text ends at the same quote character that opened it, so the other kind may appear
      // inside freely.
      for (; end < text.length && text[end] !== char; end += 1) {
        // A backslash is dropped and the character after it is taken as it is, which lets a quoted
        // text hold its own quote character.
        if (text[end] === '\\' && end + 1 < text.length) end += 1;
        value += text[end];
      }
      // The loop also stops at the end of the text; reaching it means that no closing quote was
      // found.
      if (end >= text.length) throw new FilterError(`filters: unclosed quote at col ${at + 1}`);
      found.push({ kind: 'quoted', text: value, at });
      at = end + 1;
      continue;
    }
    // The two-character operators must come first in the pattern, or "<=" would be read as "<"
    // followed by a stray "=".
    const operator = /^(<=|>=|!=|<|>|=)/.exec(rest);
    // Minus signs and dots are part of a word, so "-12" and "4.5" each arrive as one token that
    // `number` can check.
    const word = /^[^\s():"'<>=!]+/.exec(rest);
    const token = operator
      ? { kind: 'operator' as const, text: operator[0] }
      : word && { kind: 'word' as const, text: word[0] };
    // Given the branches above, this is reached by a "!" that no "=" follows.
    if (!token) throw new FilterError(`filters: unexpected character "${char}" at col ${at + 1}`);
    found.push({ ...token, at });
    at += token.text.length;
  }
  return found;
}

/**
 * The `filters` text as the service reads it: filters joined by AND, each a single filter or a group
 * of filters joined by OR (in brackets, or bare); NOT before a single filter. A group holding AND,
 * a negated group, brackets within brackets, a dangling operator or quote is refused, as the
 * service refuses them.
 */
class FiltersText {
  /**
   * Index of the next unread token, shared by the reading methods. Each moves it only after a
   * successful match, so a failed attempt leaves the position for the next alternative to try.
   */
  private next = 0;
  private readonly text: string;
  private readonly list: Token[];
  private readonly table: RecordTable;

  // Plain fields: Node runs the stand-in by stripping types, which takes no parameter properties.
  constructor(text: string, list: Token[], table: RecordTable) {
    this.text = text;
    this.list = list;
    this.table = table;
  }

  /**
   * The outer list is joined by AND and each inner list by OR. For "a:1 AND (b:2 OR c:3)" it
   * returns two groups, of one and two tests.
   */
  static read(text: string, table: RecordTable): Test[][] {
    const reader = new FiltersText(text, filterTokens(text), table);
    if (reader.list.length === 0) return [];
    const groups = [reader.group()];
    while (reader.keyword('AND')) groups.push(reader.group());
    // Leftover tokens mean that two filters stood side by side without a joining word, as in "a:1
    // b:2"; ignoring them would silently drop part of the filter.
    if (reader.peek()) reader.fail('AND or the end');
    return groups;
  }

  private peek(): Token | undefined {
    return this.list[this.next];
  }

  /**
   * The return type `never` lets the compiler treat the code after a call as unreachable, which is
   * how callers may use a token or value without checking it again.
   */
  private fail(expected: string): never {
    const token = this.peek();
    const where = token ? `"${token.text}" at col ${token.at + 1}` : 'the end';
    throw new FilterError(`filters: expected ${expected}, found ${where} in ${JSON.stringify(this.text)}`);
  }

  /**
   * Takes the word only if it is the expected one, and compares the kind as well, so a quoted "OR"
   * does not join two filters.
   */
  private keyword(name: string): boolean {
    const token = this.peek();
    if (token?.kind !== 'word' || token.text !== name) return false;
    this.next += 1;
    return true;
  }

  private take(kind: Token['kind']): Token | undefined {
    const token = this.peek();
    if (token?.kind !== kind) return undefined;
    this.next += 1;
    return token;
  }

  /** A name or a value: a bare word that is no keyword, or a quoted text. */
  private value(): string | undefined {
    const token = this.peek();
    if (token?.kind === 'quoted' || (token?.kind === 'word' && !KEYWORDS.has(token.text))) {
      this.next += 1;
      return token.text;
    }
    return undefined;
  }

  /**
   * Accepts a bare word only; a quoted number such as "10" is refused after an operator or in a
   * range.
   */
  private number(): number {
    const token = this.peek();
    if (token?.kind !== 'word' || !NUMBER.test(token.text)) this.fail('a number');
    this.next += 1;
    return Number(token.text);
  }

  /**
   * The bracket is optional, but once opened it must be closed before an AND. In "(a:1 AND b:2)"
   * the group stops after `a:1`, finds AND where it needs a closing bracket or OR, and fails.
   */
  private group(): Test[] {
    const bracketed = this.take('(') !== undefined;
    const alternatives = [this.filter()];
    while (this.keyword('OR')) alternatives.push(this.filter());
    if (bracketed && !this.take(')')) this.fail(') or OR');
    return alternatives;
  }

  /**
   * Reads an optional NOT, a name, and then what follows decides the kind: an operator makes a
   * comparison, a colon a value or range, and anything else a tag. An opening bracket is not a
   * name, so a nested group or NOT before a bracket fails here.
   */
  private filter(): Test {
    const negated = this.keyword('NOT');
    const name = this.value();
    if (name === undefined) this.fail(negated ? 'a filter after NOT' : 'a filter');
    let test: Test;
    const operator = this.take('operator');
    if (operator) test = comparisonTest(this.table, name, operator.text as Operator, this.number());
    else if (this.take(':')) {
      // A range and a plain value begin alike, so the position is remembered until the next word
      // settles it. In "price:10 TO 20", 10 is first read as a value; on seeing TO the reader goes
      // back, reads 10 as a number, skips TO and reads 20.
      const start = this.next;
      const low = this.value();
      if (low === undefined) this.fail('a value');
      if (this.keyword('TO')) {
        this.next = start;
        const from = this.number();
        // The result is not checked because the same TO was already seen before the step back; the
        // call only moves past it.
        this.keyword('TO');
        test = rangeTest(this.table, name, from, this.number());
      } else test = facetEquals(this.table, name, low);
    } else {
      // A lone value is a tag.
      test = facetEquals(this.table, '_tags', name);
    }
    return negated ? (row) => !test(row) : test;
  }
}

/** The `filters` text: top-level groups joined by AND, the filters of a group by OR. */
function filtersTest(table: RecordTable, text: string | undefined, passes: Passes): Test {
  // Missing or blank text lets every row through and spends no passes.
  if (text === undefined || text.trim() === '') return () => true;
  const groups = FiltersText.read(text, table);
  // Each single filter costs one pass, whatever its group: "a:1 AND (b:2 OR c:3)" costs three.
  passes.spend(groups.flat().length);
  return (row) => groups.every((group) => group.some((one) => one(row)));
}

// ---------------------------------------------------------------------------------------------
// Answers

function textList(value: string | string[] | undefined): string[] {
  // Accepts a list, a JSON list as text, or text separated by commas. Text that parses as JSON but
  // is no list, such as "4", falls through to the split and gives ["4"]. Blank parts are dropped,
  // so "name, price," gives two entries.
  if (value === undefined) return [];
  if (Array.isArray(value)) return value;
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed)) return parsed.map(String);
  } catch {
    // a comma-separated list
  }
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * `queryWords` must already be folded, since each word of the value is folded before the
 * comparison. A match on the beginning marks the whole word: the query "sho" wraps all of "shoes".
 * Spaces and punctuation are left as they were.
 */
function highlighted(value: string, queryWords: readonly string[], pre: string, post: string) {
  const matchedWords = new Set<string>();
  const marked = value.replace(/[\p{L}\p{N}]+/gu, (word) => {
    const hit = queryWords.find((query) => fold(word).startsWith(query));
    if (!hit) return word;
    matchedWords.add(hit);
    return `${pre}${word}${post}`;
  });
  // The level depends on how many different query words were found, not on how often. For "red
  // shoe", the value "Red hat" is partial and "Red shoes" is full.
  const level = matchedWords.size === 0 ? 'none' : matchedWords.size === queryWords.length ? 'full' : 'partial';
  return { value: marked, matchLevel: level, matchedWords: [...matchedWords], fullyHighlighted: false };
}

function answerQuery(
  service: SearchService,
  indices: ReadonlyMap<string, IndexedRecords>,
  indexName: string,
  params: SearchParams,
  origin: string,
  passes: Passes,
) {
  const index = indices.get(indexName);
  // An unknown index gives undefined, which `run` turns into a 404; nothing has been spent or
  // recorded by then.
  if (!index) return undefined;
  const { table, order } = index;
  // The query's own time, as the hosted service reports it: the matching, the page and the facets.
  const started = performance.now();
  const query = params.query ?? '';
  const queryWords = words(query);
  const facetFilters = toList(params.facetFilters);
  const numericFilters = toList(params.numericFilters);
  // Paid before the tests are built, so a request over its allowance is refused before any row is
  // scanned.
  passes.spend(facetFilters.flat().length + numericFilters.flat().length);
  const facetFilter = allOf(table, facetFilters, facetTest);
  const numericFilter = allOf(table, numericFilters, numericTest);
  const filters = filtersTest(table, params.filters, passes);
  const matching = table.matching(queryWords);
  // Rows of the table, in the index's order.
  const found: number[] = [];
  // The query words are tested first and the filters after them, so a filter's column is read only
  // if some row gets that far. Walking `order` leaves `found` ranked already, and no sort is
  // needed later.
  for (const row of order) if (matching(row) && facetFilter(row) && numericFilter(row) && filters(row)) found.push(row);

  const hitsPerPage = params.hitsPerPage ?? 20;
  const page = params.page ?? 0;
  // `nbHits` still counts everything found, while paging stops at the limit: 2500 matches at 20 a
  // page report 2500 hits but 50 pages.
  const reachable = found.slice(0, PAGINATION_LIMIT);
  // Zero hits per page is allowed, for a request that wants counts and facets alone, and must not
  // reach the division.
  const nbPages = hitsPerPage === 0 ? 0 : Math.ceil(reachable.length / hitsPerPage);
  const pre = params.highlightPreTag ?? '<em>';
  const post = params.highlightPostTag ?? '</em>';
  const retrieve = params.attributesToRetrieve === undefined ? ['*'] : textList(params.attributesToRetrieve);
  // Pages count from zero. A page past the end gives an empty list and no error.
  const hits = reachable.slice(page * hitsPerPage, (page + 1) * hitsPerPage).map((row) => {
    const record = table.records[row] as SearchRecord;
    // `objectID` stays whatever the client asked for, so a hit can still be identified. Both
    // branches build a new object, which leaves the record in the table without changes at this
    // level.
    const kept = retrieve.includes('*')
      ? { ...record }
      : Object.fromEntries(Object.entries(record).filter(([key]) => key === 'objectID' || retrieve.includes(key)));
    const shown = withOrigin(kept, origin);
    const _highlightResult: Record<string, unknown> = {};
    // Read from the full record and not from `kept`, so an attribute is highlighted even when it
    // is not among those retrieved.
    for (const attribute of ['name', 'value', 'query']) {
      const value = record[attribute];
      if (typeof value === 'string') _highlightResult[attribute] = highlighted(value, queryWords, pre, post);
    }
    return { ...shown, _highlightResult };
  });

  const result: Record<string, unknown> = {
    hits,
    nbHits: found.length,
    page,
    nbPages,
    hitsPerPage,
    exhaustiveNbHits: true,
    exhaustive: { nbHits: true, facetsCount: true },
    query,
    params: new URLSearchParams(
      Object.entries(params).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
    ).toString(),
    index: indexName,
    processingTimeMS: 0,
    renderingContent: {},
  };

  const wanted = textList(params.facets);
  if (wanted.length > 0) {
    // "*" stands for the attributes of the rows found, and is expanded before the passes are
    // spent: it costs one pass per attribute, not one in total.
    const attributes = wanted.includes('*') ? table.keysOf(found).filter((key) => key !== 'objectID') : wanted;
    passes.spend(attributes.length);
    const limit = params.maxValuesPerFacet ?? 100;
    const facets: Record<string, Record<string, number>> = {};
    const stats: Record<string, { min: number; max: number; avg: number; sum: number }> = {};
    for (const attribute of attributes) {
      // A row's values lie in `slots` from `starts[row]` up to, but not including, `starts[row +
      // 1]`. Each slot holds a value id, which leads to the value in `values` and, through
      // `textOf`, to its text in `texts`.
      const { starts, slots, values, textOf, texts } = table.column(attribute);
      // Counted by text: 4 and "4" are one facet value. The texts in the order first met break
      // the ties that the comparison leaves.
      const counts = new Uint32Array(texts.length);
      const met: number[] = [];
      let total = 0;
      let numbers = 0;
      let sum = 0;
      let min = Infinity;
      let max = -Infinity;
      for (const row of found) {
        for (let slot = starts[row] as number, end = starts[row + 1] as number; slot < end; slot += 1) {
          const id = slots[slot] as number;
          const text = textOf[id] as number;
          // The count is still zero at a text's first appearance, so this test must come before
          // the increase below; after it, `met` would stay empty.
          if (counts[text] === 0) met.push(text);
          counts[text] = (counts[text] as number) + 1;
          total += 1;
          const value = values[id];
          if (typeof value === 'number') {
            numbers += 1;
            sum += value;
            min = Math.min(min, value);
            max = Math.max(max, value);
          }
        }
      }
      // An attribute with no value among the rows found is left out of the answer instead of
      // appearing as an empty facet.
      if (met.length === 0) continue;
      // The largest counts come first and equal counts are ordered by text. The cut comes after
      // the sort, so it is the least frequent values that are lost.
      const sorted = met
        .map((text): [string, number] => [texts[text] as string, counts[text] as number])
        .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
        .slice(0, limit);
      facets[attribute] = Object.fromEntries(sorted);
      // Statistics are given only if every value counted was a number: a single text among them
      // leaves the attribute out. The average is per value, so 2, 4 and 4 give a sum of 10 over 3.
      // Values cut off by `limit` are still included.
      if (numbers > 0 && numbers === total) stats[attribute] = { min, max, avg: sum / numbers, sum };
    }
    result.facets = facets;
    if (Object.keys(stats).length > 0) result.facets_stats = stats;
  }
  if (params.clickAnalytics === true || params.clickAnalytics === 'true')
    result.queryID = randomBytes(16).toString('hex');
  // Replaces the zero set above, once the facets have been counted, so their time is included.
  result.processingTimeMS = Math.round(performance.now() - started);

  // Recorded last, after everything that can throw. In a batch, queries answered before a later
  // one is refused stay in the list.
  service.queries.push({ indexName, query, analyticsTags: textList(params.analyticsTags), page });
  return result;
}

// ---------------------------------------------------------------------------------------------
// Routes

function credential(request: FastifyRequest, name: string): string | undefined {
  // `name` must be in lower case: Node gives header names that way, and the query keys are lowered
  // before they are compared. The header wins if both are present, and a query parameter given
  // twice arrives as a list and counts as absent.
  const header = request.headers[name];
  if (typeof header === 'string' && header !== '') return header;
  // The insights library puts them in the query as "X-Algolia-Application-Id" and "X-Algolia-API-Key".
  const query = (request.query ?? {}) as Record<string, unknown>;
  const key = Object.keys(query).find((candidate) => candidate.toLowerCase() === name);
  const value = key === undefined ? undefined : query[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Returns the reply so that a handler can refuse and stop in one `return` statement.
 */
function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message, status });
}

/** The body as JSON, whatever content type the client gave it. */
function jsonBody(request: FastifyRequest): unknown {
  // A body that the server has already parsed is passed on as it is. Text that is not JSON gives
  // undefined, and each route decides what that means.
  if (typeof request.body !== 'string') return request.body;
  try {
    return JSON.parse(request.body);
  } catch {
    return undefined;
  }
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

const QUERY_LIMIT = 50;
const USER_TOKEN = z.string().regex(/^[a-zA-Z0-9_=/+-]{1,129}$/);
/**
 * One bad event refuses the whole body, so either all events of a request are stored or none. The
 * `queryID` pattern, 32 hexadecimal digits, fits the ids that `answerQuery` makes from 16 random
 * bytes.
 */
const eventsBody = z.object({
  events: z
    .array(
      z
        .object({
          eventType: z.enum(['click', 'conversion', 'view']),
          eventName: z.string().min(1).max(64),
          index: z.string().min(1).max(200),
          userToken: USER_TOKEN,
          authenticatedUserToken: USER_TOKEN.optional(),
          objectIDs: z.array(z.string()).max(20).optional(),
          positions: z.array(z.number().int().min(1)).max(20).optional(),
          queryID: z
            .string()
            .regex(/^[0-9a-f]{32}$/)
            .optional(),
          timestamp: z.number().optional(),
        })
        .passthrough()
        // A click after a search says where the shopper found each object.
        .refine(
          (event) =>
            event.eventType !== 'click' ||
            event.queryID === undefined ||
            (event.positions !== undefined && event.positions.length === (event.objectIDs ?? []).length),
          'A click event with a queryID needs one position for each objectID',
        ),
    )
    .min(1)
    .max(1000),
});

export function registerSearch(app: FastifyInstance, ctx: StandInContext): SearchService {
  const service: SearchService = { queries: [], events: [] };
  // Made once, at start: the records are the catalogue's as generated, and nothing the stand-in
  // changes at runtime (stock) is searched.
  const indices = indexRecords(buildIndices(ctx.catalogue));
  // Only the recorded queries and events are cleared; the indices are kept. The service object
  // stays the same, so holders of it see the new arrays.
  ctx.onReset(() => {
    service.queries = [];
    service.events = [];
  });

  /** Answers the refusal itself and gives false when the application id or key is not good. */
  const authorised = (request: FastifyRequest, reply: FastifyReply): boolean => {
    const appId = credential(request, 'x-algolia-application-id');
    const key = credential(request, 'x-algolia-api-key');
    if (appId !== ctx.keys.credentials.searchAppId || key === undefined) {
      refuse(reply, 403, 'Invalid Application-ID or API key');
      return false;
    }
    const expiry = searchKeyExpiry(ctx, key);
    if (expiry === undefined) {
      refuse(reply, 403, 'Invalid Application-ID or API key');
      return false;
    }
    // `expiry` is compared in milliseconds, and a key is still accepted at the exact moment it
    // expires.
    if (expiry < Date.now()) {
      refuse(reply, 400, EXPIRED);
      return false;
    }
    return true;
  };

  // Answers the queries in order and stops at the first that fails, so a client gets either every
  // result or a single refusal with no partial results.
  const run = (request: FastifyRequest, reply: FastifyReply, requests: z.infer<typeof queryRequest>[]) => {
    const started = performance.now();
    const results: Record<string, unknown>[] = [];
    // Created outside the loop so that the limit covers the whole batch: two queries of 200
    // filters each exceed it together, though either alone would fit.
    const passes = new Passes();
    for (const entry of requests) {
      if (!entry.indexName) return refuse(reply, 400, 'indexName is not valid');
      let params: SearchParams;
      try {
        params = paramsOf(entry);
      } catch (error) {
        return refuse(reply, 400, error instanceof ParameterError ? error.message : 'Invalid search parameters');
      }
      // Must come before `answerQuery`, which turns the parameters back into JSON for its answer.
      if (jsonDepth(params) > MAX_DEPTH) return refuse(reply, 400, 'Invalid search parameters');
      try {
        const result = answerQuery(service, indices, entry.indexName, params, originOf(request), passes);
        if (!result) return refuse(reply, 404, 'Index does not exist');
        results.push(result);
      } catch (error) {
        // Only a filter or allowance error is the client's doing and becomes a 400; anything else
        // is thrown on to the server's error handling.
        if (error instanceof FilterError) return refuse(reply, 400, error.message);
        throw error;
      }
    }
    // The queries' own time, for the page's Resource Timing to read.
    reply.header('server-timing', `query;dur=${(performance.now() - started).toFixed(1)}`);
    return { results };
  };

  app.post<{ Params: { indexName: string } }>('/1/indexes/:indexName/queries', async (request, reply) => {
    // A multi-query names its indices in the body, so the path must hold "*"; any other name is
    // answered with 404 before the credentials are looked at.
    if (request.params.indexName !== '*') return refuse(reply, 404, 'Not Found');
    if (!authorised(request, reply)) return reply;
    const body = z
      .object({ requests: z.array(queryRequest).min(1).max(QUERY_LIMIT), strategy: z.string().optional() })
      .safeParse(jsonBody(request));
    if (!body.success) return refuse(reply, 400, 'Invalid multi-query body');
    return run(request, reply, body.data.requests);
  });

  app.post<{ Params: { indexName: string } }>('/1/indexes/:indexName/query', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    // A missing or unreadable body counts as an empty one here, so the request runs as a search
    // with no parameters, with the default page size.
    const body = queryRequest.safeParse(jsonBody(request) ?? {});
    if (!body.success) return refuse(reply, 400, 'Invalid query body');
    // The index in the path is placed after the body's fields and so overrides any `indexName`
    // given there.
    const answer = run(request, reply, [{ ...body.data, indexName: request.params.indexName }]);
    // `run` gives either an object with `results` or the reply it has already sent. This route
    // returns the single result without the list around it, and passes a refusal through.
    return 'results' in answer ? answer.results[0] : answer;
  });

  app.post('/1/events', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = eventsBody.safeParse(jsonBody(request));
    // The events are answered back to tests as JSON later on.
    if (!body.success || jsonDepth(body.data) > MAX_DEPTH) return refuse(reply, 422, 'Invalid events');
    // Reads `service.events` at the time of the call; a saved reference to the array would go on
    // filling the old list after a reset.
    service.events.push(...body.data.events);
    return { status: 200, message: 'OK' };
  });

  // The lists are looked up on each request, so after a reset this answers with the new, empty
  // ones.
  app.get('/__standin/search/queries', async () => ({ queries: service.queries, events: service.events }));
  return service;
}
