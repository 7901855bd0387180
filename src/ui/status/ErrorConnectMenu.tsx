import type { Translations } from '../../core/localization/translations';

export interface ErrorConnectMenuProps {
  translations: Translations;
  /** The file arrived (so reading it failed) or not (so the download failed). */
  isFetched: boolean;
  /** The data set's own message, shown under the generic one as plain text, its lines kept. */
  errorMsg?: string;
  /** Downloads the data set again; without it there is no button. */
  update?: () => void;
  /** In place of the generic data set message. */
  message?: string;
  /** In place of the button's usual label. */
  actionLabel?: string;
}

export function errorMenuText(translations: Translations, isFetched: boolean): string {
  return isFetched ? translations.DATA_ERROR : translations.RECEIVING_DATA_ERROR;
}

/** The message in place of a data set that failed to download or to be read. */
export function ErrorConnectMenu({
  translations,
  isFetched,
  errorMsg,
  update,
  message,
  actionLabel,
}: ErrorConnectMenuProps) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        padding: 20,
        boxSizing: 'border-box',
        // Shown in place of the chart or the panel, so nothing of them shows through.
        background: 'var(--color-white)',
      }}
    >
      <p
        role="alert"
        style={{
          margin: 0,
          fontSize: 20,
          color: 'var(--color-text-muted)',
          textAlign: 'center',
          lineHeight: '28px',
          letterSpacing: 1.1,
          whiteSpace: 'pre-line',
        }}
      >
        {message ?? errorMenuText(translations, isFetched)}
      </p>
      {errorMsg ? (
        <p
          style={{
            margin: 0,
            maxWidth: 560,
            maxHeight: '40%',
            overflowY: 'auto',
            fontSize: 14,
            color: 'var(--color-text-secondary)',
            textAlign: 'center',
            lineHeight: '20px',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {errorMsg}
        </p>
      ) : null}
      {update ? (
        <button
          type="button"
          onClick={update}
          style={{
            minHeight: 44,
            padding: '10px 22px',
            border: 0,
            borderRadius: 5,
            background: 'var(--color-status)',
            color: 'var(--color-white)',
            font: 'inherit',
            fontSize: 16,
            letterSpacing: 1.1,
            cursor: 'pointer',
          }}
        >
          {actionLabel ?? translations.MODAL_TEXT_2}
        </button>
      ) : null}
    </div>
  );
}
