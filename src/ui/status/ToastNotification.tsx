import './status.css';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';

export interface ToastHandle {
  /** Shows one view (a text or any view) for `durationMs`, replacing what is showing. */
  show(content: ReactNode, durationMs?: number, onClosed?: () => void): void;
  /** Starts fading out now, or after `afterMs`. */
  close(afterMs?: number): void;
}

export interface ToastNotificationProps {
  ref?: Ref<ToastHandle>;
  position?: 'top' | 'bottom' | 'center';
  /** Distance from the chosen edge. */
  positionValue?: number;
  align?: 'center' | 'left' | 'right';
  fadeInDuration?: number;
  fadeOutDuration?: number;
  defaultDuration?: number;
  maxWidth?: number | string;
  /** The box around a text; a view passed to `show` is drawn inside it as it is. */
  style?: CSSProperties;
  textStyle?: CSSProperties;
}

type Phase = 'hidden' | 'in' | 'out';

/** The dark box the chart screen's notices use. */
const DEFAULT_BOX: CSSProperties = {
  background: 'var(--color-surface-dark)',
  borderRadius: 8,
  padding: '10px 14px',
};
const DEFAULT_TEXT: CSSProperties = { color: 'var(--color-white)', fontSize: 15, lineHeight: 1.35 };

/** A transient notice over its parent: fades in, stays, fades out; one at a time. */
export function ToastNotification({
  ref,
  position = 'bottom',
  positionValue = 120,
  align = 'center',
  fadeInDuration = 500,
  fadeOutDuration = 500,
  defaultDuration = 2000,
  maxWidth = '90%',
  style,
  textStyle,
}: ToastNotificationProps) {
  const [content, setContent] = useState<ReactNode>(null);
  const [phase, setPhase] = useState<Phase>('hidden');
  const timers = useRef<number[]>([]);
  const onClosedRef = useRef<(() => void) | undefined>(undefined);

  const clearTimers = () => {
    for (const t of timers.current) window.clearTimeout(t);
    timers.current = [];
  };
  const later = (fn: () => void, ms: number) => {
    timers.current.push(window.setTimeout(fn, ms));
  };

  const fadeOut = useCallback(() => {
    clearTimers();
    setPhase('out');
    later(() => {
      setPhase('hidden');
      setContent(null);
      const done = onClosedRef.current;
      onClosedRef.current = undefined;
      done?.();
    }, fadeOutDuration);
  }, [fadeOutDuration]);

  useImperativeHandle(
    ref,
    () => ({
      show(next, durationMs = defaultDuration, onClosed) {
        clearTimers();
        onClosedRef.current = onClosed;
        setContent(next);
        setPhase('in');
        later(fadeOut, fadeInDuration + durationMs);
      },
      close(afterMs = 0) {
        clearTimers();
        if (afterMs > 0) later(fadeOut, afterMs);
        else fadeOut();
      },
    }),
    [defaultDuration, fadeInDuration, fadeOut],
  );

  useEffect(() => clearTimers, []);

  const edge: CSSProperties =
    position === 'top'
      ? { top: positionValue }
      : position === 'bottom'
        ? { bottom: positionValue }
        : { top: '50%', transform: 'translateY(-50%)' };
  const justify = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';

  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        ...edge,
        zIndex: 70,
        display: 'flex',
        justifyContent: justify,
        padding: '0 10px',
        pointerEvents: 'none',
      }}
    >
      {content !== null ? (
        <div
          style={{
            maxWidth,
            opacity: phase === 'in' ? 1 : 0,
            // A new box fades in from transparent; a closing one fades from wherever it is.
            animation: phase === 'in' ? `chyslar-fade-in ${fadeInDuration}ms ease` : undefined,
            transition: `opacity ${fadeOutDuration}ms ease`,
            ...(typeof content === 'string' ? DEFAULT_BOX : null),
            ...style,
          }}
        >
          {typeof content === 'string' ? (
            <span style={{ ...DEFAULT_TEXT, ...textStyle }}>{content}</span>
          ) : (
            content
          )}
        </div>
      ) : null}
    </div>
  );
}
