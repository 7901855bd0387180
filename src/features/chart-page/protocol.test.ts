/*
 * Checks the JSON protocol between the app and the chart page without a page or a chart engine.
 * Commands are built by `commandText` and read back by `parseCommand`, and page messages go from
 * `pageMessages` through `parsePageMessage`, so each round trip ties a writer to its reader.
 * Hand-written texts cover the refusals, where the parsers return null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { commandText, namesOf, pageMessages, parseCommand, parsePageMessage } from './protocol';

describe('parseCommand', () => {
  it('reads a page operation with its arguments and answer id', () => {
    expect(parseCommand(commandText('dataZoomChart', [10, 50, true]))).toEqual({
      command: 'dataZoomChart',
      args: [10, 50, true],
    });
    expect(parseCommand(commandText('getOption', [], 7))).toEqual({
      command: 'getOption',
      args: [],
      answerId: 7,
    });
  });

  // Names are looked up in a Set, so "constructor" and "__proto__" find nothing; the page later
  // indexes a plain object by the command name, where inherited keys would resolve.
  it.each([
    ['a name that is no operation', '{"command":"eval","args":[]}'],
    ['an inherited name', '{"command":"constructor","args":[]}'],
    ['a prototype key', '{"command":"__proto__","args":[]}'],
    ['arguments that are no list', '{"command":"clear","args":{}}'],
    ['a broken answer id', '{"command":"getOption","args":[],"answerId":"1"}'],
    ['text that is not JSON', 'clear'],
    ['a JSON list', '["clear"]'],
    ['an object instead of text', { command: 'clear', args: [] }],
  ])('refuses %s', (_case, text) => {
    expect(parseCommand(text)).toBeNull();
  });
});

describe('parsePageMessage', () => {
  // A start of 0 still makes a zoom, while `{"start":5}` without an end gives null. A tap with a
  // null index stays a tap; only -1 reads as `tapElsewhere`.
  it.each([
    [pageMessages.drawn(), { kind: 'drawn' }],
    [pageMessages.zoom(0, 40, false), { kind: 'zoom', start: 0, end: 40, nativezoom: false }],
    [pageMessages.zoom(10, 50, true), { kind: 'zoom', start: 10, end: 50, nativezoom: true }],
    [pageMessages.legend(), { kind: 'legend' }],
    [
      pageMessages.tap(3, [120, 300], true),
      { kind: 'tap', eventDataIndex: 3, pointInPixel: [120, 300], clickOutside: true },
    ],
    [
      pageMessages.tap(null, [120, 300], false),
      { kind: 'tap', eventDataIndex: null, pointInPixel: [120, 300], clickOutside: false },
    ],
    [pageMessages.tapElsewhere(), { kind: 'tapElsewhere' }],
    [pageMessages.hideTooltip(), { kind: 'hideTooltip' }],
    [
      pageMessages.answer(4, 'data:image/png;base64,AA'),
      { kind: 'answer', answerId: 4, result: 'data:image/png;base64,AA' },
    ],
    ['{"start":5}', null],
    ['{"something":"else"}', null],
    ['not json', null],
  ])('%s', (text, expected) => {
    expect(parsePageMessage(text)).toEqual(expected);
  });

  // Compares the raw JSON, because a field renamed in both writer and reader would still pass the
  // round trips above.
  it('sends exactly the fields the app reads', () => {
    expect(JSON.parse(pageMessages.tap(2, [1, 2], false))).toEqual({
      eventDataIndex: 2,
      pointInPixel: [1, 2],
      clickOutside: false,
    });
    expect(JSON.parse(pageMessages.zoom(1, 2, true))).toEqual({ start: 1, end: 2, nativezoom: true });
    expect(JSON.parse(pageMessages.legend())).toEqual({ event: 'legendSelected' });
  });
});

describe('namesOf', () => {
  it('takes both legend records and plain names, and skips anything else', () => {
    expect(namesOf([{ name: 'Головний А' }, 'Головний Б', 3, null, { title: 'x' }])).toEqual([
      'Головний А',
      'Головний Б',
    ]);
    // A bare string is not a list, so it yields no names rather than one.
    expect(namesOf('Головний А')).toEqual([]);
  });
});
