// The shop's terms pages, served on the shop's origin for the application's plain web view:
//   GET /cgu-cgv                                 the terms of use and sale;
//   GET /politique-de-confidentialite-cookies    the privacy and cookies policy.
// With "?webview=1" (as the application opens them) a page leaves out the site's header and
// footer. Each page links to the other and to the help centre on the shop, and to the data
// protection authority's site, which is not the shop's.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { HELP_CENTRE_PATH } from './helpCentre.ts';
import { escapeHtml } from './html.ts';

/**
 * Renders two French legal pages from a constant table and registers a GET route for each entry. A
 * request first passes the query schema, then page() turns the entry into one HTML string and
 * html() sends it with its headers. Nothing is stored between requests, so a page depends just on
 * its table entry and on the webview flag.
 */
export const TERMS_PATH = '/cgu-cgv';
export const PRIVACY_PATH = '/politique-de-confidentialite-cookies';
/** The one address of the pages outside the shop. */
export const AUTHORITY_URL = 'https://www.cndp.ma/fr/';

interface Section {
  title: string;
  paragraphs: readonly string[];
}

/**
 * The path does three jobs: it is the route, the target of the other page's link, and the key by
 * which page() tells the entries apart, so it must be unique.
 */
interface TermsPage {
  path: string;
  title: string;
  sections: readonly Section[];
}

/**
 * The texts are plain, not HTML: page() escapes them, so a tag or an entity written here would
 * show literally. The linking in page() is made for two entries. With a third, the second and the
 * third would both link to the first, and nothing would link to the third.
 */
export const TERMS_PAGES: readonly TermsPage[] = [
  {
    path: TERMS_PATH,
    title: "Conditions générales d'utilisation",
    sections: [
      {
        title: 'Article 1 – Objet',
        paragraphs: [
          'Les présentes conditions régissent l’utilisation du site et de l’application rarazozuva, place de marché en ligne ouverte aux clients résidant au Maroc.',
          'Toute commande suppose leur acceptation sans réserve.',
        ],
      },
      {
        title: 'Article 2 – Compte client',
        paragraphs: [
          'Le compte est créé avec un numéro de téléphone marocain vérifié par un code envoyé par SMS.',
          'Le client veille à l’exactitude de ses informations et peut les modifier depuis « Mon compte ».',
        ],
      },
      {
        title: 'Article 3 – Prix et paiement',
        paragraphs: [
          'Les prix sont indiqués en dirhams (Dh), toutes taxes comprises.',
          'Le paiement se fait par carte bancaire ou en espèces à la livraison, dans la limite de 10 000 Dh par commande.',
        ],
      },
      {
        title: 'Article 4 – Livraison et retours',
        paragraphs: [
          'Les commandes sont livrées partout au Maroc. Un produit peut être retourné dans les 7 jours suivant sa livraison, selon son éligibilité.',
        ],
      },
      {
        title: 'Article 5 – Données personnelles',
        paragraphs: ['Le traitement des données des clients est décrit dans la politique de confidentialité.'],
      },
    ],
  },
  {
    path: PRIVACY_PATH,
    title: 'Politique de confidentialité',
    sections: [
      {
        title: 'Données collectées',
        paragraphs: [
          'rarazozuva collecte les données nécessaires au traitement des commandes : identité, numéro de téléphone, adresse e-mail et adresses de livraison.',
        ],
      },
      {
        title: 'Cookies',
        paragraphs: [
          'Des cookies mesurent l’audience et retiennent votre panier. Vous pouvez les accepter ou les refuser à tout moment.',
        ],
      },
      {
        title: 'Vos droits',
        paragraphs: [
          'Conformément à la loi 09-08, vous disposez d’un droit d’accès, de rectification et d’opposition au traitement de vos données.',
        ],
      },
    ],
  },
];

/**
 * Inserted into the page unescaped. The header.site and footer.site rules match nothing in the web
 * view, where those elements are left out.
 */
const STYLE = `body{margin:0;font-family:sans-serif;color:#1d1d1b;background:#fff;line-height:1.45}
header.site{background:#035c67;color:#fff;padding:16px}main{padding:8px 16px 24px}
h1{font-size:20px;margin:12px 0}h2{font-size:16px;margin:18px 0 6px}p{margin:6px 0;font-size:14px}
a{color:#035c67}nav{margin-top:20px;padding-top:12px;border-top:1px solid #ddd}nav a{display:block;margin:8px 0;font-size:14px}
footer.site{padding:16px;background:#f6f6f6;font-size:12px}`;

function page(terms: TermsPage, inWebView: boolean): string {
  // Takes the first entry with a different path: for /cgu-cgv that is the privacy page, and the
  // reverse. The non-null assertion holds as long as the table has two distinct paths.
  const other = TERMS_PAGES.find((entry) => entry.path !== terms.path)!;
  // Carried on the link to the other terms page so that the reader stays in the web view layout
  // after following it. The help centre and authority links go without it.
  const query = inWebView ? '?webview=1' : '';
  // Both joins use an empty string, because an array placed directly in a template literal would
  // put commas between its items.
  const sections = terms.sections
    .map(
      (section) =>
        `<section><h2>${escapeHtml(section.title)}</h2>${section.paragraphs
          .map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`)
          .join('')}</section>`,
    )
    .join('');
  // Titles pass through escapeHtml, but the paths, the query and the authority's address go into
  // the attributes as they are, so those constants must stay valid inside double quotes.
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(terms.title)} – rarazozuva</title><style>${STYLE}</style></head>
<body>${inWebView ? '' : '<header class="site">rarazozuva</header>'}
<main data-testid="terms-page"><h1>${escapeHtml(terms.title)}</h1>${sections}
<nav><a href="${other.path}${query}" data-testid="terms-other">${escapeHtml(other.title)}</a>
<a href="${HELP_CENTRE_PATH}" data-testid="terms-help">Centre d'aide</a>
<a href="${AUTHORITY_URL}" data-testid="terms-authority">Commission nationale de contrôle de la protection des données (CNDP)</a></nav>
</main>${inWebView ? '' : '<footer class="site">© rarazozuva</footer>'}</body></html>`;
}

/**
 * The parameter is optional, and a value longer than 8 characters gets a 400 before the handler. A
 * short value other than "1", such as "0" or "true", is accepted and gives the full page.
 */
const querySchema = {
  type: 'object',
  properties: { webview: { type: 'string', maxLength: 8 } },
} as const;

/**
 * With no-cache a browser may keep a copy but must check with the server before using it again, so
 * a changed text shows on the next visit.
 */
function html(reply: FastifyReply, text: string): FastifyReply {
  return reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(text);
}

/**
 * Call it before the instance is ready, since Fastify refuses routes added after it has started.
 */
export function registerTermsPages(app: FastifyInstance): void {
  for (const terms of TERMS_PAGES) {
    app.get<{ Querystring: { webview?: string } }>(
      terms.path,
      { schema: { querystring: querySchema } },
      async (request, reply) => html(reply, page(terms, request.query.webview === '1')),
    );
  }
}
