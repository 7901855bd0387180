/*
 * Runs the shell's operations as plain functions: a case starts from the model's initial state,
 * applies operations in turn and compares the returned `state` and `effects`. Effects are only
 * compared, not performed, so the platform's answer to `exitApp` is passed in by hand.
 */
import { describe, expect, it } from 'vitest';
import { shellModel, shellOps, type ShellState } from './shell';

const fresh = (): ShellState => shellModel.init(null);

describe('main screen shell', () => {
  it('opening the category drawer mounts the layers, folds the menu and hides the chart’s tooltip', () => {
    const menu = shellOps.menu(fresh(), true).state;
    const out = shellOps.openDrawer(menu);
    expect(out.state).toMatchObject({
      drawerOpen: true,
      isDrawerClose: false,
      menuOpen: false,
      layersUsed: true,
    });
    expect(out.effects).toEqual([{ kind: 'hideChartTooltip' }]);
    // Closing starts from the opened state, so `layersUsed: true` shows that a closed drawer stays
    // mounted.
    const closed = shellOps.closeDrawer(out.state);
    expect(closed.state).toMatchObject({ drawerOpen: false, isDrawerClose: true, layersUsed: true });
    expect(closed.effects).toEqual([{ kind: 'hideChartTooltip' }]);
  });

  it('the menu set to what it already is changes nothing', () => {
    const s = fresh();
    // `toBe` compares identity: the very same object must come back, and an equal copy would fail.
    expect(shellOps.menu(s, false).state).toBe(s);
  });

  it.each([
    ['left', { askClose: true, closeReady: false }],
    ['closed', { askClose: false, closeReady: false }],
    ['stayed', { askClose: false, closeReady: true }],
  ] as const)('the app asked to close and the platform answering %s', (outcome, after) => {
    const asked = shellOps.askToClose(fresh()).state;
    // `leave` only emits the effect; the question stays open until the answer arrives.
    expect(shellOps.leave(asked).effects).toEqual([{ kind: 'exitApp' }]);
    expect(shellOps.exitAnswered(asked, outcome).state).toMatchObject(after);
  });

  it('“no” closes the question and the menu', () => {
    // The menu is opened first, so `menuOpen: false` below is a real change.
    const s = shellOps.askToClose(shellOps.menu(fresh(), true).state).state;
    expect(shellOps.stay(s).state).toMatchObject({ askClose: false, menuOpen: false });
  });

  it('once idle after the first chart the layers mount closed and their code is fetched', () => {
    const out = shellOps.layersIdle(fresh());
    expect(out.state).toMatchObject({
      layersReady: true,
      layersUsed: true,
      drawerOpen: false,
      infoOpen: false,
    });
    expect(out.effects).toEqual([{ kind: 'preloadLayers' }]);
  });
});
