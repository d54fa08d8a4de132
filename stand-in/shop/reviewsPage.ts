// The shop's page of its customers' latest reviews, which marketing links open in the application
// ("…/avis-clients#webview"):
//   GET /avis-clients    a few reviewed products; each product's name leads to its page in the
//                        application ("productreviews://" and its sku), and a link to the cart
//                        ("goto://cart"). A plain shop page link stays in the shop.
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context.ts';
import { type CommerceProduct, ORIGIN_MARK, productPicture } from '../data/index.ts';
import { APP_LINKS } from './appLinks.ts';
import { dirhams, layout } from './checkoutHtml.ts';
import { escapeHtml, sendPage } from './html.ts';
import { TERMS_PATH } from './terms.ts';

export const REVIEWS_PATH = '/avis-clients';
/** How many reviewed products the page shows. */
export const REVIEWED_SHOWN = 4;

const querySchema = {
  type: 'object',
  properties: { webview: { type: 'string', maxLength: 8 } },
} as const;

/** The listed products with reviews, in catalogue order: the same ones for one catalogue. */
export function reviewedProducts(ctx: StandInContext): CommerceProduct[] {
  const { catalogue } = ctx;
  return catalogue.products
    .filter(
      (product) => product.visibility === 4 && product.status === 1 && catalogue.reviewsOf(product.sku).length > 0,
    )
    .slice(0, REVIEWED_SHOWN);
}

function block(ctx: StandInContext, product: CommerceProduct): string {
  const [review] = ctx.catalogue.reviewsOf(product.sku);
  const link = escapeHtml(APP_LINKS.product(product.sku));
  const note = review?.rating[0]?.note ?? 0;
  const picture = productPicture(product).replace(ORIGIN_MARK, '');
  return (
    `<div class="line">` +
    `<a href="${link}"><img src="${escapeHtml(picture)}" alt="" width="72" height="72"></a>` +
    `<div class="info"><a class="name" href="${link}" data-testid="reviewed-${escapeHtml(product.sku)}">${escapeHtml(product.name)}</a>` +
    `<span class="price">${dirhams(product.extension_attributes.final_price)}</span>` +
    (review
      ? `<p class="muted">${'★'.repeat(Math.round(note))} « ${escapeHtml(review.title)} » – ${escapeHtml(review.pseudo)}</p>`
      : '') +
    `</div></div>`
  );
}

export function registerReviewsPage(app: FastifyInstance, ctx: StandInContext): void {
  app.get<{ Querystring: { webview?: string } }>(
    REVIEWS_PATH,
    { schema: { querystring: querySchema } },
    async (_request, reply) => {
      const body =
        `<h1>Avis de nos clients</h1>` +
        `<section data-testid="reviews-page">${reviewedProducts(ctx)
          .map((product) => block(ctx, product))
          .join('')}</section>` +
        `<a class="button" href="${APP_LINKS.cart}" data-testid="reviews-cart">Voir mon panier</a>` +
        `<p><a class="link" href="${TERMS_PATH}" data-testid="reviews-terms">Conditions générales</a></p>`;
      return sendPage(reply, layout('Avis de nos clients', body));
    },
  );
}
