/*
 * Pins the exact text and numbers that the chart's drawing rules produce, case by case. Tooltip
 * HTML is mostly reduced to what a reader would see and compared as plain text; the raw HTML is
 * checked only where the markup itself matters, as for escaping, unbroken units and marker
 * colours. Position, axis labels and axis minimum are pure arithmetic, so their tables hold inputs
 * next to hand-worked results.
 */
import { describe, expect, it } from 'vitest';
import {
  colourMarker,
  groupDigits,
  tooltipBlock,
  tooltipPosition,
  tooltipText,
  valueAxisLabel,
  valueAxisMin,
  type FormatterData,
  type TooltipPoint,
} from './formatters';

/**
 * Three different texts, so a failing case shows which marker was picked.
 */
const texts = { NA: 'інформація відсутня', K: 'інформація конфіденційна', N: 'явища не було' };

/** The tooltip as it reads on screen: line breaks as "\n", colour markers as "●". */
function asText(html: string): string {
  // The order matters. Breaks and colour markers are turned into characters before the general
  // step strips the remaining tags. Entities are decoded after that, or an escaped «&lt;img&gt;»
  // would be stripped as a tag. The ampersand comes last, so that «&amp;lt;» reads as «&lt;» and
  // is not decoded twice.
  return html
    .replace(/<br\/>/g, '\n')
    .replace(/<span style="display:inline-block[^"]*"><\/span>/g, '●')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

describe('groupDigits', () => {
  // The minus sign counts as a character when groups of three are cut from the right: «-123» has
  // four, which leaves the sign alone in front, while «-1234» splits into «-1» and «234».
  it.each([
    ['1234567.25', '1 234 567.25'],
    ['-123', '- 123'],
    ['-1234', '-1 234'],
    ['123', '123'],
    ['1000', '1 000'],
    ['0.12345', '0.12345'],
    [1234.5, '1 234.5'],
  ])('%s → %s', (value, expected) => {
    expect(groupDigits(value)).toBe(expected);
  });
});

describe('tooltipText', () => {
  // The operation equals the unit, so there is one block and it gets no title.
  const percentOne: FormatterData = { sublink: '%', testOperation: '%', notAvaibleValues: texts };
  const people: FormatterData = { sublink: 'тис. осіб', testOperation: 'тис. осіб', notAvaibleValues: texts };
  // The comma splits this into two blocks. Each point is listed only in the block whose name its
  // series name starts with, and that name is then cut from the line, leaving «Київ».
  const twoOperations: FormatterData = {
    sublink: 'тис. осіб',
    testOperation: 'міське населення,сільське населення',
    notAvaibleValues: texts,
  };
  // The value is unknown so that the table can pass numbers, texts and null alike.
  const point = (seriesName: string, value: unknown): TooltipPoint => ({
    seriesName,
    value,
    color: '#e67e22',
  });

  // Special texts end in a space and take no unit. In the two-operation case the blank line is the
  // break closing the first block plus the one before the second title. «892779.0» loses its zeros
  // before grouping and gives «892 779», but «10.50» is not all zeros after the point, so it stays
  // and only swaps its point for a comma.
  it.each<[string, TooltipPoint[], FormatterData, string]>([
    [
      'a percent value with a decimal comma',
      [point('Головний Безробіття', 12.5)],
      percentOne,
      '● Безробіття: 12,5 %\n',
    ],
    [
      'the NA marker, without the unit',
      [point('Головний Безробіття', 0)],
      percentOne,
      '● Безробіття: інформація відсутня \n',
    ],
    [
      'no value at all',
      [point('Головний Безробіття', null)],
      percentOne,
      '● Безробіття: інформація відсутня \n',
    ],
    [
      'the C and N markers',
      [point('Головний А', 0.00000001), point('Головний Б', 0.000000001)],
      people,
      '● А: інформація конфіденційна \n● Б: явища не було \n',
    ],
    [
      'grouped numbers keeping their decimal point',
      [point('Головний Населення', 1234567.25)],
      people,
      '● Населення: 1 234 567.25 тис. осіб\n',
    ],
    [
      'a text value as written',
      [point('Головний Населення', '15.5')],
      people,
      '● Населення: 15.5 тис. осіб\n',
    ],
    [
      'two operations, each under its capitalised name',
      [point('міське населення Київ', 10), point('сільське населення Київ', 5.5)],
      twoOperations,
      'Міське населення :\n● Київ: 10 тис. осіб\n\nСільське населення :\n● Київ: 5.5 тис. осіб\n',
    ],
    [
      'a name that kept the separator before its unit loses it',
      [point('Головний Оборот роздрібної торгівлі, млн грн', '285563.7')],
      { sublink: 'млн грн', testOperation: 'млн грн', notAvaibleValues: texts },
      '● Оборот роздрібної торгівлі: 285 563.7 млн грн\n',
    ],
    [
      'a numeric text with only zeros after its point reads as the number',
      [point('Головний Оборот, млн грн', '892779.0'), point('Головний Індекс, млн грн', '-4.00')],
      { sublink: 'млн грн', testOperation: 'млн грн', notAvaibleValues: texts },
      '● Оборот: 892 779 млн грн\n● Індекс: -4 млн грн\n',
    ],
    [
      'decimals that are not all zeros stay as written',
      [point('Головний Безробіття', '10.50')],
      percentOne,
      '● Безробіття: 10,50 %\n',
    ],
  ])('%s', (_case, points, data, expected) => {
    expect(asText(tooltipText(points, data))).toBe(expected);
  });

  it.each<[string, TooltipPoint[], FormatterData, string]>([
    ['a percent', [point('Головний Індекс', 105.1)], percentOne, '105,1&nbsp;%'],
    ['a unit of two words', [point('Головний Населення', 1234.5)], people, '1 234.5&nbsp;тис. осіб'],
  ])('keeps the number and its unit on one line: %s', (_case, points, data, together) => {
    // Checked on the raw HTML because asText would drop the span. Only the space before the unit
    // is a non-breaking one; those inside «1 234.5» and «тис. осіб» are ordinary and rely on the
    // nowrap style.
    expect(tooltipText(points, data)).toContain(`<span style="white-space:nowrap">${together}</span>`);
  });

  it('writes a series name from the workbook as text, never as markup', () => {
    const html = tooltipText([point('Головний <img src=x onerror=alert(1)>', 3)], {
      ...people,
      sublink: '<b>u</b>',
      testOperation: '<b>u</b>',
    });
    // Two halves of one rule: no real tag in the HTML, and the full text still readable once
    // decoded. A tag left unescaped would be stripped by asText and go missing from the second
    // comparison.
    expect(html).not.toMatch(/<img|<b>/);
    expect(asText(html)).toBe('● <img src=x onerror=alert(1)>: 3 <b>u</b>\n');
  });

  // The pattern is anchored at both ends, so starting with a colour name is not enough:
  // «red;background…» falls back to the neutral grey. The gradient object is refused for not being
  // a string.
  it.each([
    ['#e67e22', true],
    ['rgba(0, 0, 0, 0.3)', true],
    ['red;background:url(https://x.example/)', false],
    ['"><script>', false],
    [{ type: 'linear' }, false],
  ])('draws the colour marker of %o only when it is a plain colour', (color, kept) => {
    expect(colourMarker(color).includes(`background-color:${color as string};`)).toBe(kept);
  });

  it('puts the text in the scrollable block the page finds by id', () => {
    // The pattern leaves the inside of min() after 212px open, but fixes the id as the first
    // attribute and the order of the three declarations.
    expect(tooltipBlock('x')).toMatch(
      /^<div id="toolBlock" style="[^"]*max-height:min\(212px,[^;"]*\);max-width:200px;overflow-y:auto/,
    );
  });
});

describe('tooltipPosition', () => {
  // At a height of 800 the limits are 200 (a quarter) and 320 (0.4). So 100 moves down to 110, 250
  // stays, and 600 rises by 310 to 290. At a width of 360 the halves part at 180.
  it.each([
    ['left half, near the top', [50, 100], { right: 0, top: 110 }],
    ['right half, in the middle band', [300, 250], { left: 0, top: 250 }],
    ['low down: lifted by 0.4 of the height less 10', [100, 600], { right: 0, top: 600 - (320 - 10) }],
  ] as const)('%s', (_case, point, expected) => {
    expect(tooltipPosition(point, [360, 800])).toEqual(expected);
  });
});

describe('valueAxisLabel', () => {
  // Position 0 cuts the decimals and doesn't round them: 1234.5 reads «1 234», not «1 235».
  it.each([
    [1234.5, 0, '1 234'],
    [1234.5, 1, '1 234.5'],
    [-2500, 0, '-2 500'],
    [12.1666, 0, '12'],
  ])('%s at position %s reads %s', (value, position, expected) => {
    expect(valueAxisLabel(value, position)).toBe(expected);
  });
});

describe('valueAxisMin', () => {
  // The spread is rounded up and divided by 5 to get the interval that picks the branch. For
  // 12.7…30.7 it is 18 / 5 = 3.6; being over 3, it lowers the whole part 12 to 11, and the last
  // digit 7 adds a half: 11.5. For 0.4…80.4 it is 16, giving floor(0.4 − 4) = −4, raised to 0. For
  // −50…950 it is 200, giving −50 − 40 = −90.
  it.each([
    ['% with a small spread', 12.3, 14.1, '%', 12.3 - 0.4 / 3],
    ['% with a middle spread, last digit above 5', 12.7, 30.7, '%', 11.5],
    ['% with a middle spread of at most 3', 12.3, 22.3, '%', 12],
    ['% with a wide spread, never below 0', 0.4, 80.4, '%', 0],
    ['% whose spread is whole despite binary noise', 1.4, 4.4, '%', 1.4 - 0.6 / 3],
    ['whole numbers', 250, 1250, 'тис. осіб', 210],
    ['whole numbers close to 0', 10, 1010, 'тис. осіб', 0],
    ['negative data', -50, 950, 'тис. осіб', -90],
    ['% without decimals takes the general rule', 10, 60, '%', 8],
    // the start stays under the smallest value, so no point falls off the chart
    ['% with two decimals ending above 5', 12.06, 20.06, '%', 12],
    ['negative % data', -5.3, 4.7, '%', -6],
    ['negative % data with a small spread', -0.5, 1.5, '%', -1],
  ])('%s: %s…%s → %s', (_case, min, max, unit, expected) => {
    // Some starts are fractions such as 12.3 − 0.4 / 3, so a tiny tolerance absorbs binary
    // rounding.
    expect(valueAxisMin(min, max, unit)).toBeCloseTo(expected, 9);
  });
});
