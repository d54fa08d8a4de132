/** @jest-environment node */
import { webResolver } from './webResolver.js';

/**
 * The closing slash matters because the resolver compares by prefix: a sibling folder such as
 * `/project/app-old/` must not count as app code.
 */
const appFolder = '/project/app/';
/**
 * Lies inside the app folder, so only the resolver's comparison with the facade's own path keeps
 * it from being handed itself.
 */
const toastFacade = '/project/app/components/ToastHost.web.tsx';
const ttf = '/project/node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf';
/**
 * Neither font path has to exist on disk: the resolver only looks the TTF up in the map.
 */
const twin = '/project/node_modules/.cache/web-fonts/Roboto_400Regular-cb6cc5710764.woff2';
const orphanTtf = '/project/node_modules/some-icons/Icons.ttf';

// Stands for Metro's own resolution: a TTF is an asset, anything else a source file.
function metro(_context: unknown, moduleName: string) {
  // The answer must equal the map's key character for character, or no twin is found.
  if (moduleName.endsWith('.ttf'))
    return { type: 'assetFiles', filePaths: [moduleName.includes('roboto') ? ttf : orphanTtf] };
  return { type: 'sourceFile', filePath: `/project/node_modules/${moduleName}/index.js` };
}

/**
 * With no upstream given, the resolver falls back on `context.resolveRequest`, which each case
 * below sets to `metro`.
 */
const resolve = webResolver({ appFolder, toastFacade, twins: new Map([[ttf, twin]]) }, undefined);
/**
 * The untouched answer of `metro` for the toast library, expected wherever the facade must not
 * step in.
 */
const library = { type: 'sourceFile', filePath: '/project/node_modules/react-native-toast-message/index.js' };

describe('web resolution', () => {
  // Each row holds the title, the platform, the importing file, the requested module and the
  // expected answer. Several web rows have a phone counterpart with the same module, which shows
  // that the platform decides.
  it.each([
    [
      'app code asking for the toast library on the web gets the facade',
      'web',
      '/project/app/services/Toast.ts',
      'react-native-toast-message',
      { type: 'sourceFile', filePath: toastFacade },
    ],
    ['the facade itself gets the library', 'web', toastFacade, 'react-native-toast-message', library],
    [
      'a library asking for it gets the library',
      'web',
      '/project/node_modules/x/index.js',
      'react-native-toast-message',
      library,
    ],
    ['phones keep the library', 'ios', '/project/app/services/Toast.ts', 'react-native-toast-message', library],
    [
      'a face with a twin is bundled as WOFF2 on the web',
      'web',
      '/project/app/assets/Fonts.ts',
      '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
      { type: 'assetFiles', filePaths: [twin] },
    ],
    [
      'a TTF without a twin stays as it is',
      'web',
      '/project/app/assets/Fonts.ts',
      'some-icons/Icons.ttf',
      { type: 'assetFiles', filePaths: [orphanTtf] },
    ],
    [
      'phones keep the TTF',
      'android',
      '/project/app/assets/Fonts.ts',
      '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
      { type: 'assetFiles', filePaths: [ttf] },
    ],
    [
      'the gesture library asking for the phone-only animation library on the web gets nothing',
      'web',
      '/project/node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
      'react-native-reanimated',
      { type: 'sourceFile', filePath: expect.stringMatching(/absentOnTheWeb\.js$/) },
    ],
    [
      'phones keep the animation library',
      'android',
      '/project/node_modules/react-native-drawer-layout/src/views/Drawer.native.tsx',
      'react-native-reanimated',
      { type: 'sourceFile', filePath: '/project/node_modules/react-native-reanimated/index.js' },
    ],
  ])('%s', (_name, platform, originModulePath, moduleName, expected) => {
    // `toEqual` accepts the pattern matcher in the row for the absent library, whose absolute path
    // depends on where the project lies.
    expect(resolve({ originModulePath, resolveRequest: metro }, moduleName, platform)).toEqual(expected);
  });
});
