/*
 * Checks the functions behind the map screen: taking inputs, moving between periods, taps and
 * selection, tooltip placement, palettes, zoom and download. Most of them take a state and return
 * a new one, or a step with effects when the shown period must be passed on. A launched state is
 * therefore the usual starting point, and the tests override single fields of it to reach a
 * situation. The period shown decides nearly all expected numbers, since bounds and special values
 * are worked out per period.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RegionRecord } from '../../core/dataset/mapInput';
import type { ShownValue } from '../../core/model/series';
import type { SpecialValueEntry } from '../../core/model/dataset';
import {
  canBeClicked,
  changeGradient,
  createMapScreen,
  dateLeft,
  dateRight,
  downloadDataset,
  findSpecValue,
  legendRange,
  newSliderStep,
  periodRefresh,
  planInputsChange,
  resetAll,
  restoreDataset,
  setLegend,
  specialTextsAt,
  takeInputs,
  tooltipPosition,
  updateDimensions,
  updateViewBoxSize,
  zoomIn,
  zoomOut,
  type MapContext,
  type MapInputs,
  type MapScreenState,
} from './mapScreen';
import { tooltipRows } from './tooltipTexts';

const texts = { NA: 'information is missing', K: 'confidential information', N: 'there were no phenomena' };
/**
 * With no map date the last period is shown, so tests that do not set a date or dateIndex work on
 * 2022.
 */
const ctx = (over: Partial<MapContext> = {}): MapContext => ({
  unit: 'тис.',
  operationName: 'Головний',
  texts,
  mapDate: null,
  isVisiblePanel: true,
  ...over,
});
const region = (name: string, value: ShownValue[], active = true): RegionRecord => ({ name, value, active });

/** Three regions over three years; «Б» is confidential in 2021, «В» has no phenomena in 2022. */
function fixture(over: Partial<MapInputs> = {}): MapInputs {
  // The period and value lists of an entry are read by the same position: the first period goes
  // with the first code.
  const NAdict: SpecialValueEntry[] = [
    { atr: 'x', name: 'Б', period: ['2021'], value: ['C'] },
    { atr: 'x', name: 'В', period: ['2022'], value: ['N'] },
  ];
  return {
    regions: [region('А', [4, 8, 12]), region('Б', [6, 1e-8, 20]), region('В', [10, 30, 1e-9])],
    ukrData: region('Україна', [20, 38, 32]),
    date_1: ['2020', '2021', '2022'],
    date_2: [0, 1, 2],
    Min: 8,
    Max: 30,
    unit: 'тис.',
    NAdict,
    url: 'https://example.org/a.xlsx',
    ...over,
  };
}

/**
 * By default this gives 2022 in a portrait window with bounds 12–20, because the special value of
 * «В» is left out.
 */
function launched(inputs = fixture(), c = ctx(), window = { width: 360, height: 800 }): MapScreenState {
  return takeInputs(createMapScreen(inputs, window), inputs, c, 'launch');
}

describe('legendRange', () => {
  it.each([
    [0, 10, 'тис.', [0, 3, 6, 9, 10]],
    [0.5, 2.5, 'тис.', [0.5, 1, 1.5, 2, 2.5]],
    [1, 3, '%', [1, 1.5, 2, 2.5, 3]],
    [0, 2, 'тис.', [0, 1, 2, 3, 2]],
    [0, 6, 'тис.', [0, 2, 4, 6, 6]],
  ])('%f to %f (%s)', (min, max, unit, expected) => {
    const got = legendRange(min, max, unit);
    // The length is compared first, as the loop alone would not notice a missing last bound. The
    // values are compared loosely because steps such as 0.5 or 0.1 may carry rounding errors. For
    // 0–10 a quarter of the span is 2.5, the step becomes 3, and the last bound stays the maximum:
    // 0, 3, 6, 9, 10.
    expect(got).toHaveLength(expected.length);
    got.forEach((v, i) => expect(v).toBeCloseTo(expected[i] ?? NaN, 9));
  });
});

