import type { WindowSize, WindowSizeSource } from '../../platform/windowSize';
import type { Contract } from './contract';

/** Turns the device: the fake is told, the real window is resized. */
export interface WindowSizeWorld {
  start: WindowSize;
  turn: (size: WindowSize) => Promise<void>;
}

export const windowSizeContract = {
  part: 'windowSize',
  cases: [
    {
      name: 'the size is the window’s, and a copy the caller may keep',
      run: async (s, w) => {
        const size = s.getWindowSize();
        size.width = 1;
        return [s.getWindowSize().width === w.start.width, s.getWindowSize().height === w.start.height];
      },
      expected: [true, true],
    },
    {
      name: 'a turn is told to listeners and shows in the size; one that left hears nothing',
      run: async (s, w) => {
        const heard: string[] = [];
        const before = s.changesTold();
        const stay = s.onWindowResize(() => heard.push('stay'));
        const leave = s.onWindowResize(() => heard.push('left'));
        leave();
        await w.turn({ width: w.start.height, height: w.start.width });
        stay();
        // a browser may tell one turn more than once; what matters is who was told, and the size
        return { told: [...new Set(heard)], size: s.getWindowSize(), counted: s.changesTold() > before };
      },
      expected: { told: ['stay'], size: { width: 800, height: 360 }, counted: true },
    },
  ],
} satisfies Contract<WindowSizeSource, WindowSizeWorld>;
