/*
 * Renders one block of the indicators panel as a Radix accordion item: a row with its switch,
 * count and two group picks, then a title bar that opens the list of series. It keeps no state of
 * its own; what it shows is derived on each render from the panel state and environment, mostly
 * through the helpers of `../panel`. Clicks go back to the parent through callbacks carrying the
 * block's index, so a change shows once the parent passes new props. It has to be rendered inside
 * an `Accordion.Root`.
 */
import {
  mdiCheckboxMultipleBlankOutline,
  mdiCheckboxMultipleOutline,
  mdiChevronDown,
  mdiChevronUp,
} from '@mdi/js';
import * as Accordion from '@radix-ui/react-accordion';
import * as Switch from '@radix-ui/react-switch';
import type { LabelRecord } from '../../../core/model/series';
import { Icon } from '../../../ui/Icon';
import type { ControlNames } from '../labels';
import {
  blockTextStatus,
  countLabels,
  isPicked,
  seriesColor,
  subButtonsState,
  type IndicatorBlock,
  type PanelEnv,
  type PanelState,
} from '../panel';

const GREY = 'var(--color-operation-off)';

export interface IndicatorBlockItemProps {
  panel: PanelState;
  env: PanelEnv;
  block: IndicatorBlock;
  /**
   * Serves as the block's identity: it is looked up in `switches`, compared with `collapsIndex`
   * and handed to each callback. The accordion item's value is its string form, so block 2 opens
   * when the enclosing accordion's value is "2".
   */
  index: number;
  /** More than one block: they stand apart. */
  several: boolean;
  fontSize: number;
  names: ControlNames;
  /** The block's scrolling box of series, for the scroll to its first or last. */
  registerBox(index: number, el: HTMLDivElement | null): void;
  /**
   * Called by both the switch and the count beside it. Only the index is passed, so the receiver
   * works out the new position itself.
   */
  onToggle(index: number): void;
  /**
   * The two group buttons carry `aria-disabled`, which doesn't stop clicks, so this is also called
   * while the pick is unavailable.
   */
  onPickGroup(index: number, onlyFirst: boolean): void;
  onPickSeries(index: number, series: LabelRecord): void;
  /**
   * `subIndex` is the position in `block.data`, while `onPickSeries` gets the record itself: the
   * third series of block 1 gives `onColour(1, 2)`. Filtering or sorting the rows here would shift
   * it.
   */
  onColour(index: number, subIndex: number): void;
}

/** One block of the panel: its switch, count and group picks, its title, and its series. */
export function IndicatorBlockItem(props: IndicatorBlockItemProps) {
  const { panel: s, env, block, index: i, names } = props;
  // Also gates the accordion: while the index is missing from `switches` the item is disabled and
  // its title can't be used to open or close it.
  const on = s.switches.includes(i);
  // Outranks `on` for the title's text colour only; the bar's background and the chevron's colour
  // still follow the switch.
  const available = blockTextStatus(s, i);
  // Chooses the chevron alone. The opening itself follows the enclosing accordion's value, so the
  // two must stay in step.
  const expanded = s.collapsIndex === i;
  const firstOk = subButtonsState(s, env, true, i);
  const allOk = subButtonsState(s, env, false, i);
  return (
    <Accordion.Item
      value={String(i)}
      disabled={!on}
      className="ind-block"
      style={props.several ? { marginTop: i === 0 ? 8 : 16 } : undefined}
    >
      <div className="ind-block-row">
        <Switch.Root
          className="ind-switch"
          checked={on}
          onCheckedChange={() => props.onToggle(i)}
          aria-label={block.atr}
        >
          <Switch.Thumb className="ind-switch-thumb" />
        </Switch.Root>
        <button
          type="button"
          className="ind-tap"
          tabIndex={-1}
          aria-hidden="true"
          style={{ color: on ? 'var(--color-black)' : GREY }}
          onClick={() => props.onToggle(i)}
        >
          {countLabels(s, env, i)}
        </button>
        <button
          type="button"
          className="ind-small"
          aria-label={`${names.firstOnly}: ${block.atr}`}
          aria-disabled={!firstOk}
          onClick={() => props.onPickGroup(i, true)}
        >
          <Icon
            path={mdiCheckboxMultipleBlankOutline}
            size="24px"
            color={firstOk ? 'var(--color-black)' : GREY}
          />
        </button>
        <button
          type="button"
          className="ind-small"
          aria-label={`${names.all}: ${block.atr}`}
          aria-disabled={!allOk}
          onClick={() => props.onPickGroup(i, false)}
        >
          <Icon path={mdiCheckboxMultipleOutline} size="24px" color={allOk ? 'var(--color-black)' : GREY} />
        </button>
      </div>
      <Accordion.Header className="ind-title-h">
        <Accordion.Trigger
          className="ind-title-bar"
          style={{ background: on ? 'var(--color-operation-on)' : 'var(--color-operation-off)' }}
        >
          <span
            className="ind-title"
            style={{
              fontSize: props.fontSize,
              color: available
                ? on
                  ? 'var(--color-white)'
                  : 'var(--color-black)'
                : 'var(--color-text-unavailable)',
            }}
          >
            {block.atr}
          </span>
          <Icon
            path={expanded ? mdiChevronUp : mdiChevronDown}
            size="26px"
            color={on ? 'var(--color-white)' : 'var(--color-black)'}
          />
        </Accordion.Trigger>
      </Accordion.Header>
      <Accordion.Content className="ind-content">
        <div className="ind-series-box" ref={(el) => props.registerBox(i, el)}>
          {block.data.map((series, j) => {
            // An active map gives each row the picked background, so `aria-pressed` is then what
            // still tells a real pick apart.
            const picked = isPicked(s, i, series);
            // The key requires `paramName` to be unique within a block.
            return (
              <div
                key={series.paramName}
                className="ind-series-row"
                style={{
                  background:
                    picked || env.isMapActive ? 'var(--color-series-picked)' : 'var(--color-series)',
                }}
              >
                <button
                  type="button"
                  className="ind-series-name"
                  aria-pressed={picked}
                  onClick={() => props.onPickSeries(i, series)}
                >
                  {series.paramName}
                </button>
                <span className="ind-sep" />
                <button
                  type="button"
                  className="ind-color"
                  aria-label={`${names.colour}: ${series.paramName}`}
                  onClick={() => props.onColour(i, j)}
                >
                  <span style={{ background: seriesColor(s, i, series) }} />
                </button>
              </div>
            );
          })}
        </div>
      </Accordion.Content>
    </Accordion.Item>
  );
}
