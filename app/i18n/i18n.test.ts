import i18n, { languages, translate } from './index';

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
    expect(i18n.language).toBe('fr');
    expect(translate('home.title')).toBe(languages.fr.home.title);
    expect(translate('home.title')).not.toBe(languages.ar.home.title);
  });

  it('holds 183 French entries in 24 groups, of at most three names, and five Arabic ones', () => {
    const french = leaves(languages.fr);
    expect(french).toHaveLength(183);
    expect(Object.keys(languages.fr)).toHaveLength(24);
    expect(Math.max(...french.map((key) => key.split('.').length))).toBeLessThanOrEqual(3);
    expect(leaves(languages.ar).sort()).toEqual(
      ['cart.title', 'header.banner', 'header.searchPlacehodler', 'home.title', 'profile.title'].sort(),
    );
  });
});
