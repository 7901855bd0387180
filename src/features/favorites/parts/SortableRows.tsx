/*
 * Wraps the given rows in dnd-kit's drag context and a vertical sortable list, and reports the
 * outcome of a drag to the caller as plain string keys. It keeps no order of its own: `keys` and
 * `children` come in through the props, so a new order shows only once the caller passes them
 * changed.
 */
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from '@dnd-kit/sortable';
import type { ReactNode } from 'react';
import { LONG_PRESS_MS } from '../favoritesLogic';
import type { FavoritesLabels } from '../labels';

/** Rows move only up and down. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/** The list whose rows a long press (or space) lifts and moves, with what it tells a screen reader. */
export function SortableRows(props: {
  keys: string[];
  label: string;
  labels: FavoritesLabels;
  nameOf: (key: string | undefined) => string;
  /**
   * `overKey` is null when the drag ends over no row, and it can equal `activeKey` when a row is
   * put back where it was.
   */
  onDragEnd: (activeKey: string, overKey: string | null) => void;
  onDragCancel: () => void;
  children: ReactNode;
}) {
  const { labels } = props;
  // A pointer that moves more than 8 px before LONG_PRESS_MS has passed lifts nothing, which
  // leaves quick moves to scrolling and swiping. The keyboard codes are listed because dnd-kit by
  // default also starts a drag on Enter, the key that opens a row.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(KeyboardSensor, {
      coordinateGetter: sortableKeyboardCoordinates,
      keyboardCodes: { start: ['Space'], cancel: ['Escape'], end: ['Space'] },
    }),
  );
  const nameOf = (id: UniqueIdentifier | undefined) =>
    props.nameOf(id === undefined ? undefined : String(id));
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      onDragStart={() => {
        if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
      }}
      onDragEnd={({ active, over }) => props.onDragEnd(String(active.id), over ? String(over.id) : null)}
      onDragCancel={props.onDragCancel}
      accessibility={{
        screenReaderInstructions: { draggable: labels.instructions },
        announcements: {
          onDragStart: ({ active }) => labels.pickedUp(nameOf(active.id)),
          // With no row underneath, undefined leaves dnd-kit nothing to announce.
          onDragOver: ({ active, over }) =>
            over ? labels.movedOver(nameOf(active.id), nameOf(over.id)) : undefined,
          onDragEnd: ({ active }) => labels.dropped(nameOf(active.id)),
          onDragCancel: ({ active }) => labels.cancelled(nameOf(active.id)),
        },
      }}
    >
      <SortableContext items={props.keys} strategy={verticalListSortingStrategy}>
        <ul className="favorites-list" aria-label={props.label}>
          {props.children}
        </ul>
      </SortableContext>
    </DndContext>
  );
}