describe('taking the inputs and refreshing a period', () => {
  it('shows the store’s map date, or the last period when it is not among the periods', () => {
    // 2021 is found at position 1. Both 2019, which is not in the list, and null end at position
    // 2, the last period.
    expect(launched(fixture(), ctx({ mapDate: '2021' })).dateIndex).toBe(1);
    expect(launched(fixture(), ctx({ mapDate: '2019' })).dateIndex).toBe(2);
    expect(launched(fixture(), ctx({ mapDate: null })).dateIndex).toBe(2);
  });

  // the input's range was computed for 2021 (8–30); the map date has moved since
  it.each([
    ['2020', 0, [4, 10]],
    ['2021', 1, [8, 30]],
    ['2022', 2, [12, 20]],
  ])(
    'takes the range and classes of the shown period %s, whatever period the input was built for',
    (mapDate, p, [min, max]) => {
      // Both modes must agree, since a filter update also has to follow the map date. For 2020 the
      // values 4, 6 and 10 give 4–10; for 2021 «Б» drops out and 8–30 remains; for 2022 «В» drops
      // out and 12–20 remains.
      for (const mode of ['launch', 'filter'] as const) {
        const s = takeInputs(
          createMapScreen(fixture(), { width: 360, height: 800 }),
          fixture(),
          ctx({ mapDate }),
          mode,
        );
        expect(s.dateIndex).toBe(p);
        // The slider starts on the full range of the period, so all four numbers come in equal
        // pairs.
        expect([s.valueMin, s.valueMax, s.sliderMinValue, s.sliderMaxValue]).toEqual([min, max, min, max]);
        // the same boundaries as moving to that period on the map
        expect(s.valuesRange).toEqual(periodRefresh(s, p, ctx({ mapDate })).state.valuesRange);
      }
    },
  );

  it('sets the portrait view box on launch, and keeps it on a filter update', () => {
    const s = launched();
    expect(s.viewBoxSize).toBe('-5 0 620 600');
    // The made-up box 'kept' shows whether the function wrote the field: a filter update must
    // leave it alone.
    const filtered = takeInputs({ ...s, viewBoxSize: 'kept' }, fixture(), ctx(), 'filter');
    expect(filtered.viewBoxSize).toBe('kept');
  });

  it('leaves out special values and inactive regions from the bounds and stores the map date', () => {
    const step = periodRefresh(launched(), 1, ctx());
    // «Б» is confidential in 2021, so only 8 and 30 count
    expect([step.state.valueMin, step.state.valueMax]).toEqual([8, 30]);
    expect(step.state.specialValues).toEqual([texts.K]);
    // The new period leaves the state as an effect, which lets the caller store it; the function
    // itself touches no store.
    expect(step.effects).toEqual([{ kind: 'updateMapDate', period: '2021' }]);
  });

  // A lone value stays the upper bound and the lower one moves beneath it, so 8 gives 4–8. A lone
  // 0, or nothing to count at all, gives 0–100, which leaves a range to divide into classes.
  it.each([
    ['a single value 8', [region('А', [8]), region('Б', ['н/д'])], [4, 8]],
    ['a single value 0', [region('А', [0])], [0, 100]],
    ['no numeric value', [region('А', [null]), region('Б', ['н/д'])], [0, 100]],
    ['only inactive regions', [region('А', [5], false)], [0, 100]],
  ])('%s gives the bounds %j', (_n, regions, bounds) => {
    const inputs = fixture({ regions, date_1: ['2020'], date_2: [0], NAdict: [] });
    const s = periodRefresh(launched(inputs), 0, ctx()).state;
    expect([s.valueMin, s.valueMax]).toEqual(bounds);
    expect(s.valuesRange).toHaveLength(5);
  });

  it('draws all-special periods with four classes over 0–100', () => {
    const NAdict: SpecialValueEntry[] = [
      { atr: 'x', name: 'А', period: ['2020'], value: ['NA'] },
      { atr: 'x', name: 'Б', period: ['2020'], value: ['C'] },
    ];
    const inputs = fixture({
      regions: [region('А', [0]), region('Б', [1e-8])],
      date_1: ['2020'],
      date_2: [0],
      NAdict,
    });
    const s = periodRefresh(launched(inputs), 0, ctx()).state;
    // Both regions are special, so no value is left to set the bounds. The default 0–100 splits
    // into steps of 25, and the two codes still give their texts for the legend.
    expect(s.valuesRange).toEqual([0, 25, 50, 75, 100]);
    expect(s.specialValues).toEqual([texts.NA, texts.K]);
  });

  it('plans the update from what changed, by identity', () => {
    const a = fixture();
    // The copied list holds the same elements, so comparing contents would find no change. A new
    // period list calls for a filter update, a new region list for a launch, and a new outer
    // object with the same fields for nothing.
    expect(planInputsChange(a, { ...a, date_1: [...a.date_1] })).toBe('filter');
    expect(planInputsChange(a, { ...a, regions: [...a.regions] })).toBe('launch');
    expect(planInputsChange(a, { ...a })).toBeNull();
  });
});

