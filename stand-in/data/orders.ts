// A customer's orders and returns, with per-line states, parcel timelines and return timelines.
import { FIRST_CUSTOMER_ID, type StandInCustomer } from './customers.ts';
import { listedProducts, productPicture } from './listing.ts';
import { mixSeed, rng } from './random.ts';
import type { Catalogue, CommerceProduct } from './types.ts';

/** Where a line stands; the mobile API words it in French with a colour. */
export type LineStage = 'accepted' | 'preparation' | 'shipped' | 'delivered' | 'cancelled' | 'refunded';

/**
 * The `Record` type requires wording for every stage. `refreshOrder` copies both values onto a
 * line, so a line's text follows from its stage and is not edited by itself.
 */
export const LINE_STATES: Readonly<Record<LineStage, { statut: string; statutColor: string }>> = {
  accepted: { statut: 'Acceptée', statutColor: '#0c4270' },
  preparation: { statut: 'En cours de préparation', statutColor: '#f39c12' },
  shipped: { statut: 'Expédiée', statutColor: '#2babe2' },
  delivered: { statut: 'Livrée', statutColor: '#2e7d32' },
  cancelled: { statut: 'Annulée', statutColor: '#c44233' },
  refunded: { statut: 'Remboursée', statutColor: '#6c4796' },
};

export interface StandInOrderLine {
  picture: string;
  libelle: string;
  quantite: number;
  price: number;
  sku: string;
  statut: string;
  statutColor: string;
  /**
   * Null while no return holds the line. `refreshOrder` counts a line with a ticket as no longer
   * open to a return request.
   */
  ticketId: string | null;
  delivery_estimate_min: string;
  delivery_estimate_max: string;
}

export interface StandInOrder {
  reference: string;
  date_purchase: string;
  delivery_addresse: string;
  is_internationale: boolean;
  seller_name: string;
  reference_magento: string;
  method_payement: 'CashOnDelivery' | 'CMI';
  is_ableToCreateRequestRetour: boolean;
  is_ableCancelled: boolean;
  lines: StandInOrderLine[];
}

/** An order with what the stand-in keeps beside it: the stage and dates of each line. */
export interface OrderRecord {
  order: StandInOrder;
  customerId: number;
  /**
   * Set once when the history is generated; `refreshOrder` does not recompute it.
   */
  archived: boolean;
  placedAt: number;
  /**
   * Runs parallel to `order.lines` and `stepTimes`: index i is the same line in all three, so a
   * line added to one must be added to the others.
   */
  stages: LineStage[];
  /** When each line reached each step of its parcel timeline (ms), by step index. */
  stepTimes: number[][];
}

export type ReturnStage = 'created' | 'br genere' | 'in progress' | 'done' | 'cancel';

/**
 * `returnRecord` spreads an entry straight into the request, so these property names are also the
 * request's field names.
 */
export const RETURN_STATES: Readonly<Record<ReturnStage, { statut: string; statutColor: string }>> = {
  created: { statut: 'Demande envoyée', statutColor: '#0c4270' },
  'br genere': { statut: 'Bon de retour généré', statutColor: '#2babe2' },
  'in progress': { statut: 'Retour en cours', statutColor: '#f39c12' },
  done: { statut: 'Remboursement effectué', statutColor: '#2e7d32' },
  cancel: { statut: 'Retour Annulé', statutColor: '#c44233' },
};

export interface StandInReturnRequest {
  reference: string;
  created_on: string;
  statut: string;
  statutColor: string;
  order_id: string;
  ticketId: string;
  lines: { picture: string; libelle: string; quantite: number; sku: string }[];
}

export interface ReturnRecord {
  request: StandInReturnRequest;
  customerId: number;
  stage: ReturnStage;
  /**
   * Also the name of the text column that `returnTimeline` reads from `RETURN_STEPS`.
   */
  refund: 'card' | 'wafacash';
  motifKey: string;
  nom: string;
  prenom: string;
  createdAt: number;
}

/**
 * The order matters: a position here is the index into a line's `stepTimes`, and `returnable`
 * takes the last position as the delivery.
 */
export const PARCEL_STEPS = [
  'Commande acceptée',
  'En cours de préparation',
  'Expédiée',
  'En cours de livraison',
  'Livrée',
] as const;

