// Two pages the return request opens in the phone's browser:
//   GET /reseau/trouver-une-agence              the cash-transfer network's agency finder;
//   GET /categories-non-eligibles-au-retour     the shop's categories that cannot be returned.
import type { FastifyInstance } from 'fastify';

import { escapeHtml } from './html.ts';

export const AGENCY_FINDER_PATH = '/reseau/trouver-une-agence';
export const NON_RETURNABLE_PATH = '/categories-non-eligibles-au-retour';

/**
 * Agencies of one city must spell it identically, since the page groups them by that text. The
 * order here is the order shown.
 */
export const AGENCIES: readonly { city: string; name: string; address: string; hours: string }[] = [
  { city: 'Casablanca', name: 'Agence Maârif', address: '12, rue Ibnou Mounir', hours: '9h – 19h' },
  { city: 'Casablanca', name: 'Agence Derb Sultan', address: '140, boulevard El Fida', hours: '9h – 20h' },
  { city: 'Rabat', name: 'Agence Agdal', address: '8, avenue de France', hours: '9h – 19h' },
  { city: 'Marrakech', name: 'Agence Guéliz', address: '55, avenue Mohammed V', hours: '9h – 19h30' },
  { city: 'Fès', name: 'Agence Atlas', address: '21, boulevard Allal El Fassi', hours: '9h – 19h' },
  { city: 'Tanger', name: 'Agence Iberia', address: '3, rue de Fès', hours: '9h – 19h' },
];

/**
 * Each entry becomes one list item, escaped when the page is built, so plain text is expected.
 */
export const NON_RETURNABLE_CATEGORIES: readonly string[] = [
  'Sous-vêtements et maillots de bain',
  'Produits d’hygiène et cosmétiques ouverts',
  'Produits alimentaires',
  'Cartes cadeaux et recharges',
  'Logiciels et jeux vidéo descellés',
];

/**
 * Escapes the title, used for both the tab and the heading, but inserts `body` unchanged: the
 * callers escape their own texts.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#222}h1{font-size:20px}
li{margin:8px 0}.city{font-weight:bold;margin-top:14px}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * Both pages are built from constants at each request and read neither session nor query. They
 * therefore do without sendPage, which forbids caching for pages that depend on who is signed in.
 */
export function registerReturnPages(app: FastifyInstance): void {
  app.get(AGENCY_FINDER_PATH, async (_request, reply) => {
    // Keeps each city once, in order of first appearance: the six agencies give five headings,
    // Casablanca first with its two agencies beneath it.
    const cities = [...new Set(AGENCIES.map((agency) => agency.city))];
    const body = cities
      .map(
        (city) =>
          `<div class="city">${escapeHtml(city)}</div><ul>${AGENCIES.filter((agency) => agency.city === city)
            .map(
              (agency) =>
                `<li>${escapeHtml(agency.name)} – ${escapeHtml(agency.address)} (${escapeHtml(agency.hours)})</li>`,
            )
            .join('')}</ul>`,
      )
      .join('');
    return reply.type('text/html; charset=utf-8').send(page('Trouver une agence', body));
  });

  app.get(NON_RETURNABLE_PATH, async (_request, reply) => {
    // The list is built inside the paragraph's template; only the categories need escaping, the
    // sentence being fixed text.
    const body = `<p>Ces produits ne peuvent pas faire l’objet d’une demande de retour :</p><ul>${NON_RETURNABLE_CATEGORIES.map(
      (category) => `<li>${escapeHtml(category)}</li>`,
    ).join('')}</ul>`;
    return reply.type('text/html; charset=utf-8').send(page('Catégories non éligibles au retour', body));
  });
}
