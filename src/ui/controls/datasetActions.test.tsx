// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTranslations } from '../../core/localization/translations';
import { PlatformProvider } from '../../platform/PlatformProvider';
import { createTestPlatform } from '../../testing/testPlatform';
import { ActionModal } from './ActionModal';
import { DatasetActionMenu } from './DatasetActionMenu';
import type { DatasetActionContext } from './datasetActions';

afterEach(cleanup);

/**
 * Builds a fresh context and its log for each test. Every operation only writes its name to
 * `done`, so the order of entries is the order in which the actions were performed.
 */
const context = (isFavorite = false) => {
  const done: string[] = [];
  const ctx: DatasetActionContext = {
    isFavorite,
    // Both zoom actions share this callback, so the direction is logged to tell them apart.
    zoom: (direction) => done.push(`zoom ${direction}`),
    openActions: () => done.push('actions'),
    toggleFavorite: () => done.push('favorite'),
    share: () => done.push('share'),
    update: () => done.push('update'),
    download: () => done.push('download'),
    openTable: () => done.push('table'),
  };
  return { ctx, done };
};
/**
 * The keys must be the names in `FLOATING_MENU_ACTIONS`, because the menu looks up each item's
 * size by its action name.
 */
const SIZES = { zoomIn: 40, zoomOut: 38, actions: 38, favorite: 38 };

describe('the data set actions', () => {
  // The two rows also cover both favourite states: false expects the label `ABOUTAPP_TEXT_18`,
  // true expects `ABOUTAPP_TEXT_19`.
  it.each([
    ['uk', false, ['Збільшити масштаб', 'Зменшити масштаб']],
    ['en', true, ['Zoom in', 'Zoom out']],
  ] as const)('the floating menu names its items from the table (%s)', (lang, isFavorite, zoom) => {
    const t = createTranslations(lang);
    const { ctx, done } = context(isFavorite);
    render(<DatasetActionMenu translations={t} actions={ctx} sizes={SIZES} spacing={20} label="menu" />);
    // Unfolds the menu first; until then its items are hidden from role queries and ignore clicks.
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    // the dialog's item folds the menu, so it goes last
    const names = [...zoom, isFavorite ? t.ABOUTAPP_TEXT_19 : t.ABOUTAPP_TEXT_18, t.ABOUTAPP_TEXT_17];
    for (const name of names) fireEvent.click(screen.getByRole('button', { name }));
    // The log follows the clicks, not the table, where 'actions' stands before 'favorite'.
    expect(done).toEqual(['zoom in', 'zoom out', 'favorite', 'actions']);
  });

  it('the action dialog offers share, update, download and the table, each doing its own', () => {
    const t = createTranslations('uk');
    const { ctx, done } = context();
    render(
      <PlatformProvider platform={createTestPlatform()}>
        <ActionModal
          open
          title="Ціни"
          translations={t}
          width={360}
          height={800}
          actions={ctx}
          toggleModal={vi.fn()}
        />
      </PlatformProvider>,
    );
    for (const name of [t.MODAL_TEXT_1, t.MODAL_TEXT_2, t.MODAL_TEXT_3, 'Таблиця'])
      fireEvent.click(screen.getByRole('button', { name }));
    // Each button must reach its own callback: a label wired to the wrong operation would change
    // this list.
    expect(done).toEqual(['share', 'update', 'download', 'table']);
  });
});