export const CANCEL_REASONS = [
  { key: 'changement_avis', value: "J'ai changé d'avis", description: 'Vous ne souhaitez plus recevoir ce produit.' },
  {
    key: 'delai_long',
    value: 'Délai de livraison trop long',
    description: 'La date de livraison estimée ne vous convient pas.',
  },
  {
    key: 'meilleur_prix',
    value: 'Meilleur prix ailleurs',
    description: 'Vous avez trouvé ce produit moins cher.',
  },
  { key: 'erreur_commande', value: 'Erreur de commande', description: 'Mauvaise taille, couleur ou quantité.' },
] as const;

export const RETURN_REASONS = [
  { key: 'defectueux', value: 'Produit défectueux', description: 'Le produit ne fonctionne pas ou est abîmé.' },
  {
    key: 'non_conforme',
    value: 'Produit non conforme',
    description: 'Le produit reçu ne correspond pas à la description.',
  },
  { key: 'taille', value: 'Taille ne convient pas', description: 'La taille ou la pointure ne vous va pas.' },
  { key: 'retractation', value: 'Droit de rétractation', description: 'Vous renvoyez le produit sous 7 jours.' },
] as const;

/**
 * `detail_retour` packs three instructions into one string, separated by semicolons.
 */
export const RETURN_FORM = {
  motifs: RETURN_REASONS,
  texte_wafacash:
    'Votre remboursement vous sera versé en espèces dans l’agence Wafacash de votre choix, sur présentation de votre pièce d’identité.',
  texte_cb: 'Votre remboursement sera effectué sur la carte bancaire utilisée lors de votre achat.',
  confirm_wafacash: 'Merci d’indiquer le nom et le prénom de la personne qui retirera le remboursement.',
  confirm_retour: 'Confirmez-vous votre demande de retour ?',
  detail_retour:
    'Emballez le produit dans son emballage d’origine;Un livreur passera le récupérer sous 72 heures;Le remboursement intervient après contrôle du produit',
  msg_rejet_retour: 'Le délai de retour de 7 jours est dépassé pour ce produit.',
} as const;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** Orders older than this are archived. */
export const ARCHIVE_AFTER_MS = 180 * DAY_MS;
/** Orders younger than this form the first, most recent list. */
export const RECENT_MS = 30 * DAY_MS;

/**
 * Formats as DD/MM/YYYY in UTC, so the result does not depend on the machine's time zone.
 * `getUTCMonth` counts from zero, hence the added 1.
 */
function day(instant: number): string {
  const date = new Date(instant);
  return `${String(date.getUTCDate()).padStart(2, '0')}/${String(date.getUTCMonth() + 1).padStart(2, '0')}/${date.getUTCFullYear()}`;
}

/** A line as an order lists it on the day it is placed: no state yet, delivered within days. */
export function placedOrderLine(
  line: Pick<StandInOrderLine, 'picture' | 'libelle' | 'quantite' | 'price' | 'sku'>,
  placedAt: number,
  abroad: boolean,
): StandInOrderLine {
  // An order placed on 1 March is estimated between 03/03 and 06/03, or between 03/03 and 16/03
  // from abroad. The empty state stays until `refreshOrder` fills it from the line's stage.
  return {
    ...line,
    statut: '',
    statutColor: '',
    ticketId: null,
    delivery_estimate_min: day(placedAt + 2 * DAY_MS),
    delivery_estimate_max: day(placedAt + (abroad ? 15 : 5) * DAY_MS),
  };
}

function isoSeconds(instant: number): string {
  // The first 19 characters end at the seconds, as in "2024-03-01T09:30:00", which drops the
  // milliseconds and the "Z". The text is therefore UTC without saying so. An invalid instant
  // makes `toISOString` throw.
  return new Date(instant).toISOString().slice(0, 19);
}

/** A card payment is refunded to the card, a cash one through a Wafacash agency. */
export function refundOf(order: StandInOrder): ReturnRecord['refund'] {
  return order.method_payement === 'CashOnDelivery' ? 'wafacash' : 'card';
}

/** The return request of one order line, as both the generated history and a new request keep it. */
export function returnRecord(
  fields: Omit<ReturnRecord, 'request'> & { reference: string; ticketId: string; line: StandInOrderLine },
): ReturnRecord {
  // Taking these three out leaves in `kept` just the record's own fields, so the full order line
  // does not end up on the return record.
  const { reference, ticketId, line, ...kept } = fields;
  return {
    ...kept,
    request: {
      reference,
      created_on: isoSeconds(fields.createdAt),
      ...RETURN_STATES[fields.stage],
      order_id: reference,
      ticketId,
      lines: [{ picture: line.picture, libelle: line.libelle, quantite: line.quantite, sku: line.sku }],
    },
  };
}

