/** Addresses of the application's own schemes that the shop's pages use. */
export const APP_LINKS = {
  cart: 'goto://cart',
  cartAmountIncreased: 'goto://cart?code_error=increased',
  cartAmountDecreased: 'goto://cart?code_error=decreased',
  home: 'goto://home',
  login: 'goto://login',
  cartChanged: 'cartqtychanged://',
  addresses: 'address://shipping',
  close: 'close://',
  product: (sku: string) => `productreviews://${sku}`,
} as const;
