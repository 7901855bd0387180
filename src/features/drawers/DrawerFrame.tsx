import * as Dialog from '@radix-ui/react-dialog';
import { FocusScope } from '@radix-ui/react-focus-scope';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { swipeCloses } from './layout';

export interface DrawerFrameProps {
  side: 'left' | 'right';
  open: boolean;
  width: number;
  onClose: () => void;
  label: string;
  children: ReactNode;
}

/**
 * The side drawer's panel over a dimmed screen, loaded with its dialog primitives on first use.
 * Once mounted it stays in the page while closed, so it slides both ways and keeps its place in
 * the lists; while open the focus stays inside it and goes back where it was once it closes.
 */
export default function DrawerFrame({
  side,
  open: wanted,
  width,
  onClose,
  label,
  children,
}: DrawerFrameProps) {
  const panel = useRef<HTMLElement>(null);
  // Mounted by a first open, the panel is drawn closed for one frame, so it slides in rather
  // than appearing in place. The trap needs it too: of the two focus scopes here (the dialog
  // content's and the trapping one inside it) only the last to take the focus is active, and the
  // trapping one takes it only by the focus moving into a panel that was closed.
  const [armed, setArmed] = useState(false);
  const [openAtMount] = useState(wanted);
  useEffect(() => {
    // Opened at once: the closed position is computed now, so the change on the next frame is a
    // transition. Mounted closed (ahead of its first use), the next frame lays it out by itself.
    if (openAtMount) panel.current?.getBoundingClientRect();
    const id = requestAnimationFrame(() => setArmed(true));
    return () => cancelAnimationFrame(id);
  }, [openAtMount]);
  const open = wanted && armed;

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
