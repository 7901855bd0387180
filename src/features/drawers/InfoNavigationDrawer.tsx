/*
 * Draws the information panel for the data set on screen from its props alone, holding no state.
 * The category name is the header, a button that closes the drawer, with its font size worked out
 * from the name and the drawer's width. Information lines pass through infoLineParts, which splits
 * them into plain words and links, and a click on a link is handed to openUrl instead of the
 * browser.
 */
import type { Translations } from '../../core/localization/translations';
import { infoLineParts } from './drawerLogic';
import { infoTitleWidth, titleFontSize } from './titleFit';

export interface InfoDrawerProps {
  nameCategory: string;
  nameDataset: string;
  /** The drawer's width. */
  width: number;
  /**
   * More than one entry switches the heading from t.UNIT to t.UNITS. An empty list still draws the
   * singular heading, above an empty paragraph.
   */
  unitTypes: readonly string[];
  /**
   * One paragraph per entry; when the list is empty the heading is left out as well.
   */
  datasetInfo: readonly string[];
  onDrawerClose: () => void;
  translations: Translations;
  /** Opens a web address outside the app. */
  openUrl: (href: string) => void;
}

/** What the data set on screen is: title, units and information lines with their links. */
export function InfoNavigationDrawer(props: InfoDrawerProps) {
  const t = props.translations;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--color-brand-dark)',
      }}
    >
      <button
        type="button"
        className="info-header"
        onClick={props.onDrawerClose}
        // shown in capitals with a letter spacing of 1
        style={{
          fontSize: titleFontSize(props.nameCategory.toUpperCase(), infoTitleWidth(props.width), 20, 18, 1),
        }}
      >
        {props.nameCategory}
      </button>
      <div className="info-body">
        <h3>{t.TITLE}</h3>
        <p>{props.nameDataset}</p>
        <h3>{props.unitTypes.length > 1 ? t.UNITS : t.UNIT}</h3>
        <p>{props.unitTypes.join(', ')}</p>
        {props.datasetInfo.length > 0 && (
          <>
            <h3>{t.INFORMATION}</h3>
            {props.datasetInfo.map((line, i) => (
              <p key={i}>
                {infoLineParts(line).map((part, j) =>
                  part.kind === 'link' ? (
                    <a
                      key={j}
                      href={part.href}
                      target="_blank"
                      rel="noopener noreferrer"
                      onClick={(e) => {
                        // Has to stop the anchor's own navigation: otherwise the browser would
                        // follow the href into a new tab in addition to the openUrl call.
                        e.preventDefault();
                        props.openUrl(part.href);
                      }}
                    >
                      {part.text}
                    </a>
                  ) : (
                    <span key={j}>{part.text}</span>
                  ),
                )}
              </p>
            ))}
          </>
        )}
      </div>
    </div>
  );
}
