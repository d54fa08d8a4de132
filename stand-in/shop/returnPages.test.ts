import { buildStandIn } from '../server.ts';
import { AGENCIES, AGENCY_FINDER_PATH, NON_RETURNABLE_CATEGORIES, NON_RETURNABLE_PATH } from './returnPages.ts';

describe('the pages the return request opens', () => {
  it.each([
    [AGENCY_FINDER_PATH, 'Trouver une agence', AGENCIES[0]?.name ?? ''],
    [NON_RETURNABLE_PATH, 'Catégories non éligibles au retour', NON_RETURNABLE_CATEGORIES[0] ?? ''],
  ])('%s is a French page', async (path, title, entry) => {
    const { app } = await buildStandIn();
    const answer = await app.inject({ method: 'GET', url: path });
    // Closed before the expectations, so a failing one leaves no application open.
    await app.close();
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.body).toContain(`<h1>${title}</h1>`);
    // Apostrophes and the like go through the page's escaping.
    expect(answer.body).toContain(entry.replace(/'/g, '&#39;'));
  });
});
