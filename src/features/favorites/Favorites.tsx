import { headerButton } from '../../ui/secondary/headerButton';
import { Icon } from '../../ui/Icon';
import { mdiMagnify } from '@mdi/js';
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useApp, useAppStore } from '../../state/AppProvider';
import { useNavigationState } from '../../ui/navigation/NavigationContext';
import type { ScreenProps } from '../../state/routes';
import { updateFavorites } from '../../state/persistence';
import { tabIndicatorMovement } from '../../state/tabs';
import type { FavoriteEntry } from '../../core/model/catalog';
import { usePlatform } from '../../platform/usePlatform';
import { Header } from '../../ui/secondary/Header';
import { Search } from '../../ui/secondary/Search';
import { FavoriteRow } from './FavoriteRow';
import {
  favoritesCopy,
  filterFavorites,
  fontSizeFor,
  LONG_PRESS_MS,
  moveInStored,
  pruneStored,
  removalKey,
  reorderFavorites,
  rowKeys,
  withoutKey,
  withoutRemoved,
} from './favoritesLogic';
import { FAVORITES_LABELS } from './labels';
import './favorites.css';

/** Rows move only up and down. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/** The user's favourite data sets: search, reorder by a long press, swipe left to delete. */
export function Favorites({ navigation, route }: ScreenProps<'Favorites'>) {
  const store = useAppStore();
  const { kvStore, log } = usePlatform();
  const { translations: t, appLanguage } = useApp((s) => s.localization);
  const labels = FAVORITES_LABELS[appLanguage ?? t.getLanguage()];
  // The screen works on the list as it was when it opened; deletions go back when it closes.
  const [data, setData] = useState<FavoriteEntry[]>(() => favoritesCopy(store.getState().listFavorites));
  const [fontSize] = useState(() => fontSizeFor(data));
  const [filterText, setFilterText] = useState('');
  const [visibleSearchBar, setVisibleSearchBar] = useState(false);
  const listRemovedKeys = useRef<string[]>([]);
  // rows whose countdown ran out: gone from the screen, and from the list once it closes
  const expiredKeys = useRef<string[]>([]);
  const dragEndedAt = useRef(0);

  // Another tab changed the stored list (or this one wrote it): show it, less the rows gone here.
  const listFavorites = useApp((s) => s.listFavorites);
  const shownList = useRef(store.getState().listFavorites);
  useEffect(() => {
    if (shownList.current === listFavorites) return;
    shownList.current = listFavorites;
    setData(withoutRemoved(favoritesCopy(listFavorites), expiredKeys.current));
  }, [listFavorites]);

  const filteredData = useMemo(() => filterFavorites(data, filterText), [data, filterText]);
  const keys = useMemo(() => rowKeys(filteredData), [filteredData]);
  const byKey = useMemo(() => new Map(keys.map((k, i) => [k, filteredData[i]!])), [keys, filteredData]);
  const sortable = filteredData.length === data.length && data.length > 1;

  // Leaving: the deleted entries leave the stored list and the store, a countdown still running
  // too. It runs as the screen leaves the stack, not once its closing slide has ended, so a quick
  // exit from the app afterwards keeps the deletions.
  const left = useRef(false);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    const removed = [...listRemovedKeys.current];
    void updateFavorites(
      kvStore,
      (stored) => {
        const pruned = pruneStored(stored, removed);
        if (pruned.kind === 'error') log(`error! ${pruned.reason}`);
        return pruned.kind === 'list' ? pruned.list : null;
      },
      log,
    ).then((written) => {
      if (written) store.getState().updateListFavorites(written, 'delete');
    });
  }, [store, kvStore, log]);
  const onStack = useNavigationState().entries.some((e) => e.key === route.key);
  useEffect(() => {
    if (!onStack) leave();
  }, [onStack, leave]);
  useEffect(() => {
    // a mount that StrictMode takes down and puts back is not a leave
    left.current = false;
    return leave;
  }, [leave]);

  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(KeyboardSensor, {
      coordinateGetter: sortableKeyboardCoordinates,
      keyboardCodes: { start: ['Space'], cancel: ['Escape'], end: ['Space'] },
    }),
  );

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    dragEndedAt.current = Date.now();
    if (!over || active.id === over.id) return;
    const next = reorderFavorites(
      data,
      filteredData,
      keys.indexOf(String(active.id)),
      keys.indexOf(String(over.id)),
    );
    if (!next) return;
    setData(next);
    const from = keys.indexOf(String(active.id));
    const to = keys.indexOf(String(over.id));
    // the move is made on the list as stored now, which another tab may have changed
    void updateFavorites(
      kvStore,
      (stored) =>
        stored.kind === 'list'
          ? moveInStored(stored.items, String(active.id), String(over.id), from < to)
          : null,
      log,
    ).then((written) => {
      if (written) store.getState().updateListFavorites(written, 'change');
    });
  };

  const onBack = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    navigation.goBack();
  };
  const onOpen = (entry: FavoriteEntry) =>
    tabIndicatorMovement(store.getState(), 'Main', navigation, {
      name: entry.nameDataset,
      nameCat: entry.nameCategory,
      nameSubCategory: entry.nameSubCategory,
    });

  const nameOf = (id: UniqueIdentifier | undefined) =>
    id === undefined ? '' : (byKey.get(String(id))?.nameDataset ?? '');

  return (
    <div className="favorites-screen">
      {visibleSearchBar ? (
        <Search
          value={filterText}
          placeholder={t.SEARCH}
          onChangeText={setFilterText}
          onBack={onBack}
          onClose={() => {
            setVisibleSearchBar(false);
            setFilterText('');
          }}
          onHide={() => setVisibleSearchBar(false)}
          darkButton
        />
      ) : (
        <Header
          title={t.FAVORITES}
          onBack={onBack}
          right={
            <button
              type="button"
              aria-label={t.SEARCH}
              style={headerButton}
              onClick={() => setVisibleSearchBar(true)}
            >
              <Icon path={mdiMagnify} size="30px" color="var(--color-white)" />
            </button>
          }
        />
      )}
      <main className="favorites-body">
        {filteredData.length === 0 ? (
          <div className="favorites-empty" role="status">
            {t.DATASETLIST}
          </div>
        ) : (
          <DndContext
            sensors={sensors}
            collisionDetection={closestCenter}
            modifiers={[verticalOnly]}
            onDragStart={() => {
              if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
            }}
            onDragEnd={onDragEnd}
            onDragCancel={() => (dragEndedAt.current = Date.now())}
            accessibility={{
              screenReaderInstructions: { draggable: labels.instructions },
              announcements: {
                onDragStart: ({ active }) => labels.pickedUp(nameOf(active.id)),
                onDragOver: ({ active, over }) =>
                  over ? labels.movedOver(nameOf(active.id), nameOf(over.id)) : undefined,
                onDragEnd: ({ active }) => labels.dropped(nameOf(active.id)),
                onDragCancel: ({ active }) => labels.cancelled(nameOf(active.id)),
              },
            }}
          >
            <SortableContext items={keys} strategy={verticalListSortingStrategy}>
              <ul className="favorites-list" aria-label={t.FAVORITES}>
                {filteredData.map((entry, i) => {
                  const key = keys[i]!;
                  const removal = removalKey(entry);
                  return (
                    <FavoriteRow
                      key={key}
                      id={key}
                      entry={entry}
                      fontSize={fontSize}
                      sortable={sortable}
                      labels={labels}
                      onOpen={onOpen}
                      onWaitStart={() => listRemovedKeys.current.push(removal)}
                      onUndo={() => (listRemovedKeys.current = withoutKey(listRemovedKeys.current, removal))}
                      onRemoved={() => {
                        setData((d) => withoutRemoved(d, [removal]));
                        listRemovedKeys.current.push(removal);
                        expiredKeys.current.push(removal);
                      }}
                      dragJustEnded={() => Date.now() - dragEndedAt.current < 400}
                    />
                  );
                })}
              </ul>
            </SortableContext>
          </DndContext>
        )}
      </main>
    </div>
  );
}

export default Favorites;
