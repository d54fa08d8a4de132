/** The widget type codes of content pages, compared exactly, case included. */
export enum HomeWidgetType {
  slider = 'Slider',
  secondary_slider_1 = 'secondaryslider_1',
  secondary_slider_2 = 'secondaryslider_2',
  product_slider = 'product_slider',
  brand_carrousel = 'brand_slider',
  nv_subcategories_slider = 'nv_subcategories_slider',
  heading = 'heading',
  button = 'button',
  banner_100 = 'banner_100',
  banner_101 = 'banner_101',
  banner_50 = 'banner_50',
  separateur = 'separateur',
  subcategories = 'subcategories',
  product_slider_bottom = 'product_slider_bottom',
  Flash = 'Flash',
  promo_slider = 'promo_slider',
  bnt_1 = 'bnt_1',
  showcase_slider = 'showcase_slider',
  slider_banner = 'slider_banner',
  selection_slider = 'selection_slider',
  image_grid = 'image_grid',
  image_media = 'image_media',
  banner_univers = 'banner_univers',
  video = 'video',
  par = 'paragraph',
  headingG = 'strong',
}

/** One tappable item of a widget or a page block; any field may be missing. */
export interface ContentItem {
  title?: string;
  image?: string;
  link?: string;
  url?: string;
  logoUrl?: string;
  caption?: string;
}

/** A titled list of items. */
export interface ContentBlock {
  title?: string;
  items?: ContentItem[];
}

/** One tappable picture of a page record. */
export interface ContentBanner {
  image?: string;
  url?: string;
  title?: string;
}
