/*
 * Lays out the version bar and four collapsible sections, with the open one chosen by the parent.
 * A header click goes up through onToggle, the new `open` comes back down, and each section whose
 * state changed animates its own height. When a box comes to rest it calls onSettled, which lets
 * the parent act on final heights.
 */
import { Icon } from '../../ui/Icon';
import { mdiChevronDown, mdiChevronUp } from '@mdi/js';
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { runTween } from '../../ui/motion/frames';
import type { Translations } from '../../core/localization/translations';
import type { TranslationKey } from '../../core/localization/texts';
import { introPieces, type OpenSection } from './aboutLogic';
import { CONTROL_ROWS } from './pictures';

/**
 * The list items appear in this order, and each key also serves as the React key, so none may
 * repeat.
 */
const FEATURES: readonly TranslationKey[] = [
  'ABOUTAPP_TEXT_6',
  'ABOUTAPP_TEXT_7',
  'ABOUTAPP_TEXT_8',
  'ABOUTAPP_TEXT_9',
  'ABOUTAPP_TEXT_10',
  'ABOUTAPP_TEXT_11',
  'ABOUTAPP_TEXT_12',
];

interface SectionProps {
  title: string;
  open: boolean;
  onToggle: () => void;
  /** The collapsing box has finished opening or closing. */
  onSettled: () => void;
  /** Of the opening and closing, in seconds. */
  duration: number;
  children: ReactNode;
}

/**
 * Writes the box's height straight to the element during the animation, so React does not render
 * on every frame. The style prop therefore leaves height out.
 */
function Section({ title, open, onToggle, onSettled, duration, children }: SectionProps) {
  const bodyId = useId();
  // stays shown while the box closes
  const [shown, setShown] = useState(open);
  const body = useRef<HTMLDivElement>(null);
  // Holds the latest callback, so the height effect need not depend on onSettled; otherwise each
  // new callback would run that effect again in mid-animation.
  const settledRef = useRef(onSettled);
  // Must stay above the height effect: effects run in order, and that one may settle at once, when
  // the ref has to be current already.
  useLayoutEffect(() => {
    settledRef.current = onSettled;
  });
  // The first run only sets the resting height; it neither animates nor reports settled.
  const first = useRef(true);
  // The box grows from its height to its content's (or shrinks to none), then rests at 'auto'.
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    if (first.current) {
      first.current = false;
      element.style.height = open ? 'auto' : '0px';
      return;
    }
    // Starts from the height the box has now rather than an assumed one. scrollHeight gives the
    // full content height even while the box is clipped.
    const from = element.offsetHeight;
    const to = open ? element.scrollHeight : 0;
    // Resting at 'auto' lets an open box follow its content when the text wraps differently.
    // `shown` changes only here, which keeps the text visible while the box shrinks.
    const settle = () => {
      element.style.height = open ? 'auto' : '0px';
      setShown(open);
      settledRef.current();
    };
    const ms = duration * 1000;
    // With a duration of 0, or no distance to cover, it settles without a tween; 0.3 seconds gives
    // 300 ms.
    if (ms <= 0 || from === to) {
      settle();
      return;
    }
    // Makes settling happen once per change, and tells the cleanup whether there is still a tween
    // to stop.
    let done = false;
    const stop = runTween(from, to, ms, (v) => {
      element.style.height = `${v}px`;
      if (v === to && !done) {
        done = true;
        settle();
      }
    });
    // Runs before the next opening or closing and on unmount, so an unfinished tween does not
    // compete with a new one for the height.
    return () => {
      if (!done) stop();
    };
  }, [open, duration]);
  return (
    <section>
      <button
        type="button"
        className="about-section-header"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={onToggle}
      >
        <span>{title}</span>
        <Icon path={open ? mdiChevronUp : mdiChevronDown} size="30px" color="var(--color-white)" />
      </button>
      <div
        ref={body}
        id={bodyId}
        role="region"
        aria-label={title}
        className="about-section-body"
        // hidden once closed, so a closed section's text is neither seen nor read out
        style={{ visibility: open || shown ? 'visible' : 'hidden' }}
        inert={!open}
      >
        <div className="about-box">{children}</div>
      </div>
    </section>
  );
}

export interface AboutContentProps {
  t: Translations;
  version: string;
  portalHost: string;
  open: OpenSection;
  onToggle: (section: 1 | 2 | 3 | 4) => void;
  onSettled: () => void;
  /**
   * In seconds; 0 turns the animation off.
   */
  duration: number;
}

/** The version bar and the four sections of the About screen. */
export function AboutContent({
  t,
  version,
  portalHost,
  open,
  onToggle,
  onSettled,
  duration,
}: AboutContentProps) {
  // Comparing `open` with one number means at most one section is open. All four share onSettled,
  // so moving from section 1 to section 4 calls it twice.
  const section = (n: 1 | 2 | 3 | 4, title: string, body: ReactNode) => (
    <Section
      title={title}
      open={open === n}
      onToggle={() => onToggle(n)}
      onSettled={onSettled}
      duration={duration}
    >
      {body}
    </Section>
  );
  return (
    <div className="about-content">
      <div className="about-version">{`${t.APP_VERSION}: ${version}`}</div>
      {section(
        1,
        t.INFORMATION,
        <>
          <p>
            {introPieces(t, portalHost).map((piece, i) =>
              piece.bold ? <b key={i}>{piece.text}</b> : piece.text,
            )}
          </p>
          <p>{t.ABOUTAPP_TEXT_4}</p>
        </>,
      )}
      {section(2, t.DATASETS_INFO, <p>{t.ABOUTAPP_TEXT_5}</p>)}
      {section(
        3,
        t.FUNCTIONALITY,
        <ul className="about-features">
          {FEATURES.map((key) => (
            <li key={key}>{` - ${t[key]}`}</li>
          ))}
        </ul>,
      )}
      {section(
        4,
        t.CONTROLS,
        <ul className="about-controls">
          {CONTROL_ROWS.map((row) => (
            <li key={row.text} className={row.above ? 'above' : undefined}>
              <span className="about-picture" aria-hidden="true">
                {row.picture}
              </span>
              <span>{t[row.text]}</span>
            </li>
          ))}
        </ul>,
      )}
    </div>
  );
}
