import checkPicture from '../../../assets/images/check.png?no-inline';
import errorPicture from '../../../assets/images/error.png?no-inline';
import { translations } from '../../core/localization/translations';

export interface FavoritesNoticeProps {
  /** The data set concerned; the notice does not show it. */
  nameDataset?: string;
  /** 'add' or 'delete' */
  type: string;
}

/**
 * What the favourite toggle shows in the main screen's notice area. The text is read from the
 * shared table when drawn, so it is in the language of the moment.
 */
export function FavoritesNotice({ type }: FavoritesNoticeProps) {
  const added = type === 'add';
  // a list started anew after the stored one could not be read: the data set was added all the same
  const text =
    type === 'add'
      ? translations.DATASET_MESSAGE_1
      : type === 'notSaved'
        ? translations.FAVORITES_NOT_SAVED
        : type === 'unreadable'
          ? translations.FAVORITES_UNREADABLE
          : translations.DATASET_MESSAGE_2;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 15,
        padding: '12px 16px',
        borderRadius: 8,
        background: added ? 'var(--color-notice-added)' : 'var(--color-notice-removed)',
        boxShadow: '0 2px 8px var(--color-black-20)',
      }}
    >
      <img src={added ? checkPicture : errorPicture} alt="" width={26} height={26} style={{ flex: 'none' }} />
      <span style={{ color: 'var(--color-white)', fontSize: 18, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
        {text}
      </span>
    </div>
  );
}
