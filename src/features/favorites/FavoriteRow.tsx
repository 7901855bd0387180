/*
 * Shows one favourite that can be opened, dragged to a new place or swiped aside to delete.
 * Pointer, key and timer events are handed to `rowModel` through `run`; the state that comes back
 * sets the look of the row, and the model's effects call the parent's callbacks. A delete passes
 * through a countdown that can be undone, then a fade, and its removal is reported through
 * `onRemoved`.
 */
import { Icon } from '../../ui/Icon';
import { mdiArrowLeft } from '@mdi/js';
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import type { FavoriteEntry } from '../../core/model/catalog';
import { useScreenModel } from '../../ui/useScreenModel';
import { actionIconScale } from './favoritesLogic';
import type { FavoritesLabels } from './labels';
import { RowAction } from './parts/RowAction';
import { useFadeOut } from './parts/useFadeOut';
import {
  click,
  faded,
  keyAction,
  openAction,
  openRow,
  pointerDown,
  pointerEnd,
  pointerMove,
  rowBusy,
  rowModel,
  tick,
  undo,
  type Pointer,
} from './rowModel';

export interface FavoriteRowProps {
  /** The row's key in the list. */
  id: string;
  entry: FavoriteEntry;
  fontSize: number;
  /** Whether a long press may lift the row (not while a search narrows the list). */
  sortable: boolean;
  labels: FavoritesLabels;
  onOpen: (entry: FavoriteEntry) => void;
  /** The delete action is fully open: the countdown runs. */
  onWaitStart: () => void;
  onUndo: () => void;
  /** The row has faded out. */
  onRemoved: () => void;
  /** True shortly after a drag ended, when the release must not open the row. */
  dragJustEnded: () => boolean;
}

const pointerOf = (e: PointerEvent): Pointer => ({ pointerId: e.pointerId, x: e.clientX, y: e.clientY });

export function FavoriteRow(props: FavoriteRowProps) {
  const { id, entry, fontSize, labels } = props;
  // The list item has two users, the sortable hook and the fade, while `front` is the sliding
  // face, which is measured for its width and captures the pointer.
  const outer = useRef<HTMLLIElement | null>(null);
  const front = useRef<HTMLDivElement | null>(null);
  // Capturing the pointer keeps move and release events coming to the front after the finger
  // leaves it. The call is skipped where the element has no such method.
  const { state, run } = useScreenModel(rowModel, null, {
    waitStart: () => props.onWaitStart(),
    undo: () => props.onUndo(),
    removed: () => props.onRemoved(),
    open: () => props.onOpen(entry),
    capture: (e) => front.current?.setPointerCapture?.(e.pointerId),
  });
  // A positive `offset` moves the front to the left: 40 becomes `translateX(-40px)`, and 0 sets no
  // transform.
  const { phase, offset, countdown } = state;

  // A busy row cannot be sorted, and its front leaves the tab order and is hidden from screen
  // readers. Sorting is also off during a swipe, so one gesture cannot both swipe and lift the
  // row.
  const busy = rowBusy(state);
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    attributes: { roleDescription: labels.roleDescription },
    disabled: !props.sortable || busy || phase === 'swiping',
  });

  // A function, so that the width is measured at the moment of each event and follows a resized
  // window.
  const width = () => front.current?.offsetWidth ?? window.innerWidth;

  // One step a second; when the counter runs out the row fades.
  useEffect(() => {
    // Each timeout runs a single tick; the next is set when the effect runs again for the new
    // `countdown` object. A tick that returned the same object would stop the count.
    if (!countdown.isWaiting) return;
    const timer = window.setTimeout(() => run(tick), 1000);
    return () => window.clearTimeout(timer);
  }, [countdown, run]);
  useFadeOut(outer, phase === 'fading', () => run(faded));

  // Serves both release and cancel; the flag is true only for a real release, so the model can
  // tell them apart.
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) =>
    run(pointerEnd, e.pointerId, e.type === 'pointerup', width());
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const action = keyAction(state, e.key, isDragging);
    // This handler replaces the one spread from `listeners`, so keys meant for sorting must be
    // passed on by hand.
    if (action === 'pass') listeners?.onKeyDown?.(e);
    if (action !== 'open' && action !== 'delete') return;
    e.preventDefault();
    if (action === 'open') run(openRow);
    else run(openAction, width());
  };

  const scale = busy ? 1 : actionIconScale(offset);
  // While the finger drags the front there is no transition, otherwise it would lag behind; in
  // other phases it glides for 200 ms.
  const sliding = phase !== 'swiping';
  return (
    <li
      ref={(el) => {
        // One element needs two refs, so both are set here; on unmount both receive null.
        outer.current = el;
        setNodeRef(el);
      }}
      className={`favorite-row${isDragging ? ' lifted' : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <RowAction
        countdown={countdown}
        scale={scale}
        offset={offset}
        deleteLabel={labels.deleteRow}
        undoLabel={labels.undo}
        onUndo={() => run(undo)}
      />
      <div
        ref={front}
        {...attributes}
        {...listeners}
        role="button"
        tabIndex={busy ? -1 : 0}
        aria-hidden={busy}
        className="favorite-front"
        style={{
          transform: offset ? `translateX(${-offset}px)` : undefined,
          transition: sliding ? 'transform 200ms ease-out' : 'none',
        }}
        onPointerDown={(e) => run(pointerDown, pointerOf(e), e.pointerType === 'mouse' ? e.button : null)}
        onPointerMove={(e) => run(pointerMove, pointerOf(e), width(), isDragging)}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => run(click, isDragging, props.dragJustEnded())}
        onKeyDown={onKeyDown}
      >
        <span className="favorite-name" style={{ fontSize }}>
          {entry.nameDataset}
        </span>
        <Icon path={mdiArrowLeft} size="22px" color="var(--color-hint)" className="favorite-hint" />
      </div>
    </li>
  );
}
