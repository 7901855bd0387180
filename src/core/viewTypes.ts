/** The view types a data set offers and the order the switch button walks through them. */

/** A view type of a data set. */
export type GraphIcon = 'line' | 'bar' | 'map';

/** A type cycle: never empty, its first type is shown first. */
type Cycle = readonly [GraphIcon, ...GraphIcon[]];

const CYCLES: Readonly<Record<number, Cycle>> = {
  1: ['line'],
  2: ['bar'],
  3: ['line', 'bar'],
  4: ['map', 'line'],
  5: ['map', 'bar'],
};

const FULL_CYCLE: Cycle = ['map', 'line', 'bar'];

/** The type cycle of a catalog entry's `graphType`; 6, any other number and any text offer all three. */
export function graphTypeCycle(graphType: number | string | null | undefined): [GraphIcon, ...GraphIcon[]] {
  const cycle =
    (typeof graphType === 'number' && Object.hasOwn(CYCLES, graphType) && CYCLES[graphType]) || FULL_CYCLE;
  return [...cycle];
}

/** The entry's view types include the map. */
export function offersMap(graphType: number | string | null | undefined): boolean {
  return graphTypeCycle(graphType).includes('map');
}

/** The type after `type` in `cycle` (the first after the last); none when there is nothing to switch to. */
export function getNewGraphIcon(
  type: GraphIcon | null | undefined,
  cycle: readonly GraphIcon[],
): GraphIcon | null {
  if (cycle.length < 2) return null;
  const at = type == null ? -1 : cycle.indexOf(type);
  return cycle[(at + 1) % cycle.length] ?? null;
}

export interface GraphIconsPlan {
  graphIconsByType: GraphIcon[];
  graphIcon: GraphIcon;
  nextGraphIcon: GraphIcon;
  /** For the store's `resetStatus`: the store takes the map as active when the map comes first. */
  firstIsNotMap: boolean;
}

/**
 * The view types at the start of a load: the first of the cycle is shown. A one-type data set has
 * no next type in its cycle, yet `nextGraphIcon` is set all the same: bars for lines, else lines.
 */
export function planGraphIcons(
  graphType: number | string | null | undefined,
  asked?: GraphIcon | null,
): GraphIconsPlan {
  const graphIconsByType = graphTypeCycle(graphType);
  // a link may ask for another of the entry's own types to come first; one it lacks is not shown
  const graphIcon = asked && graphIconsByType.includes(asked) ? asked : graphIconsByType[0];
  const nextGraphIcon =
    graphIconsByType.length > 1
      ? (getNewGraphIcon(graphIcon, graphIconsByType) as GraphIcon)
      : graphIcon === 'line'
        ? 'bar'
        : 'line';
  return { graphIconsByType, graphIcon, nextGraphIcon, firstIsNotMap: graphIcon !== 'map' };
}

/**
 * Sets the view types of a new load: resets the store's status (loading; the map active when it
 * comes first) and applies the three fields through `apply`, which may add fields of its own.
 */
export function setGraphIcons(
  graphType: number | string | null | undefined,
  apply: (fields: Pick<GraphIconsPlan, 'graphIconsByType' | 'graphIcon' | 'nextGraphIcon'>) => void,
  resetStatus: (firstIsNotMap: boolean) => void,
  asked?: GraphIcon | null,
): GraphIconsPlan {
  const plan = planGraphIcons(graphType, asked);
  resetStatus(plan.firstIsNotMap);
  apply({
    graphIconsByType: plan.graphIconsByType,
    graphIcon: plan.graphIcon,
    nextGraphIcon: plan.nextGraphIcon,
  });
  return plan;
}

/** The chart screen's view as a link carries it: the type, and the zoom window once the user set one. */
export interface ChartView {
  view: GraphIcon;
  zoom: readonly [number, number] | null;
}
