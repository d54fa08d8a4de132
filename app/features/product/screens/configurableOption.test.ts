/*
 * Checks that a shopper's choices, keyed by attribute id, become the extension attributes of a
 * cart line. The screen module is imported for that one function and is never rendered.
 */
import { configurableOption } from './ProductScreen';

// Jest hoists these mocks above the import, so the screen module loads with parts that render
// nothing.
jest.mock('@/features/product/parts/BuyBox', () => ({ BuyBox: () => null }));
jest.mock('@/features/product/parts/Descriptions', () => ({ Descriptions: () => null }));
jest.mock('@/features/kit/parts/ListProductGrid', () => ({ ListProductGrid: () => null }));

describe('the cart options of a configurable line', () => {
  it.each([
    [
      'one entry per chosen attribute, by ascending attribute id, values as integers',
      { '205': '7010', '93': '6004' },
      [
        { option_id: '93', option_value: 6004 },
        { option_id: '205', option_value: 7010 },
      ],
    ],
    [
      'an attribute left without a choice is not sent',
      { '93': '6004', '94': null },
      [{ option_id: '93', option_value: 6004 }],
    ],
    ['no choice', {}, []],
  ])('%s', (_, selected, options) => {
    expect(configurableOption(selected)).toEqual({ extension_attributes: { configurable_item_options: options } });
  });
});
