/*
 * Runs `tabIndicatorMovement` against a real store and a mocked `navigate`, checking both the tab
 * left in the store and the exact navigation calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTranslations } from '../core/localization/translations';
import { createAppStore } from './store';
import { tabIndicatorMovement } from './tabs';

/**
 * Each test gets a fresh store and mock, so neither tabs nor recorded calls carry over.
 */
function setup() {
  const store = createAppStore({
    localization: { translations: createTranslations('uk'), appLanguage: 'uk', setAppLanguage: () => {} },
    window: { size: () => ({ width: 360, height: 800 }) },
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  return { store, navigation: { navigate: vi.fn() } };
}

describe('moving between the main screen’s tabs', () => {
  it('names the tab in the store, then navigates', () => {
    const { store, navigation } = setup();
    tabIndicatorMovement(store.getState(), 'показники', navigation);
    expect(store.getState().tabs).toBe('показники');
    expect(navigation.navigate.mock.calls).toEqual([['показники', undefined]]);
  });

  it('moving to the tab already current still navigates', () => {
    const { store, navigation } = setup();
    // 'графік' is the store's initial tab, so no earlier move is needed here.
    tabIndicatorMovement(store.getState(), 'графік', navigation);
    expect(navigation.navigate).toHaveBeenCalledWith('графік', undefined);
  });

  it('a move to Main passes a copy of the parameters and goes on to the chart tab', () => {
    const { store, navigation } = setup();
    tabIndicatorMovement(store.getState(), 'показники', navigation);
    // Drops the first move's call; otherwise the exact call list below would hold three entries
    // instead of two.
    navigation.navigate.mockClear();
    const params = { name: 'Доходи населення', nameCat: 'Населення', nameSubCategory: '' };
    tabIndicatorMovement(store.getState(), 'Main', navigation, params);
    // The second navigation bypasses the store, so the tab stays 'Main'.
    expect(store.getState().tabs).toBe('Main');
    expect(navigation.navigate.mock.calls).toEqual([['Main', params], ['графік']]);
    // `toEqual` compares by value and would accept the same object, so identity is checked
    // separately.
    expect(navigation.navigate.mock.calls[0]![1]).not.toBe(params);
  });
});