describe('special-value lookups', () => {
  it('finds the code at the period’s place and compares numeric labels as numbers only', () => {
    const NAdict = [
      { atr: 'x', name: 'А', period: ['2020 I кв.', 2020, '2021'], value: ['N', 'C', 'NA'] },
    ] as unknown as SpecialValueEntry[];
    const s = { ...launched(), NAdict, date_1: ['2020', '2021'] };
    // The period '2020' matches the number 2020 in second place and so gives 'C'. The label '2020
    // I кв.' in first place must not match, although it begins with the same digits; otherwise the
    // answer would be 'N'.
    expect(findSpecValue(s, ctx(), 'А', 0)).toBe('C');
    expect(findSpecValue(s, ctx(), 'А', 1)).toBe('NA');
    expect(specialTextsAt(s, ctx(), [region('А', [0, 0])], 0)).toEqual([texts.K]);
  });
});

describe('taps', () => {
  it('places the tooltip left of a tap near the right edge', () => {
    const s = launched();
    // At x = 300 only 60 remain to the right edge, less than 180, so the box starts 170 left of
    // the tap, at 130. At x = 100 there are 260, and it starts 40 to the right, at 140.
    expect(tooltipPosition(s, region('А', [1, 2, 3]), { locationX: 300, locationY: 100 }, ctx()).left).toBe(
      130,
    );
    expect(tooltipPosition(s, region('А', [1, 2, 3]), { locationX: 100, locationY: 100 }, ctx()).left).toBe(
      140,
    );
  });

  it('widens the turn for a long name and lifts the tooltip near the bottom', () => {
    const s = launched();
    const long = region('Автономна Республіка Крим', [1, 2, 3]);
    // 360 − 230 = 130 < 180 + 60, so the tooltip turns left
    expect(tooltipPosition(s, long, { locationX: 230, locationY: 100 }, ctx()).left).toBe(60);
    // L = 800 − 222 = 578; y = 500 is past half and 578 − 550 < 80
    expect(tooltipPosition(s, long, { locationX: 10, locationY: 500 }, ctx()).top).toBe(300);
  });

  it('selects a region within the bounds, deselects it on a second tap, and ignores one outside', () => {
    const s = launched();
    const tap = { locationX: 50, locationY: 50 };
    // «А» is 12 in 2022, exactly the lower bound of 12–20, and still counts as inside because no
    // class is chosen.
    const one = canBeClicked(s, 0, tap, ctx());
    expect(one.activeRegion).toEqual([0]);
    expect(one.showTooltip).toBe(true);
    expect(canBeClicked(one, 0, tap, ctx()).activeRegion).toEqual([]);
    // class 4 of [8, 14, 20, 26, 30]: region А at 12 lies outside
    const narrowed = setLegend(s, 26, 30, true, 4);
    // The check is for the same object, not an equal one: an ignored tap must return the state it
    // was given.
    expect(canBeClicked(narrowed, 0, tap, ctx())).toBe(narrowed);
  });

  it('keeps a value at the lower bound out of a chosen class above 1, unless it is special', () => {
    const s = { ...launched(), dateIndex: 0 };
    expect(
      canBeClicked(
        { ...s, sliderMinValue: 4, sliderMaxValue: 10, rangeType: 0 },
        0,
        { locationX: 0, locationY: 0 },
        ctx(),
      ).activeRegion,
    ).toEqual([0]);
    // «А» is 4 in 2020. With class 2 chosen a whole number must reach 4 + 1, so the same tap that
    // selected it with rangeType 0 does nothing now.
    expect(
      canBeClicked(
        { ...s, sliderMinValue: 4, sliderMaxValue: 10, rangeType: 2 },
        0,
        { locationX: 0, locationY: 0 },
        ctx(),
      ).activeRegion,
    ).toEqual([]);
    // «Б» holds 1e-8 in 2021, far below the slider's 20, but the dictionary confirms it as
    // confidential and the bounds do not apply to it.
    const special = { ...s, dateIndex: 1, sliderMinValue: 20, sliderMaxValue: 30, rangeType: 3 };
    expect(canBeClicked(special, 1, { locationX: 0, locationY: 0 }, ctx()).activeRegion).toEqual([1]);
  });

  it('outside the outlines: deselect, then hide, then select all within the bounds and specials', () => {
    const s = { ...launched(), dateIndex: 1, sliderMinValue: 10, sliderMaxValue: 30 };
    const all = resetAll(s, ctx());
    // А (8) is below the bounds; Б is confidential; В (30) is within
    expect(all.activeRegion).toEqual([1, 2]);
    expect(all.tooltip).toEqual({ left: 360 - 185, top: 120, animated: true });
    // One tap does one thing. With regions selected it clears them and closes the tooltip;
    // selecting all again would need another tap.
    const cleared = resetAll(all, ctx());
    expect([cleared.activeRegion, cleared.showTooltip]).toEqual([[], false]);
    // Here the tooltip is open with nothing selected: the tap closes it and stops there, so the
    // selection stays empty.
    const hidden = resetAll({ ...s, showTooltip: true }, ctx());
    expect([hidden.activeRegion, hidden.showTooltip]).toEqual([[], false]);
  });
});

