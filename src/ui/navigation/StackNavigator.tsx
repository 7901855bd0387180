import { useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useNavigationState, useNavigator } from './NavigationContext';
import { dropLeft, mergeShown, type ShownCard } from './presence';
import { runSpring } from './spring';
import type { ScreenProps, StackRoute } from '../../state/routes';

type StackEntry = ReturnType<typeof useNavigationState>['entries'][number];

export type ScreenTable = { [R in StackRoute]: ComponentType<ScreenProps<R>> };

/**
 * What each screen is drawn inside (the error view, the loading view); the root supplies it, so the
 * stack itself knows no view of the screens.
 */
export type ScreenFrame = ComponentType<{ onBack?: () => void; children: ReactNode }>;

/** Slides a screen in from the right on opening and out on closing; `Main` never slides. */
function StackCard({
  slides,
  active,
  depth,
  isPresent,
  safeToRemove,
  children,
}: {
  slides: boolean;
  active: boolean;
  depth: number;
  /** False once the entry has left the stack: the card slides out, then `safeToRemove`. */
  isPresent: boolean;
  safeToRemove: () => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const progress = useRef(slides ? 0 : 1);
  const remove = useRef(safeToRemove);
  // handlers and effects read the latest value; it is set once the render is committed
  useLayoutEffect(() => {
    remove.current = safeToRemove;
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !slides) return;
    const place = (p: number) => {
      progress.current = p;
      el.style.transform = p >= 1 ? '' : `translateX(${(1 - p) * 100}%)`;
    };
    place(progress.current);
    if (isPresent) return runSpring(progress.current, 1, place, () => {});
    return runSpring(progress.current, 0, place, () => remove.current?.());
  }, [isPresent, slides]);

  const shown = active && isPresent;
  return (
    <div
      ref={ref}
      inert={!shown}
      aria-hidden={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: depth,
        background: 'var(--color-white)',
        overflow: 'hidden',
        boxShadow: slides ? '-4px 0 12px var(--color-black-18)' : undefined,
        willChange: slides ? 'transform' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The screen stack: every entry stays mounted under the one on top (so a screen keeps its state
 * while another is opened over it), each inside the root's `Frame`.
 */
export function StackNavigator({ screens, Frame }: { screens: ScreenTable; Frame: ScreenFrame }) {
  const navigator = useNavigator();
  const { entries } = useNavigationState();
  // Cards of entries that left stay drawn until they have slid out.
  const [seen, setSeen] = useState(entries);
  const [shown, setShown] = useState<ShownCard<StackEntry>[]>(() => mergeShown([], entries));
  if (seen !== entries) {
    setSeen(entries);
    setShown(mergeShown(shown, entries));
  }
  const top = entries[entries.length - 1]?.key;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {shown.map((card, i) => {
        const entry = card.entry;
        const Screen = screens[entry.name] as ComponentType<ScreenProps<StackRoute>>;
        return (
          <StackCard
            key={card.key}
            slides={i > 0}
            active={card.present && card.key === top}
            depth={i + 1}
            isPresent={card.present}
            safeToRemove={() => setShown((now) => dropLeft(now, card.key))}
          >
            <Frame onBack={i > 0 ? () => navigator.navigationFor(entry.key).goBack() : undefined}>
              <Screen navigation={navigator.navigationFor(entry.key)} route={entry} />
            </Frame>
          </StackCard>
        );
      })}
    </div>
  );
}
