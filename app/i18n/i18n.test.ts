/*
 * Checks translate against the real tables rather than stubs, so rewording a text used below fails
 * here. The cases cover filled and empty slots, keys that lead to no text, and the fixed choice of
 * French.
 */
import { language, languages, translate } from './index';

/**
 * Flattens a table into dotted keys, the form translate takes: { home: { title: 'Accueil' } }
 * becomes ['home.title'].
 */
function leaves(table: object): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null ? leaves(value).map((leaf) => `${key}.${leaf}`) : [key],
  );
}

describe('translations', () => {
  it.each([
    ['product.douane.title', undefined, 'Frais et taxes'],
    ['product.commentsCount', { quantity: 0 }, '0 Avis'],
    ['burgerMenu.all', { name: 'Électroménager' }, 'Tout Électroménager'],
    ['productList.searchResult', { text: 'robe' }, "Résultats de recherche pour : 'robe'"],
    ['header.searchPlaceholder', undefined, 'Recherchez un produit, une marque ...'],
    [
      'appVersion.description',
      undefined,
      'Pour une expérience optimale, nous vous invitons à mettre à jour votre application rarazozuva.\n',
    ],
  ])('%s gives its French text', (key, values, text) => {
    expect(translate(key, values)).toBe(text);
  });

  it('is fixed to French, even for keys that the Arabic table also has', () => {
    expect(language).toBe('fr');
    // home.title exists in both tables with different texts, so the pair of checks shows which
    // table was read.
    expect(translate('home.title')).toBe(languages.fr.home.title);
    expect(translate('home.title')).not.toBe(languages.ar.home.title);
  });

  it.each([
    ['a key the table lacks', 'product.nothingHere', undefined, 'product.nothingHere'],
    ['a group rather than a text', 'product.douane', undefined, 'product.douane'],
    ['a slot without its value', 'burgerMenu.all', {}, 'Tout '],
    ['a value that is a number', 'product.promo', { promo: 15 }, "-15% d'économie"],
    ['a key through an inherited name', 'toString', undefined, 'toString'],
  ])('reads %s', (_name, key, values, text) => {
    expect(translate(key, values)).toBe(text);
  });

  // The totals are exact, so adding or removing an entry means changing them here.
  it('holds 183 French entries in 24 groups, of at most three names, and five Arabic ones', () => {
    const french = leaves(languages.fr);
    expect(french).toHaveLength(183);
    expect(Object.keys(languages.fr)).toHaveLength(24);
    expect(Math.max(...french.map((key) => key.split('.').length))).toBeLessThanOrEqual(3);
    // Both sides are sorted, so the order of groups in the table is free.
    expect(leaves(languages.ar).sort()).toEqual(
      ['cart.title', 'header.banner', 'header.searchPlacehodler', 'home.title', 'profile.title'].sort(),
    );
  });
});
