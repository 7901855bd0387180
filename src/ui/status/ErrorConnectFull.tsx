import connectionPicture from '../../../assets/images/connection.png?no-inline';
import type { Translations } from '../../core/localization/translations';
import { useWindowSize } from '../useWindowSize';

/** Sizes of the notice for a window W × H; the strip has no height in landscape. */
export function errorConnectFullLayout(W: number, H: number) {
  // A square window counts as landscape, since the comparison is strict.
  const portrait = H > W;
  // The picture is sized from the width alone. A 360 × 640 window gives a strip of 61, a picture
  // of 150 × 117 and text up to 260 wide; 800 × 360 gives no strip, 192 × 112 and 700. Below a
  // width of 100 the text limit stays at 0 instead of going negative.
  return {
    stripHeight: portrait ? 61 : 0,
    picture: portrait ? { width: W / 2.4, height: 0.325 * W } : { width: 0.24 * W, height: 0.14 * W },
    textMaxWidth: Math.max(0, W - 100),
  };
}

export interface ErrorConnectFullProps {
  translations: Translations;
  /**
   * `connection` (the default): no network. `office`: the network is up, yet the office answered
   * badly or not at all; the text under the heading would wrongly blame the connection.
   */
  kind?: 'connection' | 'office';
  /** Loads the catalog again; without it there is no button. */
  onRetry?: () => void;
  /** A retry is under way: the button waits for it. */
  retrying?: boolean;
}

/** The whole-screen notice when the catalog could not be loaded; follows turns of the device. */
export function ErrorConnectFull({
  translations,
  kind = 'connection',
  onRetry,
  retrying = false,
}: ErrorConnectFullProps) {
  const { width, height } = useWindowSize();
  const layout = errorConnectFullLayout(width, height);
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 900,
        background: 'var(--color-white)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 'none', height: layout.stripHeight, background: 'var(--gradient-header)' }} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '20px 0', boxSizing: 'border-box' }}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* the picture says "no connection": not what an office that answered badly means */}
          {kind === 'connection' ? (
            <img
              src={connectionPicture}
              alt=""
              style={{
                width: layout.picture.width,
                height: layout.picture.height,
                objectFit: 'contain',
                margin: '40px 0 25px',
              }}
            />
          ) : null}
          <h1
            style={{
              margin: '0 16px 25px',
              fontWeight: 700,
              fontSize: 30,
              color: 'var(--color-status)',
              textAlign: 'center',
              lineHeight: '40px',
              letterSpacing: 1.2,
            }}
          >
            {kind === 'office' ? translations.OFFICE_DATA_ERROR : translations.CONNECTION_1}
          </h1>
          {kind === 'connection' ? (
            <p
              style={{
                margin: 0,
                fontSize: 22,
                color: 'var(--color-text-notice)',
                textAlign: 'center',
                lineHeight: '32px',
                letterSpacing: 1.2,
                maxWidth: layout.textMaxWidth,
              }}
            >
              {translations.CONNECTION_2}
            </p>
          ) : null}
          {onRetry ? (
            <button
              type="button"
              onClick={onRetry}
              disabled={retrying}
              aria-busy={retrying}
              style={{
                marginTop: 30,
                minHeight: 44,
                padding: '10px 22px',
                border: 0,
                borderRadius: 5,
                background: 'var(--color-status)',
                color: 'var(--color-white)',
                font: 'inherit',
                fontSize: 16,
                letterSpacing: 1.1,
                cursor: retrying ? 'progress' : 'pointer',
                opacity: retrying ? 0.7 : 1,
              }}
            >
              {translations.SCREEN_ERROR_RETRY}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
