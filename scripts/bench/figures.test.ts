/** @jest-environment node */
import {
  blockingTime,
  bundleByPackage,
  importedSpecifiers,
  kindOf,
  packageOf,
  packageOfSpecifier,
  ratio,
  spread,
} from './figures.ts';

describe('bench figures', () => {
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

  it.each([
    ['zod/v3', 'zod'],
    ['redux-persist/integration/react', 'redux-persist'],
    ['@react-native-community/netinfo', '@react-native-community/netinfo'],
    ['@scope/name/deep/path', '@scope/name'],
  ])('names the package of the specifier %s', (specifier, name) => {
    expect(packageOfSpecifier(specifier)).toBe(name);
  });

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

  it.each([
    [[3, 1, 2], { median: 2, min: 1, max: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4 }],
    [[5, undefined, Number.NaN, 7], { median: 6, min: 5, max: 7 }],
    [[undefined], undefined],
    [[], undefined],
  ])('spread of %p', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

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
});
