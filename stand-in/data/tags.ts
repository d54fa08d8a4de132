// The product tags of the commerce back end: one HTML snippet per tag key.
import { contentPicture } from './contentPages.ts';

interface TagSeed {
  key: string;
  label: string;
  mode: 'mode-text' | 'mode-banner' | 'mode-icon';
  colour: string;
  picture?: string;
}

const TAGS: readonly TagSeed[] = [
  { key: 'best_seller', label: 'Meilleure vente', mode: 'mode-text', colour: 'yellow' },
  { key: 'new', label: 'Nouveau', mode: 'mode-text', colour: 'blue1' },
  { key: 'flash', label: 'Vente Flash', mode: 'mode-banner', colour: 'pink' },
  { key: 'local', label: 'Made in Morocco', mode: 'mode-icon', colour: 'green', picture: 'tag-maroc' },
  { key: 'abroad', label: "Expédié de l'étranger", mode: 'mode-icon', colour: 'blue2', picture: 'tag-avion' },
  { key: 'eco', label: 'Éco-responsable', mode: 'mode-text', colour: 'beige' },
  { key: 'exclusive', label: 'Exclusivité web', mode: 'mode-banner', colour: 'purple' },
  { key: 'free_delivery', label: 'Livraison gratuite', mode: 'mode-text', colour: 'orange' },
];

function snippet(tag: TagSeed): string {
  const picture = tag.picture === undefined ? '' : `<img src="${contentPicture(tag.picture)}" alt="${tag.label}"/>`;
  return `<div class="product-label ${tag.mode} ${tag.colour}">${picture}<span class="label-text">${tag.label}</span></div>`;
}

/** The map of tag keys to their snippets. */
export function generateTags(): Record<string, string> {
  return Object.fromEntries(TAGS.map((tag) => [tag.key, snippet(tag)]));
}
