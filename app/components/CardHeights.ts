/** Card height of a product in the two-column grid, from the fields that change what the card shows. */
function heightOf(product?: object | null): number {
  const record = (product ?? {}) as Record<string, unknown>;
  let height = record.abroad_delivery === true ? 365 : 345;
  if (typeof record.name === 'string' && record.name !== '') height -= 20;
  // A note that is present, even null, keeps the rating line; only a record without it loses it.
  if (!('note' in record)) height -= 20;
  if ('seller_name' in record && record.seller_name === null) height -= 15;
  return height;
}

export async function getHeight(product?: object | null): Promise<number> {
  return heightOf(product);
}

/** Both cards of a row take the taller one's height; a last card alone keeps its own. */
export async function sortHeight(heights: readonly number[]): Promise<number[]> {
  const adjusted = [...heights];
  for (let left = 0; left + 1 < adjusted.length; left += 2) {
    const tallest = Math.max(adjusted[left], adjusted[left + 1]);
    adjusted[left] = tallest;
    adjusted[left + 1] = tallest;
  }
  return adjusted;
}

export async function getListProductsHeight(products?: readonly (object | null)[] | null): Promise<number[]> {
  if (!products) return [];
  return sortHeight(products.map(heightOf));
}
