/*
 * Checks how a see-all anchor becomes a label and an address, then what a press passes to the
 * mocked fetchUrl.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/renderWithStore';

import { SeeAll, seeAllLabel, seeAllTarget } from './SeeAll';

jest.mock('@/links/shopLinks', () => ({ fetchUrl: jest.fn() }));
const fetchUrl = () => jest.requireMock<{ fetchUrl: jest.Mock }>('@/links/shopLinks').fetchUrl;

describe('the see-all button', () => {
  // Leading blanks are dropped, entities are decoded, and only the first letter stays a capital.
  // An anchor without text gives an empty label.
  it.each([
    ['<a href="/promo#lpHP-757"> VOIR TOUT</a>', 'Voir tout'],
    ['<a href="/x#mc-3"> Tout &amp; plus</a>', 'Tout & plus'],
    ['<a href="/promo#lpHP-757">Voir tout</a>', 'Voir tout'],
    ['<a href="/x#mc-3"></a>', ''],
    ['', ''],
  ])('%p is labelled %p', (anchor, label) => {
    expect(seeAllLabel(anchor)).toBe(label);
  });

  // The brand flag turns the first "mq" into "mq2", so "#ml-4" is left alone. A missing href and
  // an empty one both give null.
  it.each([
    ['<a href="/marque-12#mq-12"> VOIR</a>', false, '/marque-12#mq-12'],
    ['<a href="/marque-12#mq-12"> VOIR</a>', true, '/marque-12#mq2-12'],
    ['<a href="/c#ml-4" class="x"> VOIR</a>', true, '/c#ml-4'],
    ['<a class="x"> VOIR</a>', false, null],
    ['<a href=""> VOIR</a>', false, null],
  ])('%p (brand page: %p) leads to %p', (anchor, brand, target) => {
    expect(seeAllTarget(anchor, brand)).toBe(target);
  });

  it('a press opens the link with the title and the brand logo', () => {
    fetchUrl().mockClear();
    renderWithStore(<SeeAll seeAll='<a href="/m#mq-9"> VOIR TOUT</a>' title="Marque" isBrandmq2 logoUrl="logo.png" />);
    fireEvent.press(screen.getByLabelText('see all'));
    expect(fetchUrl()).toHaveBeenCalledWith(expect.any(Function), '/m#mq2-9', 'Marque', 'logo.png');
  });

  // The button is still drawn and pressable; the press stops because the target is null.
  it('an anchor without an address does nothing', () => {
    fetchUrl().mockClear();
    renderWithStore(<SeeAll seeAll="<a> VOIR TOUT</a>" />);
    fireEvent.press(screen.getByLabelText('see all'));
    expect(fetchUrl()).not.toHaveBeenCalled();
  });
});