describe('regions without data', () => {
  // at 2021 the bounds are 8–30; Г is missing from the file, Д is left out of the map with a
  // value inside the bounds
  const withExtra = () =>
    launched(
      fixture({
        regions: [
          ...fixture().regions,
          { active: false, absent: true, name: 'Г', value: [0, 0, 0] },
          region('Д', [9, 9, 9], false),
        ],
      }),
      ctx({ mapDate: '2021' }),
    );
  const tap = { locationX: 40, locationY: 40 };

  it.each<[string, number, number[]]>([
    ['a region the file lacks opens its tooltip', 3, [3]],
    ['a region inactive for another reason cannot be tapped', 4, []],
  ])('%s', (_what, index, selected) => {
    const s = withExtra();
    // The zeros of «Г» do not pull the lower bound down to 0, because inactive regions are left
    // out of it.
    expect(s.sliderMinValue).toBe(8);
    // «Г» holds 0, outside 8–30, and can be tapped because it is marked absent. «Д» holds 9,
    // inside the bounds, and still cannot, because it is inactive without that mark.
    const tapped = canBeClicked(s, index, tap, ctx());
    expect(tapped.activeRegion).toEqual(selected);
    expect(tapped.showTooltip).toBe(selected.length > 0);
  });

  it.each<[string, Partial<MapScreenState>]>([
    ['with no class chosen', {}],
    ['with class 4 chosen', { sliderMinValue: 26, sliderMaxValue: 30, rangeType: 4 }],
  ])('the tooltip of a region the file lacks says the information is missing, %s', (_what, over) => {
    const s = { ...withExtra(), ...over };
    const tapped = canBeClicked(s, 3, tap, ctx());
    // The tapped state supplies the tooltip's data, period and dictionary; the remaining fields
    // are added by hand. This runs the tap and the texts together, as on the screen.
    const { rows } = tooltipRows({
      ...tapped,
      operationName: 'Головний',
      unit: 'тис.',
      english: true,
      texts,
    });
    // The stored 0 must not show through: the row has the missing-information text, no trend and
    // no unit.
    expect(rows).toEqual([{ name: 'Г', text: texts.NA, trend: null, withUnit: false }]);
  });

  it('select all lists a region the file lacks as missing information', () => {
    const all = resetAll(withExtra(), ctx());
    // А (8), Б (confidential), В (30), Г (absent); Д (9) is within the bounds too
    expect(all.activeRegion).toEqual([0, 1, 2, 3, 4]);
    // Raising the lower bound to 20 drops «А» at 8 and «Д» at 9. «Б» and «Г» stay, since neither
    // the confidential nor the absent region is measured against the bounds.
    const narrowed = resetAll({ ...withExtra(), sliderMinValue: 20 }, ctx());
    expect(narrowed.activeRegion).toEqual([1, 2, 3]);
  });
});

