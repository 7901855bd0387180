import { forwardRef, lazy, Suspense, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { FavoriteNotice } from '../../state/favorites';

/** The notice's code: loaded when the app is idle after the first chart, or at the first notice. */
export const loadFavoritesNotice = () => import('../../ui/status/FavoritesNotice');
const FavoritesNotice = lazy(() => loadFavoritesNotice().then((m) => ({ default: m.FavoritesNotice })));

export interface FavoritesToastHandle {
  show(nameDataset: string, type: FavoriteNotice): void;
}

/** The favourites notice at the top right: fades in, stays 3000 ms, fades out. */
export const FavoritesToastArea = forwardRef<FavoritesToastHandle>(function FavoritesToastArea(_props, ref) {
  const [notice, setNotice] = useState<{ type: FavoriteNotice; n: number } | null>(null);
  const [shown, setShown] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  useImperativeHandle(ref, () => ({
    show(_name, type) {
      window.clearTimeout(timer.current);
      setNotice((n) => ({ type, n: (n?.n ?? 0) + 1 }));
      setShown(true);
      timer.current = window.setTimeout(() => setShown(false), 3000);
    },
  }));
  useEffect(() => () => window.clearTimeout(timer.current), []);
  return (
    <div className={`fav-toast-area${shown ? ' shown' : ''}`} role="status" aria-live="polite">
      <Suspense fallback={null}>{notice && <FavoritesNotice key={notice.n} type={notice.type} />}</Suspense>
    </div>
  );
});
