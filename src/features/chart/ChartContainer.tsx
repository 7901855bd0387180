/*
 * Renders the chart tab around one state object that useChartScreen derives from the props. From
 * that state it picks what to show: a loading indicator, the error view, the map hand-over or the
 * chart host with its type switch and menus. The picture drawn comes from useShownPicture, and its
 * being null or not decides whether there is a chart on screen. User actions go back through the
 * callbacks of the same chart object, while two toasts, reached by refs, carry the notices. The
 * loading flags and the favourites are read from the app store.
 */
import type { FavoriteNotice } from '../../state/favorites';
import { useRef, useState, type Ref, type RefObject } from 'react';
import { useApp } from '../../state/AppProvider';
import { ErrorConnectMenu } from '../../ui/status/ErrorConnectMenu';
import { Preloader } from '../../ui/status/Preloader';
import { ToastNotification } from '../../ui/status/ToastNotification';
import { useSharer } from '../share/useSharer';
import { ChartHost, type ChartHostHandle } from './ChartHost';
import { TOAST_MS, type ChartScreenState } from './chartScreen';
import { ChartProgress } from '../../ui/controls/ChartProgress';
import { TypeSwitchButton } from '../../ui/controls/TypeSwitchButton';
import { useChartScreen, type ChartScreenInputs } from './useChartScreen';
import { ChartMenus } from './parts/ChartMenus';
import { MapHandOver } from './parts/MapHandOver';
import { useChartActions } from './parts/useChartActions';
import { useChartHandle } from './parts/useChartHandle';
import { useShownPicture } from './parts/useShownPicture';
import { useShownView } from './parts/useShownView';

/** The main screen's favourites notice. */
export interface FavoritesToastRef {
  /**
   * The name says which data set the notice is about, and the type which notice to show.
   */
  show(nameDataset: string, type: FavoriteNotice): void;
}

export interface ChartContainerHandle {
  /** Takes the tooltip and the emphasis off the chart, when there are any. */
  nullifyTooltipEmphasis(): void;
  /** Downloads the data set again (the retry of an error view shown elsewhere). */
  updateDataset(): void;
}

/**
 * Extends the inputs of useChartScreen, so the component hands its props over whole; a new input
 * of the screen becomes a prop here without further wiring.
 */
export interface ChartContainerProps extends ChartScreenInputs {
  nameDataset: string;
  nameCategory: string;
  nameSubCategory?: number | string;
  toastFavoritesRef: RefObject<FavoritesToastRef | null>;
  ref?: Ref<ChartContainerHandle>;
}

/**
 * Spread into both toasts, so that their notices appear and fade at the same pace.
 */
const toastFades = { fadeInDuration: 750, fadeOutDuration: 1000 } as const;

/** What the chart host shows of the screen's state. */
const hostFields = (s: ChartScreenState) => ({
  doRestore: s.doRestore,
  zoomStart: s.zoomStart,
  zoomEnd: s.zoomEnd,
  nativeZoom: s.nativeZoom,
  selectedLegends: s.selectedLegends,
  selectedLegendDefault: s.selectedLegendDefault,
  graphIcon: s.graphIcon,
  nextGraphIcon: s.nextGraphIcon,
  graphIconsByType: s.graphIconsByType,
  emphasisIndex: s.emphasisIndex,
  width: s.width,
  height: s.height,
  fetchShotStatus: s.fetchShotStatus,
  textDateActuality: s.textDateActuality,
});

