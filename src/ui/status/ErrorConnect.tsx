/**
 * Draws a full-width button inside an alert, pinned to the bottom of its nearest positioned
 * ancestor. It keeps no state: the parent supplies the text, and a tap only calls `onPressError`,
 * so the banner goes away only once the parent stops rendering it.
 */
export interface ErrorConnectProps {
  errorText: string;
  onPressError: () => void;
}

/** The connection banner across the bottom of its parent, over its siblings; a tap hides it. */
export function ErrorConnect({ errorText, onPressError }: ErrorConnectProps) {
  return (
    <div role="alert" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 60 }}>
      <button
        type="button"
        onClick={onPressError}
        style={{
          display: 'block',
          width: '100%',
          margin: 0,
          border: 0,
          padding: '20px 16px calc(20px + env(safe-area-inset-bottom, 0px))',
          background: 'var(--color-danger)',
          color: 'var(--color-white)',
          font: 'inherit',
          fontSize: 18,
          lineHeight: 1.3,
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        {errorText}
      </button>
    </div>
  );
}
