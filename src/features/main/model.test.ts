/*
 * Checks the main screen's model without rendering: each test feeds it states and inputs, then
 * compares the kinds of effects it asks for and, where it matters, the state left behind. No
 * effect is carried out, so a test plays the outside world itself, for example by showing a
 * cleared store after a pick or by running reloaded to end a reload. Most tests go through driver,
 * which keeps the state, the last watched values and one growing list of effects; expectations
 * therefore cover all effects since the driver was made, not just the latest step.
 */
import { describe, expect, it } from 'vitest';
import type { DatasetEntry, Metadata } from '../../core/model/catalog';
import { EMPTY_NAMES } from '../../state/selection';
import {
  initialMain,
  mainModel,
  mainOps,
  type MainEffect,
  type MainInputs,
  type MainState,
  type MainWatched,
} from './model';

/**
 * The url follows from the name, so 'Ціни' gets 'Ціни.xlsx' and entries with different names never
 * share a file.
 */
const entry = (name: string, cat = 'Населення'): DatasetEntry => ({
  name,
  catDatasetsName: cat,
  url: `${name}.xlsx`,
  graphType: 0,
  dateStart: 2015,
});
/**
 * Order matters to the tests: index 0 is the data set that loaded() puts on show, index 1 is the
 * other one to pick.
 */
const TREE: Metadata = [{ catName: 'Населення', picture: '', catDatasets: [entry('Доходи'), entry('Ціни')] }];
const label = { id: 0, paramName: 'Доходи Усього', color: '#e67e22', typeId: 'income' };

/**
 * A settled store with a complete selection. A test overrides just the fields it is about, and an
 * override given as undefined or empty still replaces the default.
 */
const inputs = (over: Partial<MainInputs> = {}): MainInputs => ({
  isHandledData: true,
  labelsPicked: [label],
  unit: 'млн грн',
  unitId: 0,
  operation: ['income'],
  periodData: ['2015'],
  mapDate: null,
  isErrorShow: false,
  appLanguage: 'uk',
  params: undefined,
  ...over,
});
/** Loaded, and the address already looked at. */
const loaded = (): MainState => ({
  ...mainOps.firstLoaded(
    { ...initialMain(), starting: true },
    {
      metadata: TREE,
      names: { nameCategory: 'Населення', nameSubCategory: '', nameDataset: 'Доходи' },
      dataset: TREE[0]!.catDatasets[0]!,
    },
    false,
  ).state,
  deepLinked: true,
});

/**
 * The screen as the runner drives it: an operation changes the state (its effects may change the
 * store meanwhile); the next render's inputs, with the state, are then planned on.
 */
function driver(state: MainState, first: MainInputs) {
  let s = state;
  // Starting from watched values instead of null skips the model's first-render branch, so a
  // driver never emits firstLoad by itself.
  let seen: MainWatched = mainModel.watch!(s, first);
  const effects: MainEffect[] = [];
  const plan = (next: MainInputs) => {
    // Watched before planning, so it holds the selection as it was when the render began. A pick
    // made inside plan shows up as a difference at the following show.
    const now = mainModel.watch!(s, next);
    const out = mainModel.plan!(s, seen, now);
    // Moves on even while the model is busy; the older point of comparison then survives in the
    // state's heldFrom, not here.
    seen = now;
    s = out.state;
    effects.push(...out.effects);
  };
  let last = first;
  return {
    effects,
    get: () => s,
    // Overrides pile up on the last inputs: after show({ unit: 'x' }), a bare show() still has
    // unit 'x' and stands for a render in which the store did not change.
    show: (over: Partial<MainInputs> = {}) => plan((last = { ...last, ...over })),
    run<A extends unknown[]>(
      op: (st: MainState, ...a: A) => { state: MainState; effects: readonly MainEffect[] },
      ...a: A
    ) {
      // Applies the operation without planning a refresh. Its change of state is compared at the
      // next show, which is why several tests end with a bare show().
      const out = op(s, ...a);
      s = out.state;
      effects.push(...out.effects);
    },
  };
}
const kinds = (effects: readonly MainEffect[]) => effects.map((e) => e.kind);

