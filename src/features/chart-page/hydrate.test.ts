/*
 * Checks the steps that turn a chart option sent as plain data into what is drawn. Functions take
 * the place of text templates, the data those functions read is carried from one option to the
 * next, bars get their own emphasis, and costly extras are split off into a second option. Results
 * are compared as plain objects; the installed functions are taken out and called by hand with
 * arguments shaped like the engine's, which is why the casts to any appear.
 */
import { describe, expect, it } from 'vitest';
import { hydrateOption, nextFormatterData, seriesAsDrawn, splitFirstDraw } from './hydrate';
import type { FormatterData } from './formatters';

const texts = { NA: 'інформація відсутня', K: 'інформація конфіденційна', N: 'явища не було' };
const percent: FormatterData = { sublink: '%', testOperation: '%', notAvaibleValues: texts };
/**
 * The shape formatterDataOf reads: the data's fields lie directly on the title, next to the flag
 * that hides it.
 */
const title = (data: FormatterData) => ({ show: false, ...data });

type Fn = (...args: any[]) => any;

describe('hydrateOption', () => {
  it('puts the page rules in place of any text template', () => {
    // The templates given here are placeholders to be overwritten, while neighbouring fields such
    // as the trigger must survive.
    const option = hydrateOption(
      {
        tooltip: { trigger: 'axis', formatter: '{a}: {c}' },
        yAxis: { type: 'value', axisLabel: { formatter: '{value}' } },
      },
      () => percent,
    ) as any;
    expect(option.tooltip.trigger).toBe('axis');
    // The series name loses its operation prefix and is escaped, and the «%» unit turns 12.5 into
    // «12,5».
    expect(
      (option.tooltip.formatter as Fn)([{ seriesName: 'Головний <b>x</b>', value: 12.5, color: '#fff' }]),
    ).toContain('&lt;b&gt;x&lt;/b&gt;: <span style="white-space:nowrap">12,5&nbsp;%</span>');
    expect((option.yAxis.axisLabel.formatter as Fn)(1234.5, 0)).toBe('1 234');
    expect((option.yAxis.min as Fn)({ min: 12.7, max: 30.7 })).toBe(11.5);
    // Infinity…−Infinity is the extent of an axis without values. The minimum rule would work out
    // Infinity from it, so null is expected instead of a number.
    expect((option.yAxis.min as Fn)({ min: Infinity, max: -Infinity })).toBeNull();
  });

  it('reads the unit at drawing time, so a later option with another unit changes the minimum', () => {
    let data: FormatterData | null = percent;
    // The second argument is a function, not the data, so reassigning the variable below reaches
    // the callback already taken from this option. The axis is given as a list here, the other
    // form an option may use.
    const option = hydrateOption({ yAxis: [{ type: 'value' }] }, () => data) as any;
    const min = option.yAxis[0].min as Fn;
    expect(min({ min: 12.7, max: 30.7 })).toBe(11.5);
    data = { ...percent, sublink: 'осіб' };
    expect(min({ min: 250, max: 1250 })).toBe(210);
  });

  it('leaves an option without tooltip or value axis as it is', () => {
    expect(hydrateOption({ series: [] }, () => null)).toEqual({ series: [] });
  });
});

describe('nextFormatterData', () => {
  const other: FormatterData = { sublink: 'осіб', testOperation: 'a,b', notAvaibleValues: texts };
  // The last argument tells whether the new option replaces the old one. Without a title, a merge
  // keeps the previous data, but a replacement ends with null, since the old title is gone from
  // the chart too. A title in a list is read like a single one.
  it.each([
    ['an option with its title', { title: title(other) }, percent, false, other],
    ['a merge without a title keeps what is there', { tooltip: {} }, percent, false, percent],
    ['a replacing option without a title drops it', { series: [] }, percent, true, null],
    ['a title list', { title: [title(other)] }, null, true, other],
  ])('%s', (_case, option, previous, replace, expected) => {
    expect(nextFormatterData(option, previous, replace)).toEqual(expected);
  });
});

