import type { Catalogue, CommerceProduct, StockItem } from '../data/index.ts';

/**
 * Stock of the catalogue for this run. Placing an order takes its quantities out of the catalogue's
 * own records, so every imitation that reads a product sees what is left; a reset puts them back.
 */
export class Stock {
  private readonly originals = new Map<CommerceProduct, StockItem>();

  private readonly catalogue: Catalogue;

  constructor(catalogue: Catalogue) {
    this.catalogue = catalogue;
  }

  /** What can still be sold of a product. */
  available(product: CommerceProduct): number {
    const item = product.extension_attributes.stock_item;
    return item.is_in_stock ? item.qty : 0;
  }

  /** Takes `qty` of a simple product out of stock; its configurable parent follows. */
  take(product: CommerceProduct, qty: number): void {
    this.write(product, Math.max(0, product.extension_attributes.stock_item.qty - qty));
    const parent = this.catalogue.parentOf.get(product.id);
    if (!parent) return;
    const children = this.catalogue.childrenOf.get(parent.id) ?? [];
    this.write(
      parent,
      children.reduce((sum, child) => sum + this.available(child), 0),
    );
  }

  reset(): void {
    for (const [product, original] of this.originals) {
      product.extension_attributes.stock_item.qty = original.qty;
      product.extension_attributes.stock_item.is_in_stock = original.is_in_stock;
    }
    this.originals.clear();
  }

  private write(product: CommerceProduct, qty: number): void {
    const item = product.extension_attributes.stock_item;
    if (!this.originals.has(product)) this.originals.set(product, { ...item });
    item.qty = qty;
    item.is_in_stock = qty > 0;
  }
}
