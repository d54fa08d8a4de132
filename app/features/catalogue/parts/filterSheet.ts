import type { ProductLabel } from '@/features/kit/parts/CustomTagItem';
import type { AppliedFilter, Filter, FilterOption } from '@/services/commerce/SearchCriteria';

/** Kinds the sheet has no editor for: their conditions come from elsewhere or are never sent. */
const UNLISTED: ReadonlySet<string> = new Set(['rating', 'switcher']);

export const TAGS_LABEL = 'Tags';
/** The select option that stands for the whole shop and is never offered. */
export const HIDDEN_SELECT_OPTION = 'Categories Rarazozuva';

/** The facets the filter list offers, in their order. */
export function listedFacets(facets: readonly Filter[]): Filter[] {
  return facets.filter((facet) => !UNLISTED.has(facet.attribute_type));
}

/** The options chosen in a list facet: the one at `index` when set, else the flagged ones. */
export function chosenOptions(facet: Filter): FilterOption[] {
  const state = facet.currentState ?? {};
  if (typeof state.index === 'number' && state.index >= 0) {
    const option = facet.options[state.index];
    return option ? [option] : [];
  }
  const flags = state.items ?? [];
  return facet.options.filter((_option, at) => flags[at] === true);
}

/** A tag option's label read as the label record it carries; nothing when it is not one. */
export function parseTagLabel(text: string): ProductLabel | undefined {
  if (text.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as ProductLabel)
      : undefined;
  } catch {
    return undefined;
  }
}

export type FacetSummary = { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'tags'; labels: ProductLabel[] };

/** What a row of the filter list says of its facet's choice. */
export function facetSummary(facet: Filter): FacetSummary {
  const state = facet.currentState ?? {};
  switch (facet.attribute_type) {
    case 'multiselect':
    case 'select': {
      const chosen = chosenOptions(facet);
      if (chosen.length === 0) return { kind: 'none' };
      if (facet.attribute_label === TAGS_LABEL) {
        const labels = chosen.flatMap((option) => {
          const label = parseTagLabel(option.label);
          return label ? [label] : [];
        });
        return labels.length > 0 ? { kind: 'tags', labels } : { kind: 'none' };
      }
      return { kind: 'text', text: `${chosen.map((option) => option.label.toUpperCase()).join(', ')}.` };
    }
    case 'slider':
      return state.minValue && state.maxValue
        ? { kind: 'text', text: `${state.minValue} DH - ${state.maxValue} DH` }
        : { kind: 'none' };
    case 'categories': {
      const name = (state.category as { name?: unknown } | undefined)?.name;
      return typeof name === 'string' && name !== ''
        ? { kind: 'text', text: `${name.toUpperCase()}.` }
        : { kind: 'none' };
    }
    default:
      return { kind: 'none' };
  }
}

/** "Réinitialiser" is offered once a condition beyond the listed category's own echo is applied. */
export function canReset(applied: readonly AppliedFilter[] | undefined): boolean {
  return (applied ?? []).some((filter) => filter.field !== 'category_id');
}

/** The flags of a multiselect facet as the sheet starts from: one per option. */
export function initialFlags(facet: Filter): boolean[] {
  const items = facet.currentState?.items;
  return items ? facet.options.map((_option, at) => items[at] === true) : facet.options.map(() => false);
}

export function initialIndex(facet: Filter): number {
  const index = facet.currentState?.index;
  return typeof index === 'number' ? index : -1;
}

/** The facet with one option's flag flipped. */
export function withFlipped(facet: Filter, flags: readonly boolean[], at: number): Filter {
  const items = flags.map((flag, position) => (position === at ? !flag : flag));
  return { ...facet, currentState: { ...facet.currentState, items } };
}

/** The facet with a select choice pressed: the chosen one again clears it. */
export function withPressedIndex(facet: Filter, current: number, at: number): Filter {
  return { ...facet, currentState: { ...facet.currentState, index: current === at ? -1 : at } };
}

/** The slider's bounds for a price facet: its own when set, else its two options' values. */
export function sliderBounds(facet: Filter): { minValue: number; maxValue: number } | undefined {
  const minValue = facet.minValue ? facet.minValue : Number(facet.options[0]?.value);
  const maxValue = facet.maxValue ? facet.maxValue : Number(facet.options[1]?.value);
  // A facet without usable bounds has nothing to slide over.
  return Number.isFinite(minValue) && Number.isFinite(maxValue) ? { minValue, maxValue } : undefined;
}

/** The facet with the range a thumb was released on, in whole numbers that keep the range inside. */
export function withRange(facet: Filter, [low, high]: readonly [number, number]): Filter {
  return { ...facet, currentState: { minValue: Math.floor(low), maxValue: Math.ceil(high) } };
}
