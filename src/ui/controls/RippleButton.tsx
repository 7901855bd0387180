/*
 * Draws a button that adds a wave to its state on pointer down and renders each wave as a span. A
 * wave stays until its own animation ends, so quick touches can overlap. Clicks and other
 * attributes pass straight to the button element.
 */
import { useRef, useState, type ButtonHTMLAttributes, type PointerEvent } from 'react';
import './controls.css';

export interface RippleButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Colour of the touch ripple. */
  rippleColor: string;
}

interface Wave {
  id: number;
  x: number;
  y: number;
  size: number;
}

/** A button whose touch spreads a ripple from the touch point. */
export function RippleButton({
  rippleColor,
  onPointerDown,
  children,
  className,
  ...rest
}: RippleButtonProps) {
  const [waves, setWaves] = useState<Wave[]>([]);
  const next = useRef(0);
  const start = (e: PointerEvent<HTMLButtonElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const size = Math.max(box.width, box.height) * 2;
    const id = next.current++;
    // Half the size is taken off to centre the wave on the touch: 100 by 40 pressed at (5, 5)
    // gives size 200, left -95, top -95.
    setWaves((w) => [
      ...w,
      { id, x: e.clientX - box.left - size / 2, y: e.clientY - box.top - size / 2, size },
    ]);
    onPointerDown?.(e);
  };
  return (
    <button
      type="button"
      {...rest}
      className={`ripple-button${className ? ` ${className}` : ''}`}
      onPointerDown={start}
    >
      {children}
      {waves.map((w) => (
        <span
          key={w.id}
          className="ripple-wave"
          aria-hidden="true"
          style={{ left: w.x, top: w.y, width: w.size, height: w.size, background: rippleColor }}
          onAnimationEnd={() => setWaves((all) => all.filter((x) => x.id !== w.id))}
        />
      ))}
    </button>
  );
}
