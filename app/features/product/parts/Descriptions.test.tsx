import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import productDetails, { type ProductDetailsState, type ProductRecord } from '@/features/product/productDetailsSlice';
import { navigate } from '@/navigation/NavigationService';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { ProductGrid } from '@/services/mobile-api/ContentApi';
import { generalSlice } from '@/shell/generalSlice';

import { Descriptions, InformationSheet, type DescriptionsProps } from './Descriptions';
import { ProductPresentation } from './ProductPresentation';

jest.mock('@/navigation/NavigationService', () => ({
  ...jest.requireActual('@/navigation/NavigationService'),
  navigate: jest.fn(),
}));

const KEY = '1700000000000';

const product = (fields: Partial<ProductRecord> = {}): ProductRecord =>
  ({
    id: 1,
    sku: 'SKU-1',
    type_id: 'simple',
    description: 'Une description courte.',
    abroad_delivery: false,
    productCaracteristics: [],
    note: 0,
    review_number: 0,
    ...fields,
  }) as ProductRecord;

const grid = (count: number): ProductGrid => ({
  items: Array.from({ length: count }, (_, i) => ({ sku: `S-${i}` })) as ProductGrid['items'],
  heights: Array.from({ length: count }, () => 345),
  isCarousel: true,
  title: '',
});

function draw(props: Partial<DescriptionsProps>, similarStatus?: ApiServiceStatus) {
  const initial: ProductDetailsState = productDetails(undefined, { type: 'init' });
  const store = configureStore({
    reducer: { productDetails, general: generalSlice.reducer },
    preloadedState: {
      productDetails: {
        ...initial,
        productSimilarWsStatus: (similarStatus === undefined ? {} : { [KEY]: similarStatus }) as Record<
          string,
          ApiServiceStatus
        >,
      },
    },
  });
  const renderSimilarProducts = jest.fn((block: ProductGrid) => (
    <Text>{`${block.items.length} produits similaires`}</Text>
  ));
  render(
    <Provider store={store}>
      <Descriptions product={product()} screenKey={KEY} renderSimilarProducts={renderSimilarProducts} {...props} />
    </Provider>,
  );
  return { renderSimilarProducts };
}

const words = (n: number) => Array.from({ length: n }, (_, i) => `mot${i}`).join(' ');

describe('the presentation text', () => {
  it.each([
    [100, false],
    [101, true],
  ])('%p pieces: read-more toggle shown %p', (count, toggle) => {
    render(<ProductPresentation product={{ description: words(count) }} />);
    expect(screen.queryByText('Lire la suite ▼') !== null).toBe(toggle);
    expect(screen.getByLabelText('short product presentation')).toHaveTextContent(new RegExp(`^${words(100)}`));
  });

  it('opens and closes the full text', () => {
    render(<ProductPresentation product={{ description: words(101) }} />);
    fireEvent.press(screen.getByText('Lire la suite ▼'));
    expect(screen.getByLabelText('short product presentation')).toHaveTextContent(`${words(101)} Lire moins ▲`);
    fireEvent.press(screen.getByText('Lire moins ▲'));
    expect(screen.getByText('Lire la suite ▼')).toBeTruthy();
  });

  it('counts consecutive spaces as empty pieces', () => {
    const description = `${'a  '.repeat(50)}b c`;
    render(<ProductPresentation product={{ description }} />);
    expect(screen.getByText('Lire la suite ▼')).toBeTruthy();
  });

  it.each([
    ['" - " lists one item a line', 'Atouts - léger - solide', 'Atouts\n-\tléger\n-\tsolide'],
    [
      'HTML read as text',
      '<p>Léger &amp; solide</p><ul><li>bleu</li><li>vert</li></ul>',
      'Léger & solide\n-\tbleu\n-\tvert',
    ],
    ['no description', undefined, ''],
  ])('shows %s', (_case, description, shown) => {
    render(<ProductPresentation product={{ description }} />);
    expect(screen.getByLabelText('short product presentation').props.children[0]).toBe(shown);
    expect(screen.queryByText('Lire la suite ▼')).toBeNull();
  });
});

