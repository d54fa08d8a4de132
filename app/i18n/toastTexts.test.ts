/*
 * Parses the app's TypeScript sources once, when the module loads, and lets the tests walk those
 * shared syntax trees to keep toast wording in a single table. One test takes the text expressions
 * out of toast calls and resolves them to the literals they can produce; another compares whole
 * literals across the app with the table's values. Both collect offenders as "file:line: text" and
 * expect none. Since an empty list of sources would satisfy them too, a first test checks that the
 * sources were found.
 */
import { globSync, readFileSync } from 'fs';
import path from 'path';
import ts from 'typescript';

import { fr, toastTexts } from './fr';

// Each text lives once: a copy elsewhere drifts from this one the day either is reworded.
const appRoot = path.resolve(__dirname, '..');
/**
 * Paths come back relative to the app folder, so the anchored pattern drops only the top-level
 * `i18n` and `testing` folders; `[\\/]` accepts either platform's separator. Sorting keeps the
 * order of reported offenders stable.
 */
const sources = globSync('**/*.{ts,tsx}', { cwd: appRoot })
  .filter((file) => !/\.test\.tsx?$/.test(file) && !/^(i18n|testing)[\\/]/.test(file))
  .sort()
  .map((file) => {
    const text = readFileSync(path.join(appRoot, file), 'utf8');
    // The kind matters to the parser: `<T>value` is a type assertion in a .ts file but opens a JSX
    // element in a .tsx one.
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    // The `true` sets parent links, which `literalsShown` reads through `node.parent` and
    // `getStart()` needs to find its source file.
    return { file, source: ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind) };
  });

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  // `forEachChild` stops at the first truthy result; `walk` returns nothing, so the siblings are
  // all visited.
  node.forEachChild((child) => walk(child, visit));
}

function where(file: string, source: ts.SourceFile, node: ts.Node): string {
  // Positions count lines from 0, editors from 1. `getStart()` skips leading comments and blanks,
  // so the line is that of the code itself.
  return `${file}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
}

/** The literal texts an expression may end up as, following consts of the same file. */
function literalsShown(expression: ts.Expression, source: ts.SourceFile, seen = new Set<string>()): string[] {
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression)) return [expression.text];
  if (ts.isTemplateExpression(expression)) {
    // Only the fixed parts are kept: `Reste ${n} articles` gives "Reste  articles", and
    // `${message}` alone gives an empty text.
    return [expression.head.text + expression.templateSpans.map((span) => span.literal.text).join('')];
  }
  if (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression) || ts.isNonNullExpression(expression)) {
    return literalsShown(expression.expression, source, seen);
  }
  if (ts.isConditionalExpression(expression)) {
    return [...literalsShown(expression.whenTrue, source, seen), ...literalsShown(expression.whenFalse, source, seen)];
  }
  if (ts.isBinaryExpression(expression)) {
    const operator = expression.operatorToken.kind;
    // The left side of `failed && 'Oops'` is a condition; it becomes the result only when falsy,
    // so it has no wording to report.
    if (operator === ts.SyntaxKind.AmpersandAmpersandToken) return literalsShown(expression.right, source, seen);
    if (operator === ts.SyntaxKind.BarBarToken || operator === ts.SyntaxKind.QuestionQuestionToken) {
      return [...literalsShown(expression.left, source, seen), ...literalsShown(expression.right, source, seen)];
    }
  }
  // `seen` is shared by the whole resolution, so `const a = b; const b = a` ends instead of
  // recursing forever, and a name used in two branches is expanded once.
  if (ts.isIdentifier(expression) && !seen.has(expression.text)) {
    seen.add(expression.text);
    const found: string[] = [];
    // Matching is by name over the whole file, without regard to scope: two functions that each
    // declare `const message` both contribute their texts.
    walk(source, (node) => {
      if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        node.name.text === expression.text &&
        node.initializer &&
        ts.isVariableDeclarationList(node.parent) &&
        (node.parent.flags & ts.NodeFlags.Const) !== 0
      ) {
        found.push(...literalsShown(node.initializer, source, seen));
      }
    });
    return found;
  }
  // Property reads such as `toastTexts.outOfStock` end here with no literal, which is how a text
  // taken from the table passes.
  return [];
}

/** The expressions a `showToast(kind, text)` or `Toast.show({ text1, text2 })` call shows. */
function textsOfToastCall(call: ts.CallExpression): ts.Expression[] {
  const callee = call.expression;
  // `slice(1, 2)` yields the second argument, or an empty list when the call has only one.
  if (ts.isIdentifier(callee) && callee.text === 'showToast') return call.arguments.slice(1, 2);
  if (
    ts.isPropertyAccessExpression(callee) &&
    callee.name.text === 'show' &&
    ts.isIdentifier(callee.expression) &&
    callee.expression.text === 'Toast'
  ) {
    const [options] = call.arguments;
    if (!options || !ts.isObjectLiteralExpression(options)) return [];
    return options.properties.flatMap((property) =>
      ts.isPropertyAssignment(property) &&
      ts.isIdentifier(property.name) &&
      ['text1', 'text2'].includes(property.name.text)
        ? [property.initializer]
        : [],
    );
  }
  return [];
}

describe('toast texts', () => {
  it('are read from the app', () => {
    // A wrong root or glob pattern would leave few or no sources, and the searches below would
    // then pass without looking at anything.
    expect(sources.length).toBeGreaterThan(100);
    expect(sources.some(({ file }) => file === path.join('services', 'model', 'Toast.ts'))).toBe(true);
  });

  it('are each written once', () => {
    const values = Object.values(toastTexts);
    expect(new Set(values).size).toBe(values.length);
    expect(toastTexts.outOfStock).toBe(fr.product.rejectedAddedTocart);
  });

  it('are never written inline in a toast call', () => {
    const inline: string[] = [];
    for (const { file, source } of sources) {
      walk(source, (node) => {
        if (!ts.isCallExpression(node)) return;
        for (const text of textsOfToastCall(node)) {
          for (const literal of literalsShown(text, source)) {
            // An empty literal carries no wording, as with `${message}` or a `?? ''` fallback. The
            // reported line is that of the call, even when the literal sits in a const elsewhere.
            if (literal !== '') inline.push(`${where(file, source, node)}: ${JSON.stringify(literal)}`);
          }
        }
      });
    }
    expect(inline).toEqual([]);
  });

  it('appear nowhere else in the app', () => {
    // "error" is also a toast kind and a status name: it is held to the toast calls alone.
    const kinds = new Set<string>(['success', 'error', 'info']);
    // The set absorbs the repeat of the out-of-stock wording, which the table and the product
    // texts share.
    const texts = new Set<string>(
      [...Object.values(toastTexts), fr.product.rejectedAddedTocart].filter((text) => !kinds.has(text)),
    );
    const copies: string[] = [];
    for (const { file, source } of sources) {
      walk(source, (node) => {
        let text: string | undefined;
        // Comparison is on the whole text, so a longer sentence containing a toast text does not
        // count as a copy. JSX text is trimmed because it includes the line breaks and indentation
        // around it.
        if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) text = node.text;
        else if (ts.isJsxText(node)) text = node.text.trim();
        if (text !== undefined && texts.has(text)) copies.push(`${where(file, source, node)}: ${JSON.stringify(text)}`);
      });
    }
    expect(copies).toEqual([]);
  });
});