describe('seriesAsDrawn', () => {
  // The 14 wide border suits a line's point. For a bar only the width is expected to change, to 0;
  // both colours stay.
  const emphasis = { itemStyle: { borderWidth: 14, borderColor: '#e67e22', color: '#e67e22' } };
  it.each([
    [
      'a bar keeps its outline, in its own colour',
      'bar',
      { borderWidth: 0, borderColor: '#e67e22', color: '#e67e22' },
    ],
    ["a line's point keeps its wide border", 'line', emphasis.itemStyle],
  ])('%s', (_case, type, itemStyle) => {
    const drawn = seriesAsDrawn({ name: 'Головний Міста', type, data: [1, 2], emphasis }) as any;
    expect(drawn).toMatchObject({ name: 'Головний Міста', type, data: [1, 2] });
    expect(drawn.emphasis.itemStyle).toEqual(itemStyle);
  });

  // Both series share one emphasis object, so writing the 0 into it would change the line and the
  // caller's option as well. Expecting [0, 14] here and 14 in the original requires a copy.
  it('draws the bars of a whole option so, leaving the option given untouched', () => {
    const option = {
      series: [
        { type: 'bar', emphasis },
        { type: 'line', emphasis },
      ],
    };
    const drawn = hydrateOption(option, () => null) as any;
    expect(drawn.series.map((s: any) => s.emphasis.itemStyle.borderWidth)).toEqual([0, 14]);
    expect(option.series[0]!.emphasis.itemStyle.borderWidth).toBe(14);
  });
});

// The second part is meant to be merged over the first. Entries without an id or name are matched
// by position, so an empty object holds the place of each entry that has nothing to add.
describe('splitFirstDraw', () => {
  const slider = { type: 'slider', start: 70, end: 100, handleSize: 30 };
  const inside = { type: 'inside', start: 70, end: 100 };
  const markPoint = { symbol: 'circle', data: [] };
  const pointer = { type: 'shadow', label: { show: true } };
  const line = { type: 'line', name: 'A', data: [1, 2], markPoint };

  // The first part turns the slider's data picture off, and a merge keeps whatever it isn't told
  // to change, so the rest has to name the value again: «auto» when the option gave none, or its
  // own false. Mark points and the axis pointer are simply left out at first and sent whole later.
  // A null rest means there is no second drawing to do.
  it.each([
    {
      name: 'the slider is first drawn without its picture of the data, which follows',
      option: { dataZoom: [slider, inside] },
      first: { dataZoom: [{ ...slider, showDataShadow: false }, inside] },
      rest: { dataZoom: [{ showDataShadow: 'auto' }, {}] },
    },
    {
      name: 'a picture the option itself turns off stays off',
      option: { dataZoom: [{ ...slider, showDataShadow: false }] },
      first: { dataZoom: [{ ...slider, showDataShadow: false }] },
      rest: { dataZoom: [{ showDataShadow: false }] },
    },
    {
      name: 'mark points come after the first frame, on the same series',
      option: { series: [line, { type: 'line', name: 'B', data: [3] }] },
      first: {
        series: [
          { type: 'line', name: 'A', data: [1, 2] },
          { type: 'line', name: 'B', data: [3] },
        ],
      },
      rest: { series: [{ markPoint }, {}] },
    },
    {
      name: "the period axis' pointer comes after the first frame",
      option: { xAxis: { type: 'category', data: ['a'], axisPointer: pointer } },
      first: { xAxis: { type: 'category', data: ['a'] } },
      rest: { xAxis: { axisPointer: pointer } },
    },
    {
      name: 'nothing to hold back: the option is drawn whole',
      option: { dataZoom: [inside], series: [{ type: 'bar', data: [1] }], xAxis: { type: 'category' } },
      first: { dataZoom: [inside], series: [{ type: 'bar', data: [1] }], xAxis: { type: 'category' } },
      rest: null,
    },
  ])('$name', ({ option, first, rest }) => {
    const split = splitFirstDraw(option);
    expect(split.first).toEqual(first);
    expect(split.rest).toEqual(rest);
  });

  it('leaves the option it is given as it was', () => {
    const option = { dataZoom: [slider, inside], series: [line], xAxis: { axisPointer: pointer } };
    // A deep copy taken before the call, because comparing the option with itself would hold even
    // after a change. The fixtures are shared with the cases above, so a nested change would
    // spread to them.
    const copy = structuredClone(option);
    splitFirstDraw(option);
    expect(option).toEqual(copy);
  });
});
