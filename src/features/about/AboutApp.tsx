/*
 * Joins the About content to the app's texts, the platform's motion preference and navigation. The
 * one open section is kept here as state: a header click changes it and marks a scroll as due, the
 * content animates its boxes, and its report of being settled triggers the scroll.
 */
import { useCallback, useRef, useState } from 'react';
import { useApp } from '../../state/AppProvider';
import type { ScreenProps } from '../../state/routes';
import { settings } from '../../state/settings';
import { versionApp } from '../../state/version';
import { usePlatform } from '../../platform/usePlatform';
import { SecondaryFrame } from '../../ui/secondary/Header';
import { AboutContent } from './AboutContent';
import { INITIAL_SECTION, scrollTarget, toggleSection, type OpenSection } from './aboutLogic';
import './about.css';

/** What the app is for and what each control means; nothing of it is kept once it closes. */
export function AboutScreen({ navigation }: ScreenProps<'AboutApp'>) {
  const { translations: t } = useApp((s) => s.localization);
  const [open, setOpen] = useState<OpenSection>(INITIAL_SECTION);
  const { device } = usePlatform();
  // Kept from the first render, so the animation length and the scroll behaviour agree for as long
  // as the screen is mounted.
  const [reduced] = useState(device.prefersReducedMotion);
  const column = useRef<HTMLDivElement>(null);
  // The column scrolls once the sections have changed height, not on every animation frame.
  const scrollPending = useRef(false);

  const onToggle = useCallback((n: 1 | 2 | 3 | 4) => {
    // A ref, since marking the scroll needs no render of its own.
    scrollPending.current = true;
    setOpen((o) => toggleSection(o, n));
  }, []);
  const onSettled = useCallback(() => {
    if (!scrollPending.current) return;
    // Cleared before scrolling: one click can close one section and open another, and both report
    // settled. Only the first report scrolls.
    scrollPending.current = false;
    column.current?.scrollTo({ top: scrollTarget(open), behavior: reduced ? 'auto' : 'smooth' });
  }, [open, reduced]);

  return (
    <SecondaryFrame title={t.ABOUT_APP} onBack={() => navigation.goBack()}>
      <div className="about-screen">
        <div className="about-scroll" ref={column}>
          <AboutContent
            t={t}
            version={versionApp}
            portalHost={settings.PORTAL_HOST_TEXT}
            open={open}
            onToggle={onToggle}
            onSettled={onSettled}
            duration={reduced ? 0 : 0.3}
          />
        </div>
        <button type="button" className="about-to-main" onClick={() => navigation.navigate('Main')}>
          {t.TO_MAIN}
        </button>
      </div>
    </SecondaryFrame>
  );
}

export default AboutScreen;
