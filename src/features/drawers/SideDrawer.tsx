import { lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import { useBackLayer } from '../../ui/navigation/useBackLayer';
import './drawers.css';

/** The panel and its dialog primitives, fetched ahead of the first open once the app is idle. */
export const loadDrawerFrame = () => import('./DrawerFrame');
const DrawerFrame = lazy(loadDrawerFrame);

interface Props {
  side: 'left' | 'right';
  open: boolean;
  width: number;
  onOpen?: () => void;
  onClose: () => void;
  /** A swipe from the screen's edge opens it (the category drawer only). */
  edgeSwipe?: boolean;
  /** Mounts the panel closed ahead of its first open, so that open is instant. */
  ready?: boolean;
  label: string;
  children: ReactNode;
}

/**
 * A side drawer. Only the edge's swipe zone and the back-button layer are here from the start:
 * the panel mounts on the first open or once `ready`. While open it holds one back-button layer,
 * so the system back closes the drawer before anything else.
 */
export function SideDrawer({ side, open, width, onOpen, onClose, edgeSwipe, ready, label, children }: Props) {
  useBackLayer(open, onClose);
  const [used, setUsed] = useState(open || Boolean(ready));
  if ((open || ready) && !used) setUsed(true);

  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <>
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
      {used && (
        // its own boundary: the screen behind stays as it is (and keeps its focus) while it loads
        <Suspense fallback={null}>
          <DrawerFrame side={side} open={open} width={width} onClose={onClose} label={label}>
            {children}
          </DrawerFrame>
        </Suspense>
      )}
    </>
  );
}
