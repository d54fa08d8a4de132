/** @jest-environment node */
import { spawnSync } from 'node:child_process';

import { layerOf } from './eslintLayers.mjs';

/**
 * Tests the layer rule at two levels. The path-to-layer mapping is called directly, since it is a
 * plain function; the rule itself is run by ESLint in a child Node process over short source texts
 * that pretend to be project files. Those texts go out as JSON and come back as one list of
 * messages for each text, in the same order, and the last test relies on that order to match
 * results to cases. The child has to start in this same root, because the rule works out layers
 * from paths relative to its working directory.
 */
const root = process.cwd();
/**
 * The path is made absolute because the rule subtracts the working directory again:
 * root/app/services/x.ts becomes app/services/x.ts before its layer is looked up.
 */
const at = (file: string, code: string) => ({ filename: `${root}/${file}`, code });

// Lints texts as files of the project with its own configuration, as `npm test` does, in a plain
// Node process: the configuration is an ES module, which Jest's module system cannot load.
const LINT = `
import { ESLint } from 'eslint';
const eslint = new ESLint({ cwd: process.cwd() });
const out = [];
for (const { filename, code } of JSON.parse(process.argv[1])) {
  const [result] = await eslint.lintText(code, { filePath: filename });
  out.push(result.messages.filter((m) => m.ruleId === 'layers/layers').map((m) => m.message));
}
console.log(JSON.stringify(out));
`;

/**
 * Returns the layer rule's messages for each item, at the item's own index; an item that breaks
 * nothing gives an empty list. Messages of other ESLint rules are dropped in the child, so an
 * unused import in a sample does not count. One call starts one process for all its items, which
 * is why callers pass whole lists instead of calling it per case.
 */
function layerMessages(items: { filename: string; code: string }[]): string[][] {
  // With -e there is no script path in argv, so the JSON lands in process.argv[1], where LINT
  // reads it. No shell is involved, so the quotes inside the samples need no escaping. The module
  // input type is what lets LINT use import and a top-level await.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', LINT, JSON.stringify(items)], {
    cwd: root,
    encoding: 'utf8',
  });
  // A child ended by a signal has status null, so it throws here as well instead of passing for a
  // run without messages.
  if (run.status !== 0) throw new Error(run.stderr);
  // Stdout must hold nothing but the one JSON line: a stray console.log in LINT would break this
  // parse.
  return JSON.parse(run.stdout) as string[][];
}

