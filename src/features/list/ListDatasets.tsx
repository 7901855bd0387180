/*
 * Shows the catalog from the route parameters as one list, with either a header or a search bar
 * above it. The tree is first checked for names in the wrong alphabet; if there are some, they are
 * shown in an alert in place of the list. Otherwise the named data sets are filtered by the search
 * text and drawn as cards. A tap on a card is turned into route parameters and leads to `Main`.
 */
import { headerButton } from '../../ui/secondary/headerButton';
import { Icon } from '../../ui/Icon';
import { mdiMagnify } from '@mdi/js';
import { useMemo, useState } from 'react';
import { useApp } from '../../state/AppProvider';
import type { ScreenProps } from '../../state/routes';
import { Header } from '../../ui/secondary/Header';
import { Search } from '../../ui/secondary/Search';
import { BoxCard } from './BoxCard';
import { allDatasets, offendingNames, pickParams, shownDatasets } from './listLogic';
import './list.css';

/** Every data set of the catalog in one searchable list; a tap shows it on the main screen. */
export function ListDatasets({ navigation, route }: ScreenProps<'ListDatasets'>) {
  const { translations: t, appLanguage } = useApp((s) => s.localization);
  // With no language set in the app, the language of the loaded texts decides which letters count
  // as foreign.
  const lang = appLanguage ?? t.getLanguage();
  const metadata = route.params?.metadata;
  const [searchText, setSearchText] = useState('');
  const [visibleSearchBar, setVisibleSearchBar] = useState(false);

  // Missing or malformed metadata becomes an empty tree, which ends in the empty-list message. The
  // memo keeps that array the same between renders; a fresh `[]` each time would rerun the memos
  // below.
  const tree = useMemo(() => (Array.isArray(metadata) ? metadata : []), [metadata]);
  const offending = useMemo(() => offendingNames(tree, lang), [tree, lang]);
  // A single offending name empties the whole list, not just its own entry.
  const all = useMemo(() => (offending.length > 0 ? [] : allDatasets(tree)), [tree, offending]);
  const shown = useMemo(() => shownDatasets(all, searchText), [all, searchText]);

  const onBack = () => {
    // Takes the focus off the search field before the screen is left; `activeElement` may be null,
    // hence the check.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    navigation.goBack();
  };
  // The lookup goes through the tree by category name, since a card's entry does not hold its
  // subsection.
  const onLabelPick = (name: string, catDatasetsName: string) =>
    navigation.navigate('Main', pickParams(tree, name, catDatasetsName));

  return (
    <div className="datasets-screen">
      {visibleSearchBar ? (
        <Search
          value={searchText}
          placeholder={t.SEARCH}
          onChangeText={setSearchText}
          onBack={onBack}
          onClose={() => {
            setVisibleSearchBar(false);
            // Closing also drops the text, so the full list returns. `onHide` leaves the text
            // alone, and the list stays filtered under the header.
            setSearchText('');
          }}
          onHide={() => setVisibleSearchBar(false)}
        />
      ) : (
        <Header
          title={t.DATASETS}
          onBack={onBack}
          right={
            offending.length === 0 ? (
              <button
                type="button"
                aria-label={t.SEARCH}
                style={headerButton}
                onClick={() => setVisibleSearchBar(true)}
              >
                <Icon path={mdiMagnify} size="30px" color="var(--color-white)" />
              </button>
            ) : null
          }
        />
      )}
      <main className="datasets-body">
        {offending.length > 0 ? (
          <div className="datasets-error" role="alert">
            {t.ERROR_HAS_OCCURED}
            <br />
            {t.DATASETS_TEXT_ERROR}:
            <ul>
              {offending.map((name, i) => (
                <li key={`${i}-${name}`}>{name}</li>
              ))}
            </ul>
          </div>
        ) : shown.length > 0 ? (
          <div className="datasets-list" role="list" aria-label={t.DATASETS}>
            {shown.map((item, i) => (
              <div role="listitem" key={`${i}-${item.catDatasetsName}-${item.name}`}>
                <BoxCard item={item} onLabelPick={onLabelPick} />
              </div>
            ))}
          </div>
        ) : (
          <div className="datasets-empty" role="status">
            {t.DATASETLIST}
          </div>
        )}
      </main>
    </div>
  );
}

export default ListDatasets;
