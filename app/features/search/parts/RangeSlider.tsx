import { FacetSheet } from './FacetSheet';
import { priceBounds } from './facetValues';
import { TwoThumbSlider } from './TwoThumbSlider';

export interface RangeSliderProps {
  name: string;
  isModalOpen2: boolean;
  close: () => void;
  scrollToTop: () => void;
  /** The applied bounds; an open end is infinite or absent. */
  start: readonly (number | undefined)[];
  /** The facet's limits. */
  range: { min?: number; max?: number };
  refine: (bounds: [number | undefined, number | undefined]) => void;
  canRefine: boolean;
}

/** The price sheet: its span is the current bounds, so an applied range can only be narrowed here. */
export function RangeSlider({
  name,
  isModalOpen2,
  close,
  scrollToTop,
  start,
  range,
  refine,
  canRefine,
}: RangeSliderProps) {
  const { lower, upper } = priceBounds(range, start);
  const finish = ([low, high]: [number, number]) => {
    if (!canRefine) return;
    // The widget leaves a bound that equals the facet's own limit unapplied.
    refine([low, high]);
    scrollToTop();
    close();
  };
  return (
    <FacetSheet name={name} isModalOpen2={isModalOpen2} close={close}>
      {lower > 0 && upper > 0 ? (
        <TwoThumbSlider
          // A new span starts the thumbs again at its ends.
          key={`${lower}-${upper}`}
          label="DH"
          minValue={lower}
          maxValue={upper}
          currentMinValue={lower}
          currentMaxValue={upper}
          onValuesChangeFinish={finish}
        />
      ) : null}
    </FacetSheet>
  );
}