/** Whether a line in that stage may still be cancelled. */
export function cancellable(stage: LineStage): boolean {
  return stage === 'accepted' || stage === 'preparation';
}

/** Rebuilds the answer members that follow from the stages. */
export function refreshOrder(record: OrderRecord, now: number = Date.now()): void {
  // Changes the order in place. Call it after any change to `stages`, `stepTimes` or a line's
  // `ticketId`, since the texts and both flags are derived from them. A line without a stage is
  // worded as accepted.
  const { order, stages } = record;
  order.lines.forEach((line, i) => {
    const state = LINE_STATES[stages[i] ?? 'accepted'];
    line.statut = state.statut;
    line.statutColor = state.statutColor;
  });
  // One line that can still be cancelled is enough to open cancellation for the order.
  order.is_ableCancelled = stages.some(cancellable);
  order.is_ableToCreateRequestRetour = order.lines.some((line, i) => returnable(record, i, now) && !line.ticketId);
}

/** Delivered within the last 7 days. */
export function returnable(record: OrderRecord, line: number, now: number = Date.now()): boolean {
  if (record.stages[line] !== 'delivered') return false;
  // Undefined when the line has not reached the last step, in which case it cannot be returned.
  const delivered = record.stepTimes[line]?.[PARCEL_STEPS.length - 1];
  // The limit is inclusive. Generated parcels arrive 4 days and 5 hours after the order, so a line
  // ordered 11 days ago was delivered 6 days and 19 hours ago and still qualifies, while one
  // ordered 12 days ago does not.
  return delivered !== undefined && now - delivered <= 7 * DAY_MS;
}

/**
 * Young orders get their stage from age alone. The random draw happens only from five days on, so
 * moving these limits also shifts every later draw of the history.
 */
function stageOf(ageMs: number, r: ReturnType<typeof rng>): LineStage {
  if (ageMs < 12 * HOUR_MS) return 'accepted';
  if (ageMs < 2 * DAY_MS) return 'preparation';
  if (ageMs < 5 * DAY_MS) return 'shipped';
  const roll = r.next();
  // The thresholds are cumulative: a roll of 0.05 gives cancelled, 0.10 refunded and 0.50
  // delivered.
  return roll < 0.08 ? 'cancelled' : roll < 0.14 ? 'refunded' : 'delivered';
}

function stepTimesOf(stage: LineStage, placedAt: number): number[] {
  // A count of steps, not an index. A cancelled line keeps only its acceptance, and a refunded one
  // has all five because it was delivered first.
  const reached =
    stage === 'accepted' ? 1 : stage === 'preparation' ? 2 : stage === 'shipped' ? 4 : stage === 'cancelled' ? 1 : 5;
  // One offset per entry of `PARCEL_STEPS`. The last one falls before the five days at which
  // `stageOf` starts to give delivered, so a generated delivery date is never in the future.
  const offsets = [0, 10 * HOUR_MS, 2 * DAY_MS, 3 * DAY_MS + 8 * HOUR_MS, 4 * DAY_MS + 5 * HOUR_MS];
  return offsets.slice(0, reached).map((offset) => placedAt + offset);
}

function addressText(customer: StandInCustomer): string {
  // Prefers the default shipping address, then the first one listed; a customer with no address
  // gets the fixed text below.
  const address = customer.addresses.find((entry) => entry.default_shipping) ?? customer.addresses[0];
  if (!address) return 'Boulevard Anfa, 20250 Casablanca';
  return `${address.street.join(' ')}, ${address.postcode} ${address.city}`;
}

/** How many orders a generated customer has: the first one enough for several pages. */
export function orderCountOf(customerId: number): number {
  const index = customerId - FIRST_CUSTOMER_ID;
  if (index < 0) return 0;
  // Stays under 20, the step between customers in `reference_magento`, so those numbers do not
  // overlap.
  if (index === 0) return 17;
  // Spreads the counts from 0 to 13: index 1 gives 5, index 2 gives 10, index 3 gives 1, and index
  // 14 gives 0, a customer without orders.
  return (index * 5) % 14;
}

export interface CustomerHistory {
  orders: OrderRecord[];
  returns: ReturnRecord[];
}

