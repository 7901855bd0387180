/*
 * Switches between a title bar with a search button and a search field, as `searching` tells it.
 * It keeps no state: the text comes in through props, and each event goes back to the screen
 * through a callback.
 */
import { mdiMagnify } from '@mdi/js';
import type { Translations } from '../../../core/localization/translations';
import { Icon } from '../../../ui/Icon';
import { Header } from '../../../ui/secondary/Header';
import { headerButton } from '../../../ui/secondary/headerButton';
import { Search } from '../../../ui/secondary/Search';

/** The screen's title bar, or its search bar while a search is open. */
export function FavoritesHeader(props: {
  searching: boolean;
  filterText: string;
  translations: Translations;
  onBack: () => void;
  onFilterText: (text: string) => void;
  onSearch: () => void;
  onCloseSearch: () => void;
  /**
   * Hiding keeps the filter text, whereas `onCloseSearch` also clears it.
   */
  onHideSearch: () => void;
}) {
  const t = props.translations;
  // The title bar can show while a filter is still in force. Opening the search again then brings
  // back the same text, as `filterText` outlives the field.
  return props.searching ? (
    <Search
      value={props.filterText}
      placeholder={t.SEARCH}
      onChangeText={props.onFilterText}
      onBack={props.onBack}
      onClose={props.onCloseSearch}
      onHide={props.onHideSearch}
      darkButton
    />
  ) : (
    <Header
      title={t.FAVORITES}
      onBack={props.onBack}
      right={
        <button type="button" aria-label={t.SEARCH} style={headerButton} onClick={props.onSearch}>
          <Icon path={mdiMagnify} size="30px" color="var(--color-white)" />
        </button>
      }
    />
  );
}
