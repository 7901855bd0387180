/*
 * Draws the frame shared by secondary screens: a bar of fixed height with a back button, a title
 * and an optional control, over a content area that fills the rest. It holds no state; going back
 * is left to the callback passed in.
 */
import { headerButton } from './headerButton';
import { Icon } from '../Icon';
import { mdiArrowLeft } from '@mdi/js';
import type { ReactNode } from 'react';
import { translations } from '../../core/localization/translations';

export interface HeaderProps {
  title: string;
  onBack: () => void;
  /** A control at the right end (the search button of the lists). */
  right?: ReactNode;
}

/** The title bar of the secondary screens. */
export function Header({ title, onBack, right }: HeaderProps) {
  // The title takes all the width the buttons leave, which pushes `right` to the end; a title too
  // long for it is cut with an ellipsis on one line.
  return (
    <header
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        boxSizing: 'border-box',
        height: 70,
        padding: '0 10px',
        background: 'var(--color-brand-dark)',
        color: 'var(--color-white)',
      }}
    >
      <button
        type="button"
        onClick={onBack}
        aria-label={translations.BACK}
        style={{ ...headerButton, color: 'var(--color-white)' }}
      >
        <Icon path={mdiArrowLeft} size="30px" color="var(--color-white)" />
      </button>
      <h1
        style={{
          flex: 1,
          margin: 0,
          fontSize: 20,
          fontWeight: 700,
          lineHeight: 1.2,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      {right}
    </header>
  );
}

/** A secondary screen: the title bar over the screen's own content. */
export function SecondaryFrame({ title, onBack, children }: HeaderProps & { children?: ReactNode }) {
  // Only `main` scrolls, so the bar stays in view, and being positioned it is what absolutely
  // placed content inside is measured from.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: 'var(--color-white)',
      }}
    >
      <Header title={title} onBack={onBack} />
      <main style={{ position: 'relative', flex: 1, overflow: 'auto' }}>{children}</main>
    </div>
  );
}
