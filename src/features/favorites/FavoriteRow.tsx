import { Icon } from '../../ui/Icon';
import { mdiArrowLeft, mdiCloseCircle, mdiDeleteForever } from '@mdi/js';
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import type { FavoriteEntry } from '../../core/model/catalog';
import {
  actionIconScale,
  FADE_MS,
  ROW_IDLE,
  ROW_MIN_HEIGHT,
  startCountdown,
  swipeOffset,
  swipeOpens,
  tickCountdown,
  type RowCountdown,
} from './favoritesLogic';
import type { FavoritesLabels } from './labels';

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

/** A finger moved this far decides between a swipe and a scroll. */
const SLOP = 10;

type Phase = 'idle' | 'swiping' | 'open' | 'fading';

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  swiping: boolean;
}

export function FavoriteRow(props: FavoriteRowProps) {
  const { id, entry, fontSize, labels } = props;
  const [countdown, setCountdown] = useState<RowCountdown>(ROW_IDLE);
  const [phase, setPhase] = useState<Phase>('idle');
  const [offset, setOffset] = useState(0);
  const gesture = useRef<Gesture | null>(null);
  const swiped = useRef(false);
  const outer = useRef<HTMLLIElement | null>(null);
  const front = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef(props);
  // handlers and effects read the latest value; it is set once the render is committed
  useLayoutEffect(() => {
    callbacks.current = props;
  });

  const busy = phase === 'open' || phase === 'fading';
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    attributes: { roleDescription: labels.roleDescription },
    disabled: !props.sortable || busy || phase === 'swiping',
  });
  const dragging = useRef(isDragging);
  // handlers and effects read the latest value; it is set once the render is committed
  useLayoutEffect(() => {
    dragging.current = isDragging;
  });

  const width = () => front.current?.offsetWidth ?? window.innerWidth;

  const open = () => {
    setPhase('open');
    setOffset(width());
    setCountdown(startCountdown());
    callbacks.current.onWaitStart();
  };
  const settleBack = () => {
    setPhase('idle');
    setOffset(0);
  };
  const undo = () => {
    setCountdown(ROW_IDLE);
    settleBack();
    callbacks.current.onUndo();
  };

  // One step a second; when the counter runs out the row fades.
  useEffect(() => {
    if (!countdown.isWaiting) return;
    const timer = window.setTimeout(() => {
      const next = tickCountdown(countdown);
      setCountdown(next.row);
      if (next.expired) setPhase('fading');
    }, 1000);
    return () => window.clearTimeout(timer);
  }, [countdown]);

  // Fading: opacity and height go down together (1 → 0.5 → 0 gives 55 → 20 → 0 on a plain row).
  useLayoutEffect(() => {
    const el = outer.current;
    if (phase !== 'fading' || !el) return;
    if (typeof el.animate !== 'function') {
      callbacks.current.onRemoved();
      return;
    }
    const h = el.offsetHeight;
    const animation = el.animate(
      [
        { opacity: 1, height: `${h}px` },
        { opacity: 0.5, height: `${(h * 20) / ROW_MIN_HEIGHT}px` },
        { opacity: 0, height: '0px' },
      ],
      { duration: FADE_MS, easing: 'linear', fill: 'forwards' },
    );
    let cancelled = false;
    animation.finished.then(
      () => {
        if (!cancelled) callbacks.current.onRemoved();
      },
      () => {},
    );
    return () => {
      cancelled = true;
      animation.cancel();
    };
  }, [phase]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (busy || (e.pointerType === 'mouse' && e.button !== 0)) return;
    swiped.current = false;
    gesture.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, swiping: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    if (dragging.current) {
      // lifted for reordering: the move belongs to the drag
      gesture.current = null;
      return;
    }
    const dx = g.x - e.clientX;
    const dy = e.clientY - g.y;
    if (!g.swiping) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        gesture.current = null;
        return;
      }
      if (dx <= SLOP || Math.abs(dx) <= Math.abs(dy)) return;
      g.swiping = true;
      swiped.current = true;
      setPhase('swiping');
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(swipeOffset(dx - SLOP, width()));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (!g.swiping) return;
    if (e.type === 'pointerup' && swipeOpens(offset)) open();
    else settleBack();
  };

  const onClick = () => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (busy || isDragging || props.dragJustEnded()) return;
    props.onOpen(entry);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (busy) return;
    if (e.key === 'Enter' && !isDragging) {
      e.preventDefault();
      props.onOpen(entry);
    } else if (e.key === 'Delete' && !isDragging) {
      e.preventDefault();
      open();
    } else {
      listeners?.onKeyDown?.(e);
    }
  };

  const scale = phase === 'open' || phase === 'fading' ? 1 : actionIconScale(offset);
  const sliding = phase !== 'swiping';
  return (
    <li
      ref={(el) => {
        outer.current = el;
        setNodeRef(el);
      }}
      className={`favorite-row${isDragging ? ' lifted' : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <div
        className="favorite-action"
        style={{ background: countdown.isWaiting ? 'var(--color-grey-700)' : 'var(--color-danger)' }}
        aria-hidden={!countdown.isWaiting}
      >
        {countdown.isWaiting ? (
          <>
            <span
              className="favorite-counter"
              role="timer"
              aria-live="polite"
              aria-label={`${labels.deleteRow}: ${countdown.counter}`}
            >
              {countdown.counter}
            </span>
            <button type="button" className="favorite-undo" aria-label={labels.undo} onClick={undo}>
              <Icon path={mdiCloseCircle} size="30px" color="var(--color-white)" />
            </button>
          </>
        ) : (
          <span
            className="favorite-delete-icon"
            style={{ transform: `scale(${scale})`, right: Math.max(12, Math.min(offset, 80) / 2 - 15) }}
          >
            <Icon path={mdiDeleteForever} size="30px" color="var(--color-white)" />
          </span>
        )}
      </div>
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
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onContextMenu={(e) => e.preventDefault()}
        onClick={onClick}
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