describe('the layer rule', () => {
  // Folder names do not settle the layer alone. NavigationService is split off from the rest of
  // app/navigation, a file at a feature's root is state while its parts folder counts as screens,
  // and generalSlice and generalMiddleware are state although they lie in app/shell. A path
  // outside app/, such as scripts/bench.ts, has no layer, and the rule then lets its imports pass.
  it.each([
    ['app/services/session/x.ts', 'services'],
    ['app/navigation/NavigationService.ts', 'navigationService'],
    ['app/navigation/tabs/TabsBar.tsx', 'navigation'],
    ['app/features/cart/cartMiddleware.ts', 'state'],
    ['app/features/cart/parts/CartLine.tsx', 'screens'],
    ['app/features/account/navigation/ProfileBooking.tsx', 'navigation'],
    ['app/features/kit/parts/TouchableProduct.tsx', 'screens'],
    ['app/features/kit/TouchableProductModeEnum.ts', 'state'],
    ['app/shell/generalSlice.ts', 'state'],
    ['app/shell/generalMiddleware.ts', 'state'],
    ['app/shell/store.ts', 'shell'],
    ['app/platform/share/index.web.ts', 'platform'],
    ['index.ts', 'shell'],
    ['stand-in/commerce/carts.ts', 'stand-in'],
    ['scripts/bench.ts', undefined],
  ])('puts %s in the %s layer', (path, layer) => {
    expect(layerOf(path)).toBe(layer);
  });

  // Every import form that goes the wrong way is refused; types and the right way go through.
  const cases = {
    valid: [
      at('app/services/CartApi.ts', "import { settings } from '@/config/settings';"),
      at('app/services/CartApi.ts', "import { x } from './session/tokens';"),
      at('app/components/hooks.ts', "import type { RootState } from '../shell/store';"),
      at('app/components/hooks.ts', "import { type RootState } from '@/shell/store';"),
      at('app/components/x.ts', "export type { RootState } from '@/shell/store';"),
      at('app/features/cart/parts/x.tsx', "import { navigate } from '@/navigation/NavigationService';"),
      at('app/navigation/tabs/x.tsx', "const m = import('@/features/cart/screens/CartScreen');"),
      at('app/shell/store.ts', "import { cart } from '@/features/cart/cartItemsSlice';"),
      at('stand-in/commerce/carts.ts', "import { x } from '../data/index.ts';"),
      at('app/services/x.ts', "import { z } from 'zod';"),
      // Features draw from the kit and read each other's state; the kit reads features' state.
      at('app/features/home/parts/x.tsx', "import { TouchableProduct } from '@/features/kit/parts/TouchableProduct';"),
      at('app/features/search/screens/x.tsx', "import { wishes } from '@/features/account/WishListSlice';"),
      at('app/features/kit/parts/x.tsx', "import { cart } from '@/features/cart/cartItemsSlice';"),
      at(
        'app/features/catalogue/productsListSlice.ts',
        "import { Mode } from '@/features/kit/TouchableProductModeEnum';",
      ),
      at('app/features/home/screens/x.tsx', "import { CategoryN1 } from './CategoryN1';"),
      // Navigators assemble other features' stacks and screens; app/navigation any feature's parts.
      at('app/features/session/navigation/x.tsx', "import { P } from '@/features/account/navigation/ProfileBooking';"),
      at('app/features/account/navigation/x.tsx', "const m = import('@/features/cart/screens/CartScreen');"),
      at('app/navigation/x.tsx', "import { H } from '@/features/search/parts/ProductSearchHeader';"),
    ],
    invalid: [
      // One level up, relative: the old pattern lists only knew "@/" and "../../".
      [at('app/services/x.ts', "import { cart } from '../features/cart/cartItemsSlice';"), 'state'],
      [at('app/components/x.ts', "import { store } from '../shell/store';"), 'shell'],
      [at('app/components/x.ts', "export { store } from '../shell/store';"), 'shell'],
      [at('app/components/x.ts', "export * from '@/shell/store';"), 'shell'],
      [at('app/services/x.ts', "const m = import('@/features/cart/cartItemsSlice');"), 'state'],
      [at('app/services/x.ts', "const m = require('../links/deepLinks');"), 'links'],
      [at('app/features/cart/cartMiddleware.ts', "import { X } from '@/features/cart/parts/CartLine';"), 'screens'],
      [at('app/links/x.ts', "import { Y } from '@/navigation/tabs/TabsBar';"), 'navigation'],
      [at('app/platform/x/index.web.ts', "import { s } from '@/services/model/Utils';"), 'services'],
      [at('app/shell/store.ts', "import { t } from '@/testing/fixtures';"), 'test support'],
      [at('stand-in/x.ts', "import { s } from '../app/config/settings';"), 'stand-in never'],
      // No feature reaches into what another draws, in any form; the kit draws on no feature.
      [
        at('app/features/home/screens/x.tsx', "import { W } from '@/features/cart/parts/CustomWebView';"),
        "feature's parts",
      ],
      [
        at('app/features/catalogue/screens/x.tsx', "import { C } from '@/features/home/screens/CategoryN1';"),
        "feature's screens",
      ],
      [
        at('app/features/home/parts/x.tsx', "const m = import('@/features/product/parts/YoutubePlayer');"),
        "feature's parts",
      ],
      [
        at('app/features/search/parts/x.tsx', "export { E } from '@/features/catalogue/parts/ProductsList';"),
        "feature's parts",
      ],
      [at('app/features/home/parts/x.tsx', "import { S } from '../../search/parts/SearchBar';"), "feature's parts"],
      [
        at('app/features/catalogue/parts/x.tsx', "import { P } from '@/features/account/navigation/ProfileBooking';"),
        "feature's navigation",
      ],
      [
        at('app/features/account/navigation/x.tsx', "import { L } from '@/features/cart/parts/CartItem';"),
        "feature's parts",
      ],
      [
        at('app/features/kit/parts/x.tsx', "import { L } from '@/features/catalogue/parts/ProductsList';"),
        'kit draws on no feature',
      ],
      [
        at('app/features/kit/parts/x.tsx', "const m = require('@/features/home/screens/HomeScreen');"),
        'kit draws on no feature',
      ],
    ] as [{ filename: string; code: string }, string][],
  };

  it('lets types and the right way through, and refuses every form that goes the wrong way', () => {
    const valid = layerMessages(cases.valid);
    // Only the sample goes to the child; the word expected in its message stays behind for the
    // comparison below.
    const invalid = layerMessages(cases.invalid.map(([item]) => item));
    // Pairing the code with its messages makes a failure show which import was refused, not just
    // an index.
    expect(cases.valid.map((item, n) => [item.code, valid[n]])).toEqual(cases.valid.map((item) => [item.code, []]));
    // Exactly one message is wanted, and its text must match the word, so a refusal for the wrong
    // reason fails too. For example cartMiddleware importing cart's own CartLine stays within one
    // feature, so the crossing check passes it, and the message then comes from the layer order:
    // state may not import screens. The optional chaining turns a missing result into undefined,
    // which shows up as a mismatch instead of a TypeError.
    expect(cases.invalid.map(([item], n) => [item.code, invalid[n]?.length, invalid[n]?.[0]])).toEqual(
      cases.invalid.map(([item, word]) => [item.code, 1, expect.stringMatching(new RegExp(word))]),
    );
  });
});
