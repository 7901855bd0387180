import { useEffect, useState } from 'react';
import { keyboardInset } from './feedbackLogic';

/**
 * How many pixels at the bottom of the window the on-screen keyboard covers, followed through the
 * visual viewport while the screen is shown. Where the browser shrinks the whole page for the
 * keyboard instead, nothing is covered and this stays 0.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(keyboardInset(window.innerHeight, vv.height, vv.offsetTop, vv.scale));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
