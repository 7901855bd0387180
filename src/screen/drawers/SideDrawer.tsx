import * as Dialog from '@radix-ui/react-dialog';
import { FocusScope } from '@radix-ui/react-focus-scope';
import { useEffect, useRef, type ReactNode } from 'react';
import { useBackLayer } from '../../app/navigation/useBackLayer';
import './drawers.css';
import { swipeCloses } from './layout';

interface Props {
  side: 'left' | 'right';
  open: boolean;
  width: number;
  onOpen?: () => void;
  onClose: () => void;
  /** A swipe from the screen's edge opens it (the category drawer only). */
  edgeSwipe?: boolean;
  label: string;
  children: ReactNode;
}

/**
 * A side drawer over a dimmed screen. It stays in the page while closed, so it slides both ways
 * and keeps its place in the lists; while open the focus stays inside it and goes back where it
 * was once it closes, and it holds one back-button layer, so the system back closes the drawer
 * before anything else.
 */
export function SideDrawer({ side, open, width, onOpen, onClose, edgeSwipe, label, children }: Props) {
  useBackLayer(open, onClose);

  const panel = useRef<HTMLElement>(null);
  const returnTo = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (open) {
      returnTo.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      if (!panel.current?.contains(document.activeElement)) panel.current?.focus({ preventScroll: true });
      return;
    }
    const target = returnTo.current;
    returnTo.current = null;
    const now = document.activeElement;
    // only when the focus was in the drawer: a pick that moved it elsewhere keeps it there
    if (target?.isConnected && (!now || now === document.body || panel.current?.contains(now)))
      target.focus({ preventScroll: true });
  }, [open]);

  const start = useRef<{ x: number; y: number } | null>(null);
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    t: number;
    moved: number;
    horizontal: boolean | null;
  } | null>(null);
  // A swipe towards the drawer's own edge closes it; the panel follows the finger meanwhile.
  const toEdge = side === 'left' ? -1 : 1;
  const follow = (dx: number) => {
    const el = panel.current;
    if (!el) return;
    el.style.transition = dx === 0 ? '' : 'none';
    el.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
  };
  const swipeHandlers = {
    onPointerDown: (e: React.PointerEvent) => {
      if (!open || !e.isPrimary) return;
      drag.current = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        t: e.timeStamp,
        moved: 0,
        horizontal: null,
      };
    },
    onPointerMove: (e: React.PointerEvent) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dx = e.clientX - d.x;
      const dy = e.clientY - d.y;
      if (d.horizontal === null && Math.hypot(dx, dy) > 10) {
        d.horizontal = Math.abs(dx) > Math.abs(dy);
        // a sideways drag keeps its pointer even where the finger leaves the panel, so its end is
        // never lost; taken only now, so a tap still reaches the row under it
        if (d.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      if (!d.horizontal) return;
      d.moved = Math.max(0, dx * toEdge);
      follow(d.moved * toEdge);
    },
    onPointerUp: (e: React.PointerEvent) => {
      const d = drag.current;
      drag.current = null;
      if (!d || d.id !== e.pointerId || !d.horizontal) return;
      const speed = d.moved / Math.max(1, e.timeStamp - d.t);
      follow(0);
      if (swipeCloses(d.moved, width, speed)) onClose();
    },
    onPointerCancel: () => {
      drag.current = null;
      follow(0);
    },
    // a link or picture in the drawer would start the browser's own drag and cancel the swipe
    onDragStart: (e: React.DragEvent) => e.preventDefault(),
  };
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && open && onClose()} modal={false}>
      {edgeSwipe && !open && (
        <div
          className="drawer-edge"
          aria-hidden="true"
          onPointerDown={(e) => {
            start.current = { x: e.clientX, y: e.clientY };
          }}
          onPointerMove={(e) => {
            const s = start.current;
            if (s && e.clientX - s.x > 30 && Math.abs(e.clientY - s.y) < 40) {
              start.current = null;
              onOpen?.();
            }
          }}
          onPointerUp={() => (start.current = null)}
          onPointerCancel={() => (start.current = null)}
        />
      )}
      <div className={`drawer-overlay${open ? ' open' : ''}`} onClick={onClose} aria-hidden="true" />
      <Dialog.Content
        forceMount
        asChild
        aria-describedby={undefined}
        // the overlay and the back layer close it; focus leaving cannot happen while trapped
        onInteractOutside={(e) => e.preventDefault()}
        onOpenAutoFocus={(e) => e.preventDefault()}
        onCloseAutoFocus={(e) => e.preventDefault()}
      >
        <FocusScope asChild loop trapped={open}>
          <aside
            ref={panel}
            className={`drawer-panel ${side}${open ? ' open' : ''}`}
            style={{ width }}
            aria-label={label}
            aria-hidden={!open}
            // a panel beside the screen rather than a dialog box, for assistive technology
            role="complementary"
            inert={!open}
            tabIndex={-1}
            {...swipeHandlers}
          >
            <Dialog.Title asChild>
              <span className="drawer-title">{label}</span>
            </Dialog.Title>
            {children}
          </aside>
        </FocusScope>
      </Dialog.Content>
    </Dialog.Root>
  );
}