describe('window size', () => {
  it('takes the alternative box when the first box of the new size is already in use', () => {
    // The current box is compared with the first choice for the window. An empty text differs from
    // it, so the first choice is taken; when they are equal the second is returned, so the box
    // changes in both cases.
    expect(updateViewBoxSize('', 800, 360)).toBe('0 -5 715 420');
    expect(updateViewBoxSize('0 -5 715 420', 800, 360)).toBe('0 0 800 360');
    expect(updateViewBoxSize('-5 0 620 600', 360, 800)).toBe('-5 0 580 500');
  });

  it('moves an open tooltip to the right edge; a one-region tooltip keeps its top', () => {
    const one = {
      ...launched(),
      showTooltip: true,
      tooltipData: [region('А', [1])],
      tooltip: { left: 1, top: 77, animated: true },
    };
    // The left edge is 800 − 245 = 555 in this landscape window and 360 − 185 = 175 in the
    // portrait one below. The move is not animated, so the box does not glide across a map that
    // has just changed size.
    expect(updateDimensions(one, { width: 800, height: 360 }).tooltip).toEqual({
      left: 555,
      top: 77,
      animated: false,
    });
    // With two regions listed the old top of 77 is given up for 15, near the upper edge.
    const many = { ...one, tooltipData: [region('А', [1]), region('Б', [1])] };
    expect(updateDimensions(many, { width: 360, height: 800 }).tooltip).toEqual({
      left: 175,
      top: 15,
      animated: false,
    });
  });
});

describe('palette and slider step', () => {
  it.each([
    [1, false, 2],
    [9, false, 1],
    [1, true, 9],
    [5, true, 4],
  ])('from %i (backwards %s) to %i', (from, backwards, to) => {
    // The palettes run in a ring from 1 to 9: after 9 comes 1, and before 1 comes 9. Palette 0 is
    // passed over in both directions.
    expect(changeGradient({ ...launched(), gradientNumber: from }, backwards).gradientNumber).toBe(to);
  });

  it.each([
    [1, 10, 'тис.', 1],
    [1, 10.5, 'тис.', 0.1],
    [1, 10, '%', 0.1],
  ])('step for %f–%f %s is %f', (valueMin, valueMax, unit, step) => {
    // A step of 1 needs whole bounds and a unit other than percent; 10.5 as the upper bound, or
    // '%', is enough for 0.1.
    expect(newSliderStep({ valueMin, valueMax }, unit)).toBe(step);
  });
});

