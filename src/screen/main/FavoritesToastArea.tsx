/*
 * Shows a favourites notice on demand: a parent calls show through the ref, which swaps the
 * notice, makes it visible and restarts the one timer that hides it.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { FavoriteNotice } from '../../catalog/favorites';
import { FavoritesNotice } from '../../ui/status/FavoritesNotice';

export interface FavoritesToastHandle {
  show(nameDataset: string, type: FavoriteNotice): void;
}

/** The favourites notice at the top right: fades in, stays 3000 ms, fades out. */
export const FavoritesToastArea = forwardRef<FavoritesToastHandle>(function FavoritesToastArea(_props, ref) {
  // n grows with each show and serves as the React key, so a second "add" in a row mounts a fresh
  // notice.
  const [notice, setNotice] = useState<{ type: FavoriteNotice; n: number } | null>(null);
  const [shown, setShown] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  useImperativeHandle(ref, () => ({
    show(_name, type) {
      // Without this, a notice shown 2000 ms after another would vanish after 1000 ms.
      window.clearTimeout(timer.current);
      setNotice((n) => ({ type, n: (n?.n ?? 0) + 1 }));
      setShown(true);
      // Only the class goes; the notice stays mounted so it can fade out.
      timer.current = window.setTimeout(() => setShown(false), 3000);
    },
  }));
  useEffect(() => () => window.clearTimeout(timer.current), []);
  return (
    <div className={`fav-toast-area${shown ? ' shown' : ''}`} role="status" aria-live="polite">
      {notice && <FavoritesNotice key={notice.n} type={notice.type} />}
    </div>
  );
});