describe('the policy and payment rows', () => {
  it.each([
    ['a local product', product(), undefined, { abroadRow: false, cashRow: true, heading: 'Modes de paiement' }],
    [
      'a product from abroad',
      product({ abroad_delivery: true }),
      undefined,
      { abroadRow: true, cashRow: false, heading: 'Mode de paiement' },
    ],
    [
      'a local product whose chosen variant ships from abroad',
      product({
        type_id: 'configurable',
        variants: { abroad: { '11': true, '12': false } } as unknown as ProductRecord['variants'],
      }),
      '11',
      { abroadRow: true, cashRow: false, heading: 'Modes de paiement' },
    ],
    [
      'a product from abroad whose chosen variant ships locally',
      product({
        abroad_delivery: true,
        variants: { abroad: { '11': true, '12': false } } as unknown as ProductRecord['variants'],
      }),
      '12',
      { abroadRow: false, cashRow: true, heading: 'Mode de paiement' },
    ],
  ])('%s', (_case, record, selectedProduct, shown) => {
    draw({ product: record, selectedProduct });
    expect(screen.queryByLabelText('abroad shipping product') !== null).toBe(shown.abroadRow);
    expect(screen.queryByText('Paiement à la livraison') !== null).toBe(shown.cashRow);
    expect(screen.getByText(shown.heading)).toBeTruthy();
    expect(screen.getByText('Paiement par carte bancaire')).toBeTruthy();
  });

  it.each([
    ['Politique de retours', InformationSheet.returnPolicy],
    ["Expédition depuis l'étranger", InformationSheet.abroadShipping],
  ])('%p opens its information sheet', (label, mode) => {
    draw({ product: product({ abroad_delivery: true }) });
    fireEvent.press(screen.getByText(label));
    expect(navigate).toHaveBeenLastCalledWith('Product_Popup', { mode });
  });

  it('opens the cash-on-delivery sheet, and the card row opens nothing', () => {
    jest.mocked(navigate).mockClear();
    draw({});
    fireEvent.press(screen.getByText('Paiement par carte bancaire'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Paiement à la livraison'));
    expect(navigate).toHaveBeenLastCalledWith('Product_Popup', { mode: InformationSheet.cashOnDelivery });
  });

  it('draws an arrow on the rows that open a sheet, not on the payment rows', () => {
    draw({ product: product({ abroad_delivery: false }) });
    expect(screen.getAllByLabelText('arrow right')).toHaveLength(1);
  });
});

describe('the description block', () => {
  it('is left out for a product without characteristics whose reviews never loaded', () => {
    draw({}, ApiServiceStatus.loading);
    expect(screen.queryByText('Description produit')).toBeNull();
    expect(screen.queryByText('Nos clients ont aussi consulté')).toBeNull();
  });

  it('shows the characteristics in their order', () => {
    draw({
      product: product({
        productCaracteristics: [
          { label: 'Garantie', value: '1 an' },
          { label: 'Origine', value: 'Maroc' },
        ],
      }),
    });
    expect(screen.getByText('Description produit')).toBeTruthy();
    expect(screen.getByLabelText('product characteristics')).toHaveTextContent('Garantie1 anOrigineMaroc');
  });

  it.each<[string, ApiServiceStatus, number | undefined, { heading: boolean; grid?: number; skeleton: boolean }]>([
    [
      'while the first page loads: the heading alone',
      ApiServiceStatus.loading,
      undefined,
      { heading: true, skeleton: false },
    ],
    ['once loaded: the first 8 of 12', ApiServiceStatus.success, 12, { heading: true, grid: 8, skeleton: false }],
    ['a first page that failed: nothing', ApiServiceStatus.error, undefined, { heading: false, skeleton: false }],
    ['a later page that failed: the heading, no grid', ApiServiceStatus.error, 6, { heading: true, skeleton: false }],
    [
      'a later page loading: the heading and the placeholder',
      ApiServiceStatus.loading,
      6,
      { heading: true, skeleton: true },
    ],
  ])('similar products %s', (_case, status, count, shown) => {
    const { renderSimilarProducts } = draw(
      { product: product({ reviews: [], similarProducts: count === undefined ? undefined : grid(count) }) },
      status,
    );
    expect(screen.queryByText('Nos clients ont aussi consulté') !== null).toBe(shown.heading);
    expect(renderSimilarProducts.mock.calls.map(([block]) => block.items.length)).toEqual(
      shown.grid ? [shown.grid] : [],
    );
    expect(screen.queryByText(/produits similaires$/) !== null).toBe(shown.grid !== undefined);
  });

  it('shows no similar products for a configurable product', () => {
    draw(
      { product: product({ type_id: 'configurable', reviews: [], similarProducts: grid(3) }) },
      ApiServiceStatus.success,
    );
    expect(screen.queryByText('Nos clients ont aussi consulté')).toBeNull();
  });

  it.each([
    [3, true],
    [0, false],
  ])('with %p reviews, the reviews shown: %p', (count, shown) => {
    const reviews = [{ pseudo: 'Salma', title: 'Bien', rating: [{ note: 5 }], comment: 'Parfait', date: '2026-01-02' }];
    draw({ product: product({ reviews, review_number: count, note: 4.5 }) });
    expect(screen.queryByText('Avis') !== null).toBe(shown);
    expect(screen.queryByText('Parfait') !== null).toBe(shown);
  });
});
