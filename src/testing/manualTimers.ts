import type { StartTimer } from '../platform/http';

/**
 * Timers that fire only when the test says so, for a client's time-out: a test decides when a
 * request has waited too long, however slow the machine is.
 */
export function manualTimers(): { start: StartTimer; fireAll(): void; pending(): number } {
  const waiting = new Set<() => void>();
  return {
    start(_ms, fire) {
      const entry = () => fire();
      waiting.add(entry);
      return () => waiting.delete(entry);
    },
    fireAll() {
      for (const fire of [...waiting]) {
        waiting.delete(fire);
        fire();
      }
    },
    pending: () => waiting.size,
  };
}