/** Orders newest first, with the returns already asked for on some delivered lines. */
export function generateHistory(
  customer: StandInCustomer,
  catalogue: Catalogue,
  now: number = Date.now(),
): CustomerHistory {
  // The seed mixes the catalogue's with the customer's id, and ages are drawn rather than read
  // from the clock, so `now` only moves the dates. Adding, removing or reordering a draw changes
  // everything generated after it.
  const r = rng(mixSeed(catalogue.seed, customer.id));
  const simple = listedProducts(catalogue).filter((product) => product.type_id === 'simple');
  const orders: OrderRecord[] = [];
  const returns: ReturnRecord[] = [];
  // With nothing to pick from, the history is empty whatever the customer's order count.
  if (simple.length === 0) return { orders, returns };
  const count = orderCountOf(customer.id);
  // At most 10 hours, below the 12-hour limit in `stageOf`, so the newest order is always accepted
  // and can be cancelled.
  let age = r.int(2, 10) * HOUR_MS;
  for (let k = 0; k < count; k += 1) {
    const placedAt = now - age;
    // Grows after `placedAt` is taken, so each order is at least six days older than the one
    // before and the list comes out newest first.
    age += r.int(6, 30) * DAY_MS + r.int(0, 20) * HOUR_MS;
    const first = r.pick(simple);
    // An order names a single seller, so its other lines must come from the seller of the first
    // product.
    const sameSeller = simple.filter(
      (product) => product.extension_attributes.seller_id === first.extension_attributes.seller_id,
    );
    // The sample can contain `first` itself; the filter keeps it from being listed twice.
    const products: CommerceProduct[] = [first, ...r.sample(sameSeller, r.int(0, 2)).filter((p) => p !== first)];
    const stage = stageOf(now - placedAt, r);
    // The first line keeps the order's stage. Later lines of a delivered order may turn out
    // cancelled, which gives orders with mixed states.
    const stages = products.map((_, i) => (i > 0 && stage === 'delivered' && r.chance(0.2) ? 'cancelled' : stage));
    // Each customer has a block of 1000 numbers: the third order (k = 2) of the customer at index
    // 2 is 4100002002.
    const reference = String(4_100_000_000 + (customer.id - FIRST_CUSTOMER_ID) * 1000 + k);
    // Both flags start as false and the lines without a state; the `refreshOrder` call below sets
    // them. The members draw from `r` as they are evaluated, so their order matters too.
    const record: OrderRecord = {
      customerId: customer.id,
      archived: now - placedAt > ARCHIVE_AFTER_MS,
      placedAt,
      stages,
      stepTimes: stages.map((lineStage) => stepTimesOf(lineStage, placedAt)),
      order: {
        reference,
        date_purchase: isoSeconds(placedAt),
        delivery_addresse: addressText(customer),
        is_internationale: products.some((product) => product.extension_attributes.abroad_delivery),
        seller_name: first.extension_attributes.seller_name,
        reference_magento: `0000${String(80_000 + customer.id * 20 + k)}`,
        method_payement: r.chance(0.6) ? 'CashOnDelivery' : 'CMI',
        is_ableToCreateRequestRetour: false,
        is_ableCancelled: false,
        lines: products.map((product) =>
          placedOrderLine(
            {
              picture: productPicture(product),
              libelle: product.name,
              quantite: r.int(1, 3),
              price: product.extension_attributes.final_price,
              sku: product.sku,
            },
            placedAt,
            product.extension_attributes.abroad_delivery,
          ),
        ),
      },
    };
    // Some delivered lines of older orders already went back.
    record.order.lines.forEach((line, i) => {
      // The tests run from left to right, so the 30% draw is made only for delivered lines of
      // orders at least 10 days old.
      if (stages[i] !== 'delivered' || now - placedAt < 10 * DAY_MS || !r.chance(0.3)) return;
      const returnStage = r.pick<ReturnStage>(['created', 'br genere', 'in progress', 'done', 'cancel']);
      // Six days after the order is after the delivery and inside the 7-day return window.
      const createdAt = placedAt + 6 * DAY_MS;
      const ticketId = `RT-${reference}-${i + 1}`;
      // `stages` is the same array that the record holds, so this also changes the record. The
      // step times need no change, since delivered and refunded lines both have all five.
      if (returnStage === 'done') stages[i] = 'refunded';
      // A cancelled return leaves the line without a ticket, so it does not block a new request;
      // the return record still keeps the ticket id.
      if (returnStage !== 'cancel') line.ticketId = ticketId;
      const refund = refundOf(record.order);
      returns.push(
        returnRecord({
          customerId: customer.id,
          stage: returnStage,
          refund,
          motifKey: r.pick(RETURN_REASONS).key,
          nom: refund === 'wafacash' ? customer.lastname : '',
          prenom: refund === 'wafacash' ? customer.firstname : '',
          createdAt,
          reference,
          ticketId,
          line,
        }),
      );
    });
    // Must follow the loop above, which changes stages and tickets.
    refreshOrder(record, now);
    orders.push(record);
  }
  // The first customer's latest order holds its first product a second time, on a line of its own.
  const latest = customer.id === FIRST_CUSTOMER_ID ? orders[0] : undefined;
  const repeated = latest?.order.lines[0];
  if (latest && repeated) {
    // A copy, because `refreshOrder` writes to each line and a shared object would tie the two
    // together.
    latest.order.lines.push({ ...repeated });
    latest.stages.push(latest.stages[0] ?? 'accepted');
    // Copies the times as well, so the two lines' timelines can move on separately.
    latest.stepTimes.push([...(latest.stepTimes[0] ?? [])]);
    refreshOrder(latest, now);
  }
  // Lines of one order share a creation time, and the stable sort keeps them in line order.
  returns.sort((a, b) => b.createdAt - a.createdAt);
  return { orders, returns };
}

