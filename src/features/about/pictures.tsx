/*
 * Supplies the rows that explain the app's controls, each pairing a ready-made React element with
 * the key of its text. The elements are built once, when the module loads: two small helpers cover
 * the repeated shapes and inline markup covers the rest. Icon sizes are set here, but the shapes
 * rest on CSS classes and the colours on CSS variables, so renaming one of those in the styles has
 * to be matched here.
 */
import { Icon } from '../../ui/Icon';
import {
  mdiArrowDecision,
  mdiAutorenew,
  mdiBookmarkMultiple,
  mdiBookmarkMultipleOutline,
  mdiCached,
  mdiCalendar,
  mdiChartLineVariant,
  mdiCheckAll,
  mdiDotsVertical,
  mdiEqualizer,
  mdiInformationOutline,
  mdiMagnifyMinusOutline,
  mdiMagnifyPlusOutline,
  mdiMapMarkerOutline,
  mdiMenu,
  mdiPalette,
  mdiPlus,
} from '@mdi/js';
import type { ReactNode } from 'react';
import type { TranslationKey } from '../../core/localization/texts';
import mapModePicture from '../../../assets/images/map-mode.svg';
import periodSliderPicture from '../../../assets/images/period-slider.svg';

/** The chart's own controls are drawn in this colour. */
const CONTROL = 'var(--color-control)';
/**
 * Squares on this colour pass black for their icon, because the helper below falls back to white.
 */
const YELLOW = 'var(--color-amber)';

/**
 * The background varies by row, so it goes in as an inline style, while the rest of the square's
 * look comes from the class. A caller with a light background must pass a dark icon colour too.
 */
function OnSquare({
  path,
  background,
  color = 'var(--color-white)',
}: {
  path: string;
  background: string;
  color?: string;
}) {
  return (
    <span className="about-square" style={{ background }}>
      <Icon path={path} size="28px" color={color} />
    </span>
  );
}

/**
 * Called as a plain function, not rendered as a component. Two or three results can stand side by
 * side in one span without React keys, since each is a separate JSX child and not an array item.
 */
const bare = (path: string) => <Icon path={path} size="36px" color={CONTROL} />;

/** One row of the controls section: a picture of the control and the text that explains it. */
export interface ControlRow {
  /**
   * An element that is already built, so drawing the row again reuses the same object.
   */
  picture: ReactNode;
  /**
   * A key, not the text: whoever draws the row has to look it up.
   */
  text: TranslationKey;
  /** The picture is wide and stands above its text. */
  above?: boolean;
}

/**
 * The entries don't follow their key numbers: 15 is followed by 21, 20, 26 and then 16, and 24 has
 * no row. Keep each picture and its key together when moving rows. The images have an empty alt,
 * so a screen reader skips them and the row's text has to carry the meaning.
 */
export const CONTROL_ROWS: readonly ControlRow[] = [
  { picture: <OnSquare path={mdiMenu} background="var(--color-brand-dark)" />, text: 'ABOUTAPP_TEXT_13' },
  {
    picture: <OnSquare path={mdiInformationOutline} background="var(--color-brand-mid)" />,
    text: 'ABOUTAPP_TEXT_14',
  },
  {
    picture: (
      <span className="about-upright">
        <Icon path={mdiDotsVertical} size="28px" color="var(--color-white)" />
      </span>
    ),
    text: 'ABOUTAPP_TEXT_15',
  },
  {
    picture: (
      <span className="about-stack">
        {bare(mdiEqualizer)}
        {bare(mdiChartLineVariant)}
        <img src={mapModePicture} width={48} height={48} alt="" />
      </span>
    ),
    text: 'ABOUTAPP_TEXT_21',
  },
  {
    picture: <img className="about-slider" src={periodSliderPicture} alt="" />,
    text: 'ABOUTAPP_TEXT_20',
    above: true,
  },
  {
    picture: (
      <span className="about-circle">
        <Icon path={mdiPlus} size="28px" color="var(--color-white)" />
      </span>
    ),
    text: 'ABOUTAPP_TEXT_26',
  },
  {
    picture: (
      <span className="about-stack">
        {bare(mdiMagnifyPlusOutline)}
        {bare(mdiMagnifyMinusOutline)}
      </span>
    ),
    text: 'ABOUTAPP_TEXT_16',
  },
  { picture: bare(mdiArrowDecision), text: 'ABOUTAPP_TEXT_17' },
  { picture: bare(mdiBookmarkMultipleOutline), text: 'ABOUTAPP_TEXT_18' },
  { picture: bare(mdiBookmarkMultiple), text: 'ABOUTAPP_TEXT_19' },
  {
    picture: <OnSquare path={mdiCalendar} background={YELLOW} color="var(--color-black)" />,
    text: 'ABOUTAPP_TEXT_22',
  },
  {
    picture: <OnSquare path={mdiCached} background={YELLOW} color="var(--color-black)" />,
    text: 'ABOUTAPP_TEXT_23',
  },
  {
    picture: <OnSquare path={mdiCheckAll} background={YELLOW} color="var(--color-black)" />,
    text: 'ABOUTAPP_TEXT_25',
  },
  {
    picture: <OnSquare path={mdiPalette} background={YELLOW} color="var(--color-black)" />,
    text: 'ABOUTAPP_TEXT_27',
  },
  {
    picture: <OnSquare path={mdiMapMarkerOutline} background={YELLOW} color="var(--color-black)" />,
    text: 'ABOUTAPP_TEXT_28',
  },
  {
    picture: <OnSquare path={mdiAutorenew} background="var(--color-grey-300)" color="var(--color-black)" />,
    text: 'ABOUTAPP_TEXT_29',
  },
  {
    picture: (
      <span className="about-swatch-frame">
        <span className="about-swatch" />
      </span>
    ),
    text: 'ABOUTAPP_TEXT_30',
  },
];
