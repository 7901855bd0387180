import { useCallback, useEffect, useState } from 'react';
import { usePlatform } from '../../platform/usePlatform';
import type { Navigation } from '../../state/routes';
import { useMainScreen } from './useMainScreen';
import { useViewAddress } from './useViewAddress';

/** How long the notices about links stay. */
const LINK_NOTE_MS = 3000;

/**
 * The main screen's model with its links: the page's address follows the view on show, and a
 * notice tells of a link that named what the catalog lacks, or of a link copied.
 */
export function useMainLinks(navigation: Navigation<'Main'>) {
  const platform = usePlatform();
  const [linkNote, setLinkNote] = useState<'LINK_UNKNOWN' | 'LINK_COPIED' | null>(null);
  const main = useMainScreen(
    navigation,
    useCallback(() => setLinkNote('LINK_UNKNOWN'), []),
  );
  useViewAddress(main.sel);
  useEffect(() => {
    if (!linkNote) return;
    return platform.timers.after(LINK_NOTE_MS, () => setLinkNote(null));
  }, [linkNote, platform.timers]);
  const copyLink = () =>
    void platform.clipboard.writeText(platform.pageAddress.href()).then((ok) => {
      if (ok) setLinkNote('LINK_COPIED');
    });
  return { ...main, linkNote, copyLink };
}
