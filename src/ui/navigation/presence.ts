/** A stack card on screen: still on the stack, or sliding out after it left. */
export interface ShownCard<E> {
  key: string;
  entry: E;
  present: boolean;
}

/**
 * The cards to draw for a new stack: those still on it (with their new entries), those that left
 * kept in place until their slide-out ends, and new ones on top. Example: shown [A, B], stack [A]
 * → [A, B leaving]; shown [A, B leaving], stack [A, C] → [A, B leaving, C].
 */
export function mergeShown<E extends { key: string }>(
  shown: readonly ShownCard<E>[],
  entries: readonly E[],
): ShownCard<E>[] {
  const next = new Map(entries.map((e) => [e.key, e]));
  const out: ShownCard<E>[] = shown.map((card) => {
    const entry = next.get(card.key);
    return entry ? { key: card.key, entry, present: true } : { ...card, present: false };
  });
  const known = new Set(shown.map((c) => c.key));
  for (const e of entries) if (!known.has(e.key)) out.push({ key: e.key, entry: e, present: true });
  return out;
}

/** Drops a card whose slide-out has ended (a card that came back meanwhile stays). */
export function dropLeft<E>(shown: readonly ShownCard<E>[], key: string): ShownCard<E>[] {
  return shown.filter((c) => c.key !== key || c.present);
}
