import { globSync, readFileSync } from 'fs';
import path from 'path';
import ts from 'typescript';

// A text written inline beside the texts module drifts from it the day either is reworded.
const appRoot = path.resolve(__dirname, '..');
const drawn = globSync('{components,features}/**/*.tsx', { cwd: appRoot })
  .filter((file) => !/\.test\.tsx$/.test(file) && !/^components[\\/]gallery[\\/]/.test(file))
  .sort();

// The logo's word and the currency after a price are no sentences of a screen.
const NOT_TEXTS = new Set(['rarazozuva', 'Dh']);

function jsxTexts(file: string): string[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(path.join(appRoot, file), 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) && /\p{L}/u.test(node.text) && !NOT_TEXTS.has(node.text.trim())) {
      found.push(`${file}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${node.text.trim()}`);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return found;
}

describe('screen texts', () => {
  it('are read from the kit and the features', () => {
    expect(drawn.length).toBeGreaterThan(100);
    expect(drawn).toContain(path.join('features', 'cart', 'screens', 'DeliveryScreen.tsx'));
  });

  it('are never written as JSX text in the kit or the features', () => {
    expect(drawn.flatMap(jsxTexts)).toEqual([]);
  });
});
