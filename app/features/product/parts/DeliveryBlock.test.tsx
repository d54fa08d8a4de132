/*
 * Checks the delivery cost from its raw value to the line on screen: first the formatting, then
 * the choice between product cost, free delivery and threshold, then the block rendered against a
 * small store. The rule running through the cases is that an unreadable cost stays absent and is
 * not shown as 0.00, which would read as free delivery.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ProductRecord } from '@/features/product/productDetailsSlice';
import type { Services } from '@/services/mobile-api/ServicesApi';
import { TextTypes } from '@/services/model/TextUtils';
import { generalSlice } from '@/shell/generalSlice';

import { buyBoxValues, deliveryCostText, deliveryRowCost } from './buyBoxValues';
import { DeliveryBlock } from './DeliveryBlock';

// Jest lifts this call above the imports, so the block loads with the stub in place of real
// navigation.
jest.mock('@/navigation/NavigationService', () => ({ navigate: jest.fn() }));

/**
 * The store holds just the `general` slice, with the delivery settings placed in its services. The
 * default price of 200 is what the thresholds in the cases are compared with.
 */
function drawBlock(livraison: Services['livraison'], props: Partial<Parameters<typeof DeliveryBlock>[0]> = {}) {
  const store = configureStore({
    reducer: combineReducers({ general: generalSlice.reducer }),
    preloadedState: {
      general: { ...generalSlice.getInitialState(), services: { livraison } as Services },
    },
  });
  render(
    <Provider store={store}>
      <DeliveryBlock loading={false} abroad={false} price={200} cost="25.00" {...props} />
    </Provider>,
  );
}

/**
 * A function, so that it looks at the current screen after each render; the query form gives null
 * when the line is absent.
 */
const costLine = () => screen.queryByLabelText('delivery cost');

describe('the delivery line of the buy box', () => {
  // Zero is a real cost and becomes '0.00', while NaN, words, undefined and the empty string give
  // no text.
  it.each([
    [25, '25.00'],
    ['19.5', '19.50'],
    [0, '0.00'],
    [Number.NaN, undefined],
    ['gratuit', undefined],
    [undefined, undefined],
    ['', undefined],
  ])('a cost of %p is drawn as %p', (cost, text) => {
    expect(deliveryCostText(cost)).toBe(text);
  });

  // At a threshold of 200 and a price of 200 the cost stays 25.00 and the second line is gone. At
  // '150', a string, delivery is free even though the product has a cost.
  it.each([
    // threshold, shown price, product cost → drawn cost, second line
    [{ value: 300 }, 200, '25.00', { cost: '25.00', threshold: 300 }],
    [{ value: 200 }, 200, '25.00', { cost: '25.00', threshold: undefined }],
    [{ value: '150' }, 200, '25.00', { cost: '0.00', threshold: undefined }],
    [{ value: 150 }, 200, undefined, { cost: '0.00', threshold: undefined }],
    [{ value: 300 }, 200, undefined, { cost: undefined, threshold: 300 }],
    [{}, 200, '25.00', { cost: '25.00', threshold: undefined }],
  ])('settings %j, price %p, cost %p', (settings, price, cost, row) => {
    expect(deliveryRowCost(settings, price, cost)).toEqual(row);
  });

  it.each([
    ['without delivery settings, a cost that is a number', null, '25.00', 'Frais de livraison à partir de : 25.00 Dh'],
    ['without delivery settings, no cost to read', null, undefined, null],
    [
      'with settings, below the threshold',
      { value: 300, intro: 'Gratuite dès' },
      '25.00',
      'Frais de livraison à partir de : 25.00 Dh',
    ],
    ['with settings, above the threshold', { value: 100 }, undefined, 'Frais de livraison à partir de : 0.00 Dh'],
    ['with settings, no cost to read and below the threshold', { value: 300 }, undefined, null],
  ])('%s', (_, livraison, cost, line) => {
    drawBlock(livraison, { cost });
    if (line === null) expect(costLine()).toBeNull();
    else expect(costLine()).toHaveTextContent(line);
  });

  it('a product without a standard delivery cost is not drawn as free', () => {
    const product = {
      id: 1,
      name: 'Lampe',
      price: 120,
      customs_fee: Number.NaN,
      type_id: 'simple',
      estimatedDelivery: [{ text: 'Livraison ', type: TextTypes.Text }],
      productCaracteristics: [],
    } as unknown as ProductRecord;
    // With no standard delivery cost in the product, the value must stay undefined all the way
    // into the block.
    const values = buyBoxValues(product, {}, undefined, {});
    expect(values.deliveryCost).toBeUndefined();
    drawBlock(null, { cost: values.deliveryCost, deliveries: values.deliveries });
    expect(costLine()).toBeNull();
    // Finding the dates shows that the block did render, so the missing cost line is not just an
    // empty screen.
    expect(screen.getByLabelText('delivery dates')).toBeTruthy();
  });

  it('the threshold line shows under the cost while the price is below it', () => {
    // 200 is under 300, so the intro is followed by the threshold amount.
    drawBlock({ value: 300, intro: 'Livraison gratuite dès' });
    expect(screen.getByText(/Livraison gratuite dès/)).toHaveTextContent('Livraison gratuite dès 300 Dh');
  });
});
