/*
 * Checks the picker as a screen: `init` builds the state, and an operation answers a new state
 * plus effects for the panel. Confirming yields either a 'chosen' effect or the too-few flag.
 */
import { describe, expect, it } from 'vitest';
import { pickerModel, pickerOps } from './periodPicker';

const open = (chosen: string[]) =>
  pickerModel.init({ periodLabels: ['2015', '2016', '2017'], periodLabelsTemp: chosen, yearsName: 'Years' });

describe('period picker screen', () => {
  it.each([
    [['2015', '2016'], [{ kind: 'chosen', periods: ['2015', '2016'] }], false],
    [['2015'], [], true],
  ])('confirming %j answers %j; the too-few alert: %s', (chosen, effects, tooFew) => {
    const out = pickerOps.confirm(open(chosen));
    expect(out.effects).toEqual(effects);
    expect(out.state.tooFew).toBe(tooFew);
  });

  it('clear and all do nothing when there is nothing to clear or to add', () => {
    const none = pickerOps.clear(open(['2015'])).state;
    // `toBe` compares identity: with nothing ticked, the same state object must come back, not an
    // equal copy.
    expect(pickerOps.clear(none).state).toBe(none);
    const every = pickerOps.all(none).state;
    expect(pickerOps.all(every).state).toBe(every);
    expect(pickerOps.confirm(every).effects).toEqual([{ kind: 'chosen', periods: ['2015', '2016', '2017'] }]);
  });
});
