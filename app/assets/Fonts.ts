/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns each font file into an asset id */
import type { FontSource } from 'expo-font';

// Each file is required by its own path: the packages' index would pull every weight into the build.
// The web build gets a WOFF2 twin of each file in its place (metro.config.js).
const roboto300 = require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf') as FontSource;
const roboto400 = require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf') as FontSource;
const roboto500 = require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf') as FontSource;
const roboto700 = require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf') as FontSource;
const roboto900 = require('@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf') as FontSource;
const poppins400 = require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf') as FontSource;
const poppins500 = require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf') as FontSource;
const poppins800 = require('@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf') as FontSource;
const poppins900 = require('@expo-google-fonts/poppins/900Black/Poppins_900Black.ttf') as FontSource;

/** Face names that styles use as `fontFamily`, each with its file. */
export const Fonts = {
  Roboto: roboto400,
  'Roboto-Light': roboto300,
  'Roboto-Regular': roboto400,
  'Roboto-Medium': roboto500,
  'Roboto-Bold': roboto700,
  'Roboto-Black': roboto900,
  Poppins: poppins400,
  'Poppins-Regular': poppins400,
  'Poppins-Medium': poppins500,
  'Poppins-ExtraBold': poppins800,
  'Poppins-Black': poppins900,
} as const satisfies Record<string, FontSource>;

export type FontFace = keyof typeof Fonts;

/**
 * The faces that the first screen draws. On the web they load before it draws; every other face
 * loads when text first uses it. Text without a family of its own draws in react-native-web's
 * system stack, where "Roboto" is the first face a Linux or Android browser has: the placeholder
 * root's title draws in it.
 */
export const FIRST_SCREEN_FACES: readonly FontFace[] = ['Roboto'];