/** The chart tab: loads the data set, draws it, and offers the chart's controls. */
export function ChartContainer(props: ChartContainerProps) {
  const { ref } = props;
  const t = useApp((s) => s.localization.translations);
  const isLoading = useApp((s) => s.isLoading);
  const isHandledData = useApp((s) => s.isHandledData);
  const listFavorites = useApp((s) => s.listFavorites);
  // Called before the hooks below, since they take its state, its toasts or the whole object.
  const chart = useChartScreen(props);
  const { screen, menuToast, bottomToast, updateDataset } = chart;
  // Null while the map or no chart is shown, because ChartHost is mounted only for a picture that
  // is not a map.
  const host = useRef<ChartHostHandle>(null);
  // The toast is looked up when the text arrives, not when the sharer is made, and a toast that is
  // not mounted is passed over.
  const sharer = useSharer((text) => menuToast.current?.show(text, TOAST_MS));
  // Latches to true the first time the menu is asked for and never goes back: with showModal going
  // false, true, false, this goes false, true, true. ChartMenus gets it as modalUsed beside the
  // current flag, so it can tell a menu that was closed from one never opened.
  const [actionsUsed, setActionsUsed] = useState(screen.showModal);
  // Setting state during render makes React render again at once, before children are drawn with
  // the old value. The second half of the condition ends the repetition.
  if (screen.showModal && !actionsUsed) setActionsUsed(true);

  useChartHandle(ref, chart, host);
  useShownView(props.nameDataset, screen.zoomStart, screen.zoomEnd, props.item);

  // A square window counts as portrait: 360 by 800 gives false, 800 by 360 gives true.
  const landscape = screen.width > screen.height;
  // Favourites are matched by the data set's name alone, so the name must be written here exactly
  // as it is in the list.
  const isFavorite = listFavorites.some((f) => f.nameDataset === props.nameDataset);
  // False also while no view type is known, when graphIcon is null.
  const isMap = screen.graphIcon === 'map';
  const shown = useShownPicture(screen.option, props.labelsPicked, isLoading, isMap);
  // Taken from the shown picture and not from screen.option, so the chart's parts follow what is
  // really on screen, also while loading is under way.
  const hasChart = shown !== null;
  // Needs isFavorite from above, as the action offered depends on whether the data set is already
  // in the list.
  const { actions, addToFavorite } = useChartActions(props, chart, sharer, isFavorite);

  // Loading over a drawn chart shows the progress bar and leaves the chart in view; without a
  // chart, or over a map, the preloader fills the tab. The error view needs three things at once:
  // loading has ended, no data was handled and there is no option, so a failed update does not
  // cover a picture that still has its option. The spread order matters: props written after
  // hostFields win over it, and chart.host wins over those before it. With fewer than two view
  // types the switch stays, but gets a text for its single type.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: 'var(--color-white)',
      }}
    >
      {isLoading && hasChart && !isMap ? (
        <ChartProgress label={t.CHART_UPDATING} />
      ) : (
        <Preloader loading={isLoading} w="100%" h="100%" />
      )}
      {!isLoading && !isHandledData && screen.option === null && (
        <ErrorConnectMenu
          translations={t}
          isFetched={screen.isFetched}
          errorMsg={screen.errorMsg}
          message={screen.refused ? t.DATASET_REFUSED : undefined}
          update={updateDataset}
        />
      )}
      {hasChart && (
        <>
          {isMap ? (
            screen.mapOption && (
              <MapHandOver
                mapOption={screen.mapOption}
                nextGraphIcon={screen.nextGraphIcon}
                isFavorite={isFavorite}
                isVisiblePanel={props.isVisiblePanel}
                nameDataset={props.nameDataset}
                updateDataset={updateDataset}
                toggleSwitch={chart.toggleSwitch}
                addToFavorite={addToFavorite}
              />
            )
          ) : (
            <ChartHost
              ref={host}
              {...hostFields(screen)}
              option={shown.option}
              labelsPicked={shown.labelsPicked}
              isVisiblePanel={props.isVisiblePanel}
              nameDataset={props.nameDataset}
              unit={props.indicatorPicked}
              {...chart.host}
              sharer={sharer}
            />
          )}
          {!isMap && screen.graphIcon !== null && screen.nextGraphIcon !== null && (
            <TypeSwitchButton
              nextGraphIcon={screen.nextGraphIcon}
              label={t.ABOUTAPP_TEXT_21}
              single={screen.graphIconsByType.length < 2 ? t.TOAST_2 : undefined}
              onPress={chart.toggleSwitch}
            />
          )}
          <ToastNotification
            ref={bottomToast}
            position="bottom"
            positionValue={75}
            maxWidth={300}
            {...toastFades}
          />
        </>
      )}
      {/* on a phone on its side the bottom holds the period labels and the zoom window: the notice
          goes to the top, under the tabs its hint speaks of */}
      <ToastNotification
        ref={menuToast}
        position={landscape ? 'top' : 'bottom'}
        positionValue={landscape ? 8 : 55}
        maxWidth={500}
        {...toastFades}
      />
      {hasChart && !isMap && (
        <ChartMenus
          translations={t}
          actions={actions}
          showModal={screen.showModal}
          modalUsed={actionsUsed}
          landscape={landscape}
          isVisiblePanel={props.isVisiblePanel}
          nameDataset={props.nameDataset}
          width={screen.width}
          height={screen.height}
          hideModal={chart.hideModal}
        />
      )}
    </div>
  );
}