/** The parcel timeline of one line: every step, with an empty date for those ahead. */
export function parcelTimeline(record: OrderRecord, line: number): { name: string; date: string }[] {
  const times = record.stepTimes[line] ?? [];
  // A cancelled line gets two entries instead of the five steps, with the cancellation put 6 hours
  // after acceptance.
  if (record.stages[line] === 'cancelled') {
    return [
      { name: PARCEL_STEPS[0], date: isoSeconds(times[0] ?? record.placedAt) },
      { name: 'Annulée', date: isoSeconds((times[0] ?? record.placedAt) + 6 * HOUR_MS) },
    ];
  }
  // Steps beyond the recorded times get an empty date: a line in preparation has two dates and
  // three blanks.
  return PARCEL_STEPS.map((name, i) => ({ name, date: times[i] === undefined ? '' : isoSeconds(times[i]) }));
}

/**
 * Listed in the order a return goes through, which `returnTimeline` relies on. The cancel stage
 * has no entry and is handled there separately.
 */
const RETURN_STEPS: readonly { stage: ReturnStage; label: string; card: string; wafacash: string }[] = [
  {
    stage: 'created',
    label: 'Demande envoyée',
    card: 'Votre demande de retour a été enregistrée.',
    wafacash: 'Votre demande de retour a été enregistrée.',
  },
  {
    stage: 'br genere',
    label: 'Bon de retour généré',
    card: 'Votre bon de retour est disponible.',
    wafacash: 'Votre bon de retour est disponible.',
  },
  {
    stage: 'in progress',
    label: 'Produit récupéré',
    card: 'Le produit est en cours de contrôle.',
    wafacash: 'Le produit est en cours de contrôle.',
  },
  {
    stage: 'done',
    label: 'Remboursement effectué',
    card: 'Le montant a été remboursé sur votre carte bancaire.',
    wafacash: 'Votre remboursement est disponible dans une agence Wafacash.',
  },
];

/** The return timeline: the steps in order, an empty date for those ahead. */
export function returnTimeline(
  record: ReturnRecord,
): { statutLibelle: string; dateCreated: string; description: string }[] {
  // Has to come before the lookup below, where a cancelled return would give -1 and leave every
  // date empty.
  if (record.stage === 'cancel') {
    return [
      {
        statutLibelle: RETURN_STEPS[0]?.label ?? '',
        dateCreated: isoSeconds(record.createdAt),
        description: RETURN_STEPS[0]?.card ?? '',
      },
      {
        statutLibelle: 'Retour Annulé',
        dateCreated: isoSeconds(record.createdAt + DAY_MS),
        description: 'Votre demande de retour a été annulée.',
      },
    ];
  }
  const reached = RETURN_STEPS.findIndex((step) => step.stage === record.stage);
  // Steps are two days apart. A return created on the 1st and now in progress has index 2, so it
  // shows the 1st, the 3rd and the 5th, then an empty date for the refund.
  return RETURN_STEPS.map((step, i) => ({
    statutLibelle: step.label,
    dateCreated: i <= reached ? isoSeconds(record.createdAt + i * 2 * DAY_MS) : '',
    description: step[record.refund],
  }));
}
