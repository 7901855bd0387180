import { usePlatform } from '../../platform/usePlatform';
import { memo, useEffect, type PointerEvent } from 'react';
import { paintCountry, type CountryInputs } from './colouring';
import { OUTLINES } from './outlines';
import { REGIONS } from '../../core/model/regions';
import type { Tap } from './mapScreen';

export interface CountryProps extends CountryInputs {
  canBeClicked: (index: number, tap: Tap) => void;
  /** Turns a pointer event into a tap location in the map area. */
  tapOf: (e: PointerEvent<Element>) => Tap;
}

// drawn from "UA-1" to "UA-27"
const DRAW_ORDER = [...REGIONS].sort((a, b) => Number(a.outlineId.slice(3)) - Number(b.outlineId.slice(3)));

/** The 27 region outlines, filled by value; redrawn only when an input changes. */
export const Country = memo(function Country(props: CountryProps) {
  const { log } = usePlatform();
  // memo skips drawing when no input changed; each drawing paints all regions in one pass
  const paint = paintCountry(props);
  const { regions } = props;
  const failed = paint.failed.join(', ');
  useEffect(() => {
    if (failed) log(`special value lookup failed for regions ${failed}`);
  }, [log, failed]);

  return (
    <g stroke={paint.stroke} strokeWidth={1} strokeLinejoin="round" vectorEffect="non-scaling-stroke">
      {DRAW_ORDER.map((r) => {
        const d = OUTLINES[r.shapeKey];
        // a missing outline leaves a gap in the map rather than breaking the screen
        const region = regions[r.index];
        if (!d || !region) return null;
        return (
          <path
            key={r.outlineId}
            id={r.outlineId}
            d={d}
            fill={paint.fills[r.index]}
            vectorEffect="non-scaling-stroke"
            data-region={r.index}
            role="button"
            aria-label={region.name}
            onPointerUp={(e) => {
              e.stopPropagation();
              props.canBeClicked(r.index, props.tapOf(e));
            }}
          >
            <title>{r.outlineTitle}</title>
          </path>
        );
      })}
    </g>
  );
});