describe('period arrows and the zoom window', () => {
  // Five periods with no special values. date_2 lists positions in date_1, so narrowing the window
  // shortens date_2 and leaves the periods themselves alone.
  const five = fixture({
    regions: [region('А', [1, 2, 3, 4, 5])],
    date_1: ['a', 'b', 'c', 'd', 'e'],
    date_2: [0, 1, 2, 3, 4],
    NAdict: [],
  });

  it('at the first position of the window the left arrow only deselects', () => {
    const s = { ...launched(five), dateIndex: 0, activeRegion: [0], showTooltip: true };
    const step = dateLeft(s, ctx());
    expect(step.state.dateIndex).toBe(0);
    expect(step.state.activeRegion).toEqual([]);
    // The period has not changed, so there is nothing to store and no effect is asked for.
    expect(step.effects).toEqual([]);
    expect(dateRight(s, ctx()).state.dateIndex).toBe(1);
  });

  it.each([
    ['a window of 2 stays', [1, 2], 1, [1, 2]],
    ['a window of 3 shown at its first drops only the last', [0, 1, 2], 0, [0, 1]],
    ['both ends go when neither is shown', [0, 1, 2, 3, 4], 2, [1, 2, 3]],
    ['the shown last end stays', [0, 1, 2, 3, 4], 4, [1, 2, 3, 4]],
  ])('zoomIn: %s', (_n, date_2, dateIndex, expected) => {
    // An end is dropped unless it is the period being shown, so zooming in cannot hide the current
    // period. At position 4 of 0–4 only the first end goes, leaving 1–4; a window of two periods
    // is not cut further.
    expect(zoomIn({ ...launched(five), date_2, dateIndex }).date_2).toEqual(expected);
  });

  it.each([
    ['a window at 0 grows only at its end', [0, 1], [0, 1, 2]],
    ['a middle window grows at both ends', [1, 2, 3], [0, 1, 2, 3, 4]],
    ['the full window stays', [0, 1, 2, 3, 4], [0, 1, 2, 3, 4]],
  ])('zoomOut: %s', (_n, date_2, expected) => {
    // The window grows by one position at an end where date_1 still has periods: 1–3 becomes 0–4,
    // while 0–1 can grow only to 2.
    expect(zoomOut({ ...launched(five), date_2, dateIndex: 1 }).date_2).toEqual(expected);
  });

  it('restore brings back the full window and shows the last period', () => {
    const s = { ...launched(five), date_2: [1, 2], dateIndex: 1, activeRegion: [0] };
    // The full window comes from the inputs, not from the narrowed state. Since the shown period
    // moves from 'b' to 'e', the selection is cleared and the new period is passed on.
    const step = restoreDataset(s, five, ctx());
    expect(step.state.date_2).toEqual([0, 1, 2, 3, 4]);
    expect(step.state.dateIndex).toBe(4);
    expect(step.state.activeRegion).toEqual([]);
    expect(step.effects).toEqual([{ kind: 'updateMapDate', period: 'e' }]);
  });
});

describe('downloadDataset', () => {
  it.each([
    [true, true, 1, 0],
    [true, false, 0, 0],
    [false, true, 0, 1],
  ])(
    'reachable %s, openable %s: opened %i times, toast %i times',
    async (reachable, openable, opened, toasts) => {
      // The network and the link opener are passed in, so the test decides their answers and
      // counts the calls.
      const openURL = vi.fn(async () => true);
      const showNoConnection = vi.fn();
      await downloadDataset('https://example.org/a.xlsx', {
        isInternetReachable: async () => reachable,
        canOpenURL: async () => openable,
        openURL,
        showNoConnection,
      });
      // The connection decides first: without it the toast is shown and the link is not opened,
      // even though it could be. With a connection but a link that cannot be opened, neither
      // happens.
      expect(openURL).toHaveBeenCalledTimes(opened);
      expect(showNoConnection).toHaveBeenCalledTimes(toasts);
    },
  );
});
