import { fontFaceRules } from './FontGate.web';

// The set-up's stand-in for the font files lacks the list of first faces that this module reads.
jest.mock('@/assets/Fonts', () => ({ Fonts: {}, FIRST_SCREEN_FACES: [] }));

const fonts = {
  Roboto: '/assets/Roboto_400Regular.8f92.woff2',
  'Roboto-Bold': { uri: '/assets/Roboto_700Bold.1551.woff2' },
  'Poppins-Black': '/assets/Poppins "Black".woff2',
  // Not yet resolved to an address: nothing to declare.
  Unresolved: 12,
};

describe('web font faces', () => {
  it.each([
    [
      'the first screen’s face, which may not swap in late',
      'Roboto',
      '/assets/Roboto_400Regular.8f92.woff2',
      'optional',
    ],
    ['a later screen’s face, invisible until it arrives', 'Roboto-Bold', '/assets/Roboto_700Bold.1551.woff2', 'block'],
    ['a face whose address needs quoting', 'Poppins-Black', '/assets/Poppins "Black".woff2', 'block'],
  ])('declares %s', (_name, face, uri, display) => {
    const rules = fontFaceRules(fonts, ['Roboto']).split('\n');
    expect(rules).toContain(
      `@font-face{font-family:${JSON.stringify(face)};src:url(${JSON.stringify(uri)});font-display:${display}}`,
    );
  });

  it('declares one rule per face with an address, and none for the others', () => {
    const rules = fontFaceRules(fonts, ['Roboto']).split('\n');
    expect(rules).toHaveLength(3);
    expect(rules.join('\n')).not.toContain('Unresolved');
  });
});
