/*
 * Supplies the favourites screen's texts for assistive technology, one complete set per language.
 * Fixed strings serve the controls, while the drag announcements are functions that put row names
 * into a sentence. The screen picks a set by language and passes it to the sortable list and its
 * rows.
 */
import type { LanguageCode } from '../../core/localization/texts';

/** Names of the favourites screen's controls for assistive technology; never drawn on screen. */
export interface FavoritesLabels {
  undo: string;
  roleDescription: string;
  deleteRow: string;
  /**
   * Names the actual keys, so a change to the keyboard handling has to be made in the text of both
   * languages too.
   */
  instructions: string;
  pickedUp: (name: string) => string;
  movedOver: (name: string, over: string) => string;
  dropped: (name: string) => string;
  cancelled: (name: string) => string;
}

/**
 * Typed by `LanguageCode`, so a language added there without its texts here fails the type check.
 */
export const FAVORITES_LABELS: Record<LanguageCode, FavoritesLabels> = {
  uk: {
    undo: 'Скасувати видалення',
    roleDescription: 'рядок, що переміщується',
    deleteRow: 'Видалення',
    instructions:
      'Щоб перемістити набір, натисніть пробіл, змініть місце стрілками і натисніть пробіл ще раз; Escape скасовує. Delete видаляє набір.',
    pickedUp: (name) => `Набір «${name}» піднято.`,
    movedOver: (name, over) => `Набір «${name}» над «${over}».`,
    dropped: (name) => `Набір «${name}» переміщено.`,
    cancelled: (name) => `Переміщення «${name}» скасовано.`,
  },
  en: {
    undo: 'Undo deletion',
    roleDescription: 'movable row',
    deleteRow: 'Deleting',
    instructions:
      'To move a data set, press space, change its place with the arrow keys and press space again; Escape cancels. Delete removes the data set.',
    pickedUp: (name) => `Data set «${name}» picked up.`,
    movedOver: (name, over) => `Data set «${name}» is over «${over}».`,
    dropped: (name) => `Data set «${name}» moved.`,
    cancelled: (name) => `Moving «${name}» cancelled.`,
  },
};
