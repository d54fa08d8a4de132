/** @jest-environment node */
import {
  blockingTime,
  bundleByPackage,
  EVENT_THRESHOLD_MS,
  importedSpecifiers,
  judge,
  kindOf,
  packageOf,
  packageOfSpecifier,
  pairedRatios,
  ratio,
  runsOf,
  shiftTotal,
  spread,
  spreadText,
  tapLatency,
  verdictText,
} from './figures.ts';

// The functions under test take plain values and return plain values, so literals stand in for the
// browser's entries and no page is opened.
describe('bench figures', () => {
  // The kind comes from the end of the lower-cased pathname. That is why "?x=1" does not hide a
  // script, .TTF is still a font, and data.json is not taken for a .js file.
  it.each([
    ['/_expo/static/js/web/index-422973c0.js', 'js'],
    ['http://127.0.0.1:8080/_expo/static/js/web/forgeRsa-1a2b.js?x=1', 'js'],
    ['/assets/node_modules/.cache/web-fonts/Roboto_400Regular-cb6c.8f92.woff2', 'fonts'],
    ['/assets/Poppins.TTF', 'fonts'],
    ['/media/catalog/product/a/b/ab.svg', 'images'],
    ['/favicon.ico', 'images'],
    ['http://127.0.0.1:8080/', 'other'],
    ['/rest/V1/products?searchCriteria=1', 'other'],
    ['/data.json', 'other'],
  ])('counts %s as %s', (url, kind) => {
    expect(kindOf(url)).toBe(kind);
  });

  it.each([
    ['../../../node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['../../../node_modules/@reduxjs/toolkit/dist/redux-toolkit.modern.mjs', '@reduxjs/toolkit'],
    ['../../../node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '(bundler runtime)'],
    ['../../../node_modules/metro-runtime/src/modules/asyncRequire.js', '(bundler runtime)'],
    ['../../../node_modules/@expo/metro-runtime/src/index.ts', '@expo/metro-runtime'],
    ['C:\\work\\node_modules\\zod\\v3\\types.js', 'zod'],
    ['node_modules/.cache/web-fonts/Roboto_400Regular-cb6c.woff2', '(own code)'],
    ['app/shell/App.tsx', '(own code)'],
    ['../Floor.tsx', '(own code)'],
    ['__prelude__', '(bundler runtime)'],
    ['\0polyfill:environment-variables', '(bundler runtime)'],
  ])('attributes %s to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  // A scoped name keeps its first two segments, any other name only the first.
  it.each([
    ['zod/v3', 'zod'],
    ['redux-persist/integration/react', 'redux-persist'],
    ['@react-native-community/netinfo', '@react-native-community/netinfo'],
    ['@scope/name/deep/path', '@scope/name'],
  ])('names the package of the specifier %s', (specifier, name) => {
    expect(packageOfSpecifier(specifier)).toBe(name);
  });

  // Type imports count as well, as 'redux' shows. Relative paths and the '@/' alias are dropped,
  // and the commented line does not match because the pattern wants import as the first word of a
  // line.
  it('reads the bare specifiers a module imports, whatever the import form', () => {
    const source = [
      "import 'axios';",
      'import "i18next";',
      "import * as persist from 'redux-persist';",
      "import { configureStore } from '@reduxjs/toolkit';",
      "import type { Store } from 'redux';",
      "import {\n  a,\n  b,\n} from 'zod/v3';",
      "import './local';",
      "import { settings } from '@/config/settings';",
      "// import 'commented-out' in a comment is no import",
    ].join('\n');
    expect(importedSpecifiers(source)).toEqual([
      'axios',
      'i18next',
      'redux-persist',
      '@reduxjs/toolkit',
      'redux',
      'zod/v3',
    ]);
  });

  // The window is 100 to 1000. A task from 40 to 170 is cut to 100–170, which leaves 70 ms and so
  // 20 over the limit; one from 900 to 1200 is cut to 100 ms and gives 50. The last case adds 30
  // and 100.
  it.each([
    ['no task', [], 0],
    ['a task of exactly 50 ms blocks nothing', [{ startTime: 200, duration: 50 }], 0],
    ['a 120 ms task after the paint', [{ startTime: 200, duration: 120 }], 70],
    ['a task before the paint does not count', [{ startTime: 0, duration: 90 }], 0],
    ['a task across the paint counts from the paint', [{ startTime: 40, duration: 130 }], 20],
    ['a task across the end counts to the end', [{ startTime: 900, duration: 300 }], 50],
    [
      'tasks add up',
      [
        { startTime: 200, duration: 80 },
        { startTime: 400, duration: 150 },
      ],
      130,
    ],
  ])('total blocking time: %s', (_name, tasks, total) => {
    expect(blockingTime(tasks, 100, 1000)).toBe(total);
  });

  // An even count averages the two middle values, so 1, 2, 3, 4 gives 2.5. Undefined and NaN are
  // dropped before the count is taken, which leaves 5 and 7 with a median of 6.
  it.each([
    [[3, 1, 2], { median: 2, min: 1, max: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4 }],
    [[5, undefined, Number.NaN, 7], { median: 6, min: 5, max: 7 }],
    [[undefined], undefined],
    [[], undefined],
  ])('spread of %p', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  // 1 / 3 is rounded to 0.33, and a zero divisor gives undefined where plain division would give
  // Infinity.
  it.each([
    [3, 2, 1.5],
    [1, 3, 0.33],
    [5, 0, undefined],
    [undefined, 2, undefined],
    [2, undefined, undefined],
  ])('ratio %p / %p', (a, b, expected) => {
    expect(ratio(a, b)).toBe(expected);
  });

  it('cuts a bundle by the package of each module section', () => {
    const bundle = 'var a=1;\n__d(function(){react},1);__d(function(){app},2);\n__r(0);';
    const map = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['__prelude__'] } },
        { offset: { line: 1, column: 0 }, map: { sources: ['../node_modules/react/index.js'] } },
        { offset: { line: 1, column: 25 }, map: { sources: ['app/shell/App.tsx'] } },
        { offset: { line: 2, column: 0 }, map: { sources: ['../node_modules/react/cjs/react.js'] } },
      ],
    };
    expect(Object.fromEntries(bundleByPackage(bundle, map))).toEqual({
      '(bundler runtime)': 'var a=1;\n',
      react: '__d(function(){react},1);__r(0);',
      '(own code)': '__d(function(){app},2);\n',
    });
  });

  // Values pair by index, so a gap on either side drops that round without shifting the others.
  // The results are not rounded, unlike those of ratio. When the second list is shorter, its
  // missing entries read as undefined and only 300 / 100 remains.
  it.each([
    ['each round over its own floor', [300, 330, 360], [200, 300, 240], [1.5, 1.1, 1.5]],
    ['a round that missed either side is left out', [300, undefined, 360], [200, 300, undefined], [1.5]],
    ['a floor of nothing gives no ratio', [300, 400], [0, 200], [2]],
    ['a failed figure is no figure', [Number.NaN, 400], [100, 200], [2]],
    ['more app rounds than floor rounds', [300, 400, 500], [100], [3]],
  ])('paired ratios: %s', (_name, a, b, expected) => {
    expect(pairedRatios(a, b)).toEqual(expected);
  });

  // The median alone sets met, while over counts the runs strictly above the limit. With a budget
  // of 0 and runs of 0, 0.00012 and 0, the median is 0: met, with one run over.
  it.each([
    ['every run within', [40, 45, 48], 50, { median: 45, min: 40, max: 48, runs: 3, over: 0, met: true }],
    ['exactly at the budget is within', [50], 50, { median: 50, min: 50, max: 50, runs: 1, over: 0, met: true }],
    ['one run over, median within', [40, 45, 70], 50, { median: 45, min: 40, max: 70, runs: 3, over: 1, met: true }],
    ['median over', [40, 60, 70], 50, { median: 60, min: 40, max: 70, runs: 3, over: 2, met: false }],
    [
      'a zero budget and a tiny shift',
      [0, 0.00012, 0],
      0,
      { median: 0, min: 0, max: 0.00012, runs: 3, over: 1, met: true },
    ],
    [
      'runs that gave nothing are not counted',
      [undefined, 20, Number.NaN],
      30,
      { median: 20, min: 20, max: 20, runs: 1, over: 0, met: true },
    ],
  ])('judges a budget: %s', (_name, values, max, expected) => {
    expect(judge(values, max)).toEqual(expected);
  });

  // Undefined keeps "no figure" apart from a miss, and verdictText shows it as 'not measured'.
  it('judges nothing when no run gave a figure', () => {
    expect(judge([undefined, undefined], 10)).toBeUndefined();
  });

  // The number after the entries is how many interactions the page counted. Entries with
  // interactionId 0 are ignored, so the 200 ms pointerover loses to the 40 ms click. With no
  // usable entry, a counted tap gives the threshold and an uncounted one gives undefined.
  it.each([
    [
      'the longest event of the tap',
      [
        { name: 'pointerdown', duration: 24, interactionId: 7 },
        { name: 'pointerup', duration: 104, interactionId: 8 },
        { name: 'click', duration: 104, interactionId: 8 },
      ],
      1,
      104,
    ],
    [
      'the pointer moving over the page is no interaction',
      [
        { name: 'pointerover', duration: 200, interactionId: 0 },
        { name: 'click', duration: 40, interactionId: 9 },
      ],
      1,
      40,
    ],
    ['a tap quicker than the threshold leaves no entry', [], 1, EVENT_THRESHOLD_MS],
    ['a hover alone, and no tap', [{ name: 'pointerenter', duration: 24, interactionId: 0 }], 0, undefined],
  ])('tap latency: %s', (_name, entries, clicks, expected) => {
    expect(tapLatency(entries, clicks)).toBe(expected);
  });

  // Both ends of the window from 100 to 1100 are included, so the shifts at 50 and 1101 stay out.
  // That leaves 0.1 + 0.05 = 0.15, and the shift of 0.2 that followed an input brings it to 0.35.
  it.each([
    ['shifts without input add up', false, 0.15],
    ['shifts within half a second of a tap count when asked', true, 0.35],
  ])('layout shift of a window: %s', (_name, withInput, expected) => {
    const entries = [
      { startTime: 50, value: 0.5, hadRecentInput: false },
      { startTime: 120, value: 0.2, hadRecentInput: true },
      { startTime: 300, value: 0.1, hadRecentInput: false },
      { startTime: 1100, value: 0.05, hadRecentInput: false },
      { startTime: 1101, value: 0.4, hadRecentInput: false },
    ];
    // Compared loosely because sums of decimal fractions are not exact in floating point.
    expect(shiftTotal(entries, 100, 1100, { withInput })).toBeCloseTo(expected, 10);
  });

  // An empty setting counts as unset, and Number ignores the spaces around " 1 ".
  it.each([
    [undefined, 3],
    ['', 3],
    ['5', 5],
    [' 1 ', 1],
  ])('runs asked by %p', (setting, runs) => {
    expect(runsOf(setting, 3)).toBe(runs);
  });

  // 0 and -2 are below 1, 2.5 is not whole, and 'three' converts to NaN. The error has to name the
  // variable because the bench prints nothing but its message.
  it.each(['0', '-2', '2.5', 'three'])('refuses runs of %p', (setting) => {
    expect(() => runsOf(setting, 3)).toThrow('BENCH_RUNS');
  });

  // The range is left out when both ends read the same after rounding: 12.01 and 12.049 are each
  // "12.0" at one decimal.
  it.each([
    [{ median: 1234.4, min: 1100, max: 1500.6 }, 0, '1,234 (1,100–1,501)'],
    [{ median: 0.000123, min: 0, max: 0.000456 }, 5, '0.00012 (0.00000–0.00046)'],
    [{ median: 12.04, min: 12.01, max: 12.049 }, 1, '12.0'],
    [undefined, 1, '–'],
  ])('shows the spread %p to %p decimals', (value, decimals, text) => {
    expect(spreadText(value, decimals)).toBe(text);
  });

  // The count appears only when some but not all runs went over, so 3 of 3 over is plain 'missed'.
  it.each([
    [{ median: 40, min: 30, max: 45, runs: 3, over: 0, met: true }, 'met'],
    [{ median: 40, min: 30, max: 70, runs: 3, over: 1, met: true }, 'met (1 of 3 runs over)'],
    [{ median: 60, min: 40, max: 70, runs: 3, over: 2, met: false }, 'missed (2 of 3 runs over)'],
    [{ median: 60, min: 55, max: 70, runs: 3, over: 3, met: false }, 'missed'],
    [undefined, 'not measured'],
  ])('tells the verdict %p', (verdict, text) => {
    expect(verdictText(verdict)).toBe(text);
  });
});
