import { useEffect, useRef, type ReactNode } from 'react';
import { backButton, type BackLayer } from '../../platform/navigation';
import './drawers.css';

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
 * A side drawer over a dimmed screen. While open it holds one back-button layer, so the system
 * back closes the drawer before anything else.
 */
export function SideDrawer({ side, open, width, onOpen, onClose, edgeSwipe, label, children }: Props) {
  const layer = useRef<BackLayer | null>(null);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    if (open && !layer.current?.isOpen) {
      layer.current = backButton().openLayer(() => onCloseRef.current());
    } else if (!open && layer.current?.isOpen) {
      layer.current.close();
    }
  }, [open]);
  useEffect(() => () => layer.current?.close(), []);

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
      <div className={`drawer-overlay${open ? ' open' : ''}`} onClick={onClose} aria-hidden="true" />
      <aside
        className={`drawer-panel ${side}${open ? ' open' : ''}`}
        style={{ width }}
        aria-label={label}
        aria-hidden={!open}
        inert={!open}
      >
        {children}
      </aside>
    </>
  );
}
