/** The skeleton layouts; the numbers are fixed. */
export enum SkeletonMode {
  products_grid = 0,
  wishList = 1,
  products_similar = 2,
  products_list = 3,
  product = 4,
  home_page = 5,
  univers_page = 6,
  cart_screen = 7,
  profile_screen = 8,
  booking = 9,
  search = 10,
  categoryN1 = 11,
}
