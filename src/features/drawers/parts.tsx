/*
 * Supplies the building blocks of the drawer: its header, the picture card, the list and the two
 * kinds of row. They draw from props and report presses through callbacks; the one piece of state
 * is the failed picture that `ImageCard` remembers. The classes `item-list`, `row`, `current` and
 * `main` and the attributes `data-name` and `data-subtheme` are also how `useDrawerScrolling`
 * finds rows to scroll to and focus, so renaming one here stops that without any type error.
 */
import { Icon } from '../../ui/Icon';
import {
  mdiArrowLeft,
  mdiArrowRight,
  mdiBookmarkMultiple,
  mdiBookmarkMultipleOutline,
  mdiMagnify,
} from '@mdi/js';
import { forwardRef, useState, type ReactNode } from 'react';
import type { DatasetEntry, SubsectionRecord } from '../../core/model/catalog';
import { CARD_SPACING } from './layout';
import { drawerTitleWidth, titleFontSize } from './titleFit';

/**
 * The title is itself a button that closes the drawer. Its type size, from 18 to 22, depends on
 * the room left beside the icons: at a width of 330 the title gets 254 px, or 204 px with the back
 * arrow, so a title of the one word 'Середньомісячна' drops from 22 to 19 when the arrow appears.
 */
export function CategoryDrawerHeader(props: {
  title: string;
  width: number;
  hasIconLeft: boolean;
  onLeftPress: () => void;
  onRightPress: () => void;
  closeDrawer: () => void;
  backLabel: string;
  searchLabel: string;
}) {
  return (
    <div className="cat-header">
      {props.hasIconLeft && (
        <button
          type="button"
          className="icon-button"
          aria-label={props.backLabel}
          onClick={props.onLeftPress}
        >
          <Icon path={mdiArrowLeft} size="34px" color="var(--color-white)" />
        </button>
      )}
      <button
        type="button"
        className="title"
        onClick={props.closeDrawer}
        style={{
          fontSize: titleFontSize(props.title, drawerTitleWidth(props.width, props.hasIconLeft), 22, 18),
        }}
      >
        {props.title}
      </button>
      <button
        type="button"
        className="icon-button"
        aria-label={props.searchLabel}
        onClick={props.onRightPress}
      >
        <Icon path={mdiMagnify} size="32px" color="var(--color-white)" />
      </button>
    </div>
  );
}

/** A picture in the drawer's column; highlighted it turns round and its bar shrinks. */
export function ImageCard(props: {
  imagedata: string;
  fallback: string;
  index: number;
  name: string;
  /**
   * Shifts the picture inside a card whose height stays `CARD_SPACING`. The scroll offsets are
   * multiples of that same constant, so the spacing of the cards must not be changed here alone.
   */
  marginTop: number;
  highlight: boolean;
  onPress: (index: number, name: string) => void;
}) {
  // An empty string counts as no picture too, hence `||` and not `??`.
  const wanted = props.imagedata || props.fallback;
  // the picture that failed to load; a new picture is tried afresh
  const [failed, setFailed] = useState<string | null>(null);
  // If the fallback fails as well, `failed` is set to the value it already has, so the source
  // stays put and loading is not retried in a loop.
  const src = failed === wanted ? props.fallback : wanted;
  return (
    <div className="image-card" style={{ height: CARD_SPACING }}>
      <div
        className="bar"
        style={{
          height: props.highlight ? 16 : 50,
          background: props.highlight ? 'var(--color-row-current)' : 'var(--color-slate)',
        }}
      />
      <div className="box" style={{ marginTop: props.marginTop, marginBottom: 5 }}>
        <button
          type="button"
          aria-label={props.name}
          aria-pressed={props.highlight}
          onClick={() => props.onPress(props.index, props.name)}
        >
          <img
            src={src}
            alt=""
            loading="lazy"
            onError={() => setFailed(wanted)}
            style={{
              borderRadius: props.highlight ? 50 : 6,
              transition: `border-radius ${props.highlight ? 800 : 500}ms linear`,
            }}
          />
        </button>
      </div>
    </div>
  );
}

/** The list beside the pictures; fades in anew whenever it shows another list. */
export const ItemDrawerList = forwardRef<
  HTMLDivElement,
  { listKey: string; children: ReactNode; label: string }
>(function ItemDrawerList({ listKey, children, label }, ref) {
  // A changed key makes React drop this element and build a new one, so the scroll position and
  // any state in the rows are lost with it. An element looked up earlier is then detached and has
  // to be queried again.
  return (
    <div className="item-list" key={listKey} ref={ref} role="list" aria-label={label}>
      {children}
    </div>
  );
});

/**
 * Picking and bookmarking are two sibling buttons, so a press on the bookmark does not also pick
 * the data set. The bookmark's label includes the entry's name, which tells the buttons of
 * different rows apart for a screen reader.
 */
export function DatasetRow(props: {
  entry: DatasetEntry;
  current: boolean;
  favorite: boolean;
  onPick: () => void;
  onToggleFavorite: () => void;
  favoriteLabel: string;
}) {
  return (
    <div className={`row${props.current ? ' current' : ''}`} role="listitem" data-name={props.entry.name}>
      <button type="button" className="main" aria-current={props.current || undefined} onClick={props.onPick}>
        {props.entry.name}
      </button>
      <div className="divider" />
      <button
        type="button"
        className="side"
        aria-label={`${props.favoriteLabel}: ${props.entry.name}`}
        aria-pressed={props.favorite}
        onClick={props.onToggleFavorite}
      >
        <Icon
          path={props.favorite ? mdiBookmarkMultiple : mdiBookmarkMultipleOutline}
          size="22px"
          color="var(--color-icon-dark)"
        />
      </button>
    </div>
  );
}

/**
 * The whole row is one button, and its arrow is hidden from assistive technology as mere
 * decoration. `data-subtheme` holds the subtheme as text, the form in which the scrolling code
 * looks it up.
 */
export function SubsectionRow(props: { sub: SubsectionRecord; current: boolean; onOpen: () => void }) {
  return (
    <div
      className={`row${props.current ? ' current' : ''}`}
      role="listitem"
      data-subtheme={String(props.sub.subtheme)}
    >
      <button
        type="button"
        className="main"
        onClick={props.onOpen}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        <span style={{ flex: 1 }}>{props.sub.title}</span>
        <span className="arrow" aria-hidden="true">
          <Icon
            path={mdiArrowRight}
            size="22px"
            color={props.current ? 'var(--color-icon-dark)' : 'var(--color-white)'}
          />
        </span>
      </button>
    </div>
  );
}
