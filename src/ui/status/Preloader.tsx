import './status.css';
import { LANGUAGES } from '../../core/localization/texts';

export interface PreloaderProps {
  loading: boolean;
  /** Numbers are pixels; a text such as "100%" is a share of the parent. */
  w: number | string;
  h: number | string;
}

/** A white box over its siblings with a running indicator; nothing at all when not loading. */
export function Preloader({ loading, w, h }: PreloaderProps) {
  if (!loading) return null;
  return (
    <div
      role="progressbar"
      // drawn also before the store exists, so the name follows the page's language
      aria-label={LANGUAGES[document.documentElement.lang === 'en' ? 'en' : 'uk'].LOADING}
      aria-busy="true"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: w,
        height: h,
        zIndex: 50,
        background: 'var(--color-white)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        className="chyslar-spinner"
        style={{
          width: 50,
          height: 50,
          borderColor: 'var(--color-status-track)',
          borderTopColor: 'var(--color-status)',
        }}
      />
    </div>
  );
}
