/*
 * Draws the order and return cards and the dated list over a store with the real reducers, then
 * checks what a press sends out and which texts appear. Navigation and the return-tracking call
 * are the two exits of a press, so both are mocked and the tests compare their arguments. Builders
 * supply complete lines, and a case overrides just the field it is about. The list tests pass
 * plain blocks through the component's accessor props.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ordersSlice } from '@/features/account/ordersSlice';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { trackReturnAPI } from '@/services/mobile-api/OrdersApi';
import { generalSlice } from '@/shell/generalSlice';

import type { BookingLine, ReturnBookingLine } from './bookingRules';
import { CardBookings } from './CardBookings';
import { CardReturn } from './CardReturn';
import { DatedBlocks } from './DatedBlocks';

// Jest lifts this call above the imports, so the cards get the mocked function as well. The real
// module is spread first and keeps its other exports; the mock has to follow it to take its place.
jest.mock('@/navigation/NavigationService', () => ({
  ...jest.requireActual('@/navigation/NavigationService'),
  navigate: jest.fn(),
}));
jest.mock('@/services/mobile-api/OrdersApi', () => ({
  ...jest.requireActual('@/services/mobile-api/OrdersApi'),
  trackReturnAPI: jest.fn(async () => []),
}));

const navigated = navigate as jest.MockedFunction<typeof navigate>;
const tracked = trackReturnAPI as jest.MockedFunction<typeof trackReturnAPI>;

// Clearing forgets the recorded calls but keeps the implementations. Without it, the "opens
// nothing" cases would fail on calls left by the cases before them.
beforeEach(() => {
  navigated.mockClear();
  tracked.mockClear();
});

/**
 * Each call builds its own store, so nothing loaded in one test is held in the next.
 */
function draw(ui: ReactElement) {
  const store = configureStore({
    reducer: { orders: ordersSlice.reducer, general: generalSlice.reducer },
  });
  return render(<Provider store={store}>{ui}</Provider>);
}

const returned = { picture: 'https://shop.ma/p.svg', libelle: 'Cadre photo doré', quantite: 1, sku: 'SKU-1' };
const orderLine = (fields: Partial<BookingLine> = {}): BookingLine => ({
  ...returned,
  price: 75,
  statut: 'Livrée',
  ticketId: 'T-9',
  increment_id: '4100000001',
  reference: '4100000001',
  ...fields,
});
const returnLine = (fields: Partial<ReturnBookingLine> = {}): ReturnBookingLine => ({
  ...returned,
  statut: 'En cours',
  reference: '4100000001',
  ticket_id: 'T-9',
  ...fields,
});

describe('following a return from either list', () => {
  const fromOrders = (line: BookingLine) => {
    draw(<CardBookings item={line} />);
    fireEvent.press(screen.getByRole('button', { name: 'Suivre mon retour' }));
  };
  const fromReturns = (line: ReturnBookingLine) => {
    draw(<CardReturn item={line} />);
    fireEvent.press(screen.getByLabelText('return line'));
  };

  it.each([
    ['an order line with a ticket', () => fromOrders(orderLine())],
    ['a returned line', () => fromReturns(returnLine())],
  ])('%s opens its return timeline and asks for it', (_case, follow) => {
    follow();
    expect(navigated).toHaveBeenCalledWith(ScreenNames.RETURN_STATUS_SCREEN, {
      image: 'https://shop.ma/p.svg',
      name: 'Cadre photo doré',
      increment_id: '4100000001',
    });
    // Checked straight after the press with no waiting, so the request has to start while the
    // press is being handled. The order reference comes first, the sku second.
    expect(tracked).toHaveBeenCalledWith('4100000001', 'SKU-1');
  });

  // An empty string counts as missing: each list needs both a picture and a status, and one case
  // here blanks each of them.
  it.each([
    ['an order line without a picture', () => fromOrders(orderLine({ picture: '' }))],
    ['a returned line without a status', () => fromReturns(returnLine({ statut: '' }))],
  ])('%s opens nothing', (_case, follow) => {
    follow();
    expect(navigated).not.toHaveBeenCalled();
    expect(tracked).not.toHaveBeenCalled();
  });
});

describe('the dated blocks of the orders and returns lists', () => {
  const blocks = [
    { id: 'a', reference: 4100000001, date: '2026-12-01T10:20:00', lines: [{ sku: 'A' }, { sku: 'B' }] },
    { id: 'b', reference: 4100000002, date: null, lines: [{ sku: 'C' }] },
  ];
  const list = (shown: typeof blocks, emptyText?: string) =>
    draw(
      <DatedBlocks
        blocks={shown}
        keyOf={(block) => block.id}
        headOf={(block) => ({ reference: block.reference, date: block.date })}
        linesOf={(block) => block.lines}
        renderLine={(line) => <Text>{`ligne ${line.sku}`}</Text>}
        onEndReached={() => undefined}
        onRefresh={() => undefined}
        emptyText={emptyText}
        footer={<Text>pied</Text>}
      />,
    );

  it('heads each block with its number and the day it was made, over its lines', () => {
    list(blocks);
    expect(screen.getByText('N° 4100000001')).toBeOnTheScreen();
    expect(screen.getByText('Effectuée le 2026-12-01')).toBeOnTheScreen();
    expect(screen.getByText('N° 4100000002')).toBeOnTheScreen();
    // A string query matches the whole text, so this finds the block whose date is null and not
    // the dated one above.
    expect(screen.getByText('Effectuée le')).toBeOnTheScreen();
    expect(screen.getAllByText(/^ligne /).map((line) => line.props.children)).toEqual([
      'ligne A',
      'ligne B',
      'ligne C',
    ]);
    expect(screen.getByText('pied')).toBeOnTheScreen();
  });

  it.each([
    ['known to be empty', "Vous n'avez pas de commande", true],
    ['still unknown', undefined, false],
  ])('shows the empty view only when the list is %s', (_case, emptyText, shown) => {
    // An undefined text stands for a list whose content is not known yet; the query form returns
    // null where the get form would throw.
    list([], emptyText);
    expect(screen.queryByLabelText('empty view') !== null).toBe(shown);
  });
});