describe('main screen: the first render', () => {
  it.each([
    [false, ['firstLoad']],
    [true, ['firstLoad', 'turnOffError']],
  ])('with the banner shown: %s, it starts the load, then the banner timer', (isErrorShow, effects) => {
    // A null previous value marks the first render. The refresh that follows compares the inputs
    // with themselves, so it finds no change and can add just the banner timer.
    const out = mainModel.plan!(
      initialMain(),
      null,
      mainModel.watch!(initialMain(), inputs({ isErrorShow })),
    );
    expect(kinds(out.effects)).toEqual(effects);
    expect(out.state.starting).toBe(true);
  });

  it('a retry while a load is under way starts none', () => {
    const starting = { ...initialMain(), starting: true };
    expect(mainOps.retry(starting)).toEqual({ state: starting, effects: [] });
    // A load that ends without a catalog clears starting, which is what lets the next retry
    // through; attempts then goes from 0 to 1.
    const failed = mainOps.firstLoaded(starting, null, false).state;
    expect(failed.sel.isFetched).toBe(false);
    const retried = mainOps.retry(failed);
    expect(kinds(retried.effects)).toEqual(['firstLoad']);
    expect(retried.state).toMatchObject({ attempts: 1, retrying: true });
  });
});

describe('main screen: refreshes', () => {
  it('a changed selection in the store is saved; the same one again is not', () => {
    const d = driver(loaded(), inputs());
    d.show({ unit: 'тис. грн' });
    d.show({ unit: 'тис. грн' });
    // The second show compares 'тис. грн' with 'тис. грн', so the list still holds the one save
    // from the first.
    expect(kinds(d.effects)).toEqual(['save']);
  });

  it('a pick in the drawer asks for the file, clears the store and returns to the chart tab', () => {
    const d = driver(loaded(), inputs());
    d.run(mainOps.drawerPicked, TREE[0]!.catDatasets[1]!, 'Населення', 'Ціни', '');
    expect(kinds(d.effects)).toEqual(['askAhead', 'datasetPick', 'moveToChart']);
    expect(d.get().sel.names.nameDataset).toBe('Ціни');
    // the render after the pick sees the store cleared with it: nothing of the old one is saved
    d.show({ isHandledData: false, unit: '', labelsPicked: [] });
    expect(kinds(d.effects)).toEqual(['askAhead', 'datasetPick', 'moveToChart']);
  });

  it.each([
    { name: 'another data set', dataset: 1, effects: ['askAhead', 'pickAfterPaint'] },
    { name: 'the data set on show', dataset: 0, effects: ['moveToChart'] },
  ])('a tap on $name in the drawer asks at once and leaves the rest until after the paint', (c) => {
    const d = driver(loaded(), inputs());
    // Kept by reference: the toBe check below needs the tap to hand back the very same state
    // object, and an equal copy would fail it.
    const before = d.get();
    const tappedEntry = TREE[0]!.catDatasets[c.dataset]!;
    d.run(mainOps.drawerTapped, tappedEntry, 'Населення', tappedEntry.name, '');
    expect(kinds(d.effects)).toEqual(c.effects);
    // nothing of the screen changes in the tap: its render waits too
    expect(d.get()).toBe(before);
  });

  it('the pick left until after the paint carries what was tapped', () => {
    const tappedEntry = TREE[0]!.catDatasets[1]!;
    // The sub-category 'sub' is not empty here, so losing or swapping one of the four arguments
    // would show.
    const tapped = mainOps.drawerTapped(loaded(), tappedEntry, 'Населення', 'Ціни', 'sub');
    expect(tapped.effects).toContainEqual({
      kind: 'pickAfterPaint',
      pick: [tappedEntry, 'Населення', 'Ціни', 'sub'],
    });
  });

  it('the data set on show picked again only returns to the chart tab', () => {
    const d = driver(loaded(), inputs());
    // The names match those on show, so the pick leaves the state alone and the show after it has
    // nothing to save.
    d.run(mainOps.drawerPicked, TREE[0]!.catDatasets[0]!, 'Населення', 'Доходи', '');
    d.show();
    expect(kinds(d.effects)).toEqual(['moveToChart']);
  });

  it('a data set handed over by the route is picked and the route’s parameters cleared', () => {
    const d = driver(loaded(), inputs());
    // Unlike a drawer pick, this one happens inside plan: the new names are in the state right
    // after the show, with neither askAhead nor moveToChart.
    d.show({ params: { name: 'Ціни', nameCat: 'Населення', nameSubCategory: '' } });
    expect(kinds(d.effects)).toEqual(['datasetPick', 'clearParams']);
    expect(d.get().sel.names.nameDataset).toBe('Ціни');
  });

  it('a change of language reloads; refreshes wait for it and then compare with the start of it', () => {
    const d = driver(loaded(), inputs());
    d.show({ appLanguage: 'en' });
    expect(kinds(d.effects)).toEqual(['datasetPick', 'languageLoad']);
    // The first show while busy stores the values seen before it, with 'en' and 'млн грн', in
    // heldFrom. The show after it leaves them there.
    d.show({ isHandledData: false, unit: '', labelsPicked: [] });
    d.show({ isHandledData: true, unit: 'тис. грн', labelsPicked: [label] });
    expect(kinds(d.effects)).toEqual(['datasetPick', 'languageLoad']);
    // what changed while it waited is saved once it ends
    d.run(mainOps.reloaded, { metadata: TREE, names: d.get().sel.names, dataset: d.get().sel.dataset });
    // Compares heldFrom's 'млн грн' with the present 'тис. грн', hence one save. The language is
    // 'en' on both sides, so no second reload starts.
    d.show();
    expect(kinds(d.effects)).toEqual(['datasetPick', 'languageLoad', 'save']);
    expect(d.get()).toMatchObject({ busy: false, heldFrom: null });
  });

  it('the network back after a failed start loads the catalog again', () => {
    const failed = mainOps.firstLoaded({ ...initialMain(), starting: true }, null, false).state;
    // The connection is set to false before the driver is built, so its first watched values are
    // offline and the next show sees the step from false to true.
    const d = driver(mainOps.connection(failed, false).state, inputs());
    d.run(mainOps.connection, true);
    d.show();
    expect(kinds(d.effects)).toEqual(['reconnectLoad']);
    expect(d.get().busy).toBe(true);
  });

  it('after a start that did not wait for the store nothing is saved until it answered and the user picked', () => {
    // The last argument, true, says the store was late: storeRead becomes false and holds back
    // saves. deepLinked is still false too, so openLinked joins the effects, and the checks below
    // look for 'save' instead of comparing whole lists.
    const late = mainOps.firstLoaded(
      { ...initialMain(), starting: true },
      { metadata: TREE, names: EMPTY_NAMES, dataset: null },
      true,
    ).state;
    const d = driver(late, inputs());
    d.run(mainOps.drawerPicked, TREE[0]!.catDatasets[0]!, 'Населення', 'Доходи', '');
    d.show({ isHandledData: false, unit: '', labelsPicked: [] });
    d.show({ isHandledData: true, unit: 'тис. грн', labelsPicked: [label] });
    expect(kinds(d.effects)).not.toContain('save');
    // The user has already picked, so this answer sets storeRead back to true.
    d.run(mainOps.lateAnswer);
    // A changed unit is needed here: opening the way for saves does not itself write what was held
    // back.
    d.show({ unit: 'млн грн' });
    expect(kinds(d.effects).at(-1)).toBe('save');
  });

  it('looks for a link to the feedback form once, when the catalog has loaded', () => {
    // The catalog is still loading, with isFetched null, so the first show must not look at the
    // address.
    const d = driver({ ...initialMain(), starting: true }, inputs());
    d.show({ unit: 'x' });
    expect(kinds(d.effects)).not.toContain('openLinked');
    d.run(mainOps.firstLoaded, { metadata: TREE, names: EMPTY_NAMES, dataset: null }, false);
    d.show();
    // deepLinked was set by the show before, so this one adds no second openLinked.
    d.show({ unit: 'y' });
    expect(kinds(d.effects).filter((k) => k === 'openLinked')).toHaveLength(1);
  });
});
