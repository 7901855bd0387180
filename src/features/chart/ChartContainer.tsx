import type { FavoriteNotice } from '../../state/favorites';
import {
  lazy,
  Suspense,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import { useApp, useAppStore } from '../../state/AppProvider';
import { usePlatform } from '../../platform/usePlatform';
import { useFavoriteToggle } from '../../state/useFavoriteToggle';
import { ErrorConnectMenu } from '../../ui/status/ErrorConnectMenu';
import { Preloader } from '../../ui/status/Preloader';
import { ToastNotification } from '../../ui/status/ToastNotification';
import { useSharer } from '../share/useSharer';
import { ChartHost, type ChartHostHandle } from './ChartHost';
import {
  closeShareDataset,
  pageLoading,
  resetNativeZoom,
  setDataZoomOption,
  setRestoreDefault,
  setShowModal,
  shareDataset,
  showDatasetToast,
  TOAST_MS,
  toggleSwitch,
  updateEmphasis,
  zoomStep,
} from './chartScreen';
import { DEFAULT_ITEM_SIZE } from '../../ui/controls/FloatingActionMenu';
import { DatasetActionMenu } from '../../ui/controls/DatasetActionMenu';
import type { DatasetActionContext } from '../../ui/controls/datasetActions';
import { ChartProgress } from '../../ui/controls/ChartProgress';
import { TypeSwitchButton } from '../../ui/controls/TypeSwitchButton';
import { choosePicture, livePicture, type ChartPicture } from './keptPicture';
import { useChartScreen, type ChartScreenInputs } from './useChartScreen';

// The map and its outlines load with the first map shown, not with the app.
const MapContainer = lazy(() => import('../map/MapContainer'));
// The action dialog loads with its first open (the tap that opens it also readies the share).
const ActionModal = lazy(() =>
  import('../../ui/controls/ActionModal').then((m) => ({ default: m.ActionModal })),
);

/** The main screen's favourites notice. */
export interface FavoritesToastRef {
  show(nameDataset: string, type: FavoriteNotice): void;
}

export interface ChartContainerHandle {
  /** Takes the tooltip and the emphasis off the chart, when there are any. */
  nullifyTooltipEmphasis(): void;
  /** Downloads the data set again (the retry of an error view shown elsewhere). */
  updateDataset(): void;
}

export interface ChartContainerProps extends ChartScreenInputs {
  nameDataset: string;
  nameCategory: string;
  nameSubCategory?: number | string;
  toastFavoritesRef: RefObject<FavoritesToastRef | null>;
  ref?: Ref<ChartContainerHandle>;
}

/** The chart tab: loads the data set, draws it, and offers the chart's controls. */
export function ChartContainer(props: ChartContainerProps) {
  const { ref, toastFavoritesRef } = props;
  const store = useAppStore();
  const translations = useApp((s) => s.localization.translations);
  const isLoading = useApp((s) => s.isLoading);
  const isHandledData = useApp((s) => s.isHandledData);
  const listFavorites = useApp((s) => s.listFavorites);
  // the map hand-over reads the selection here, so the map redraws when it changes
  const operationTypes = useApp((s) => s.operationTypes);
  const operation = useApp((s) => s.operation);
  const mapOperation = useMemo(
    () => operationTypes.filter((o) => operation.includes(o.typeSlug)).map((o) => o.typeValue),
    [operationTypes, operation],
  );

  const {
    screen,
    screenRef,
    propsRef,
    change,
    run,
    runEffects,
    menuToast,
    bottomToast,
    periodCount,
    updateDataset,
    hideModal,
    downloadDataset,
  } = useChartScreen(props);
  const host = useRef<ChartHostHandle>(null);
  const [lastPicture, setLastPicture] = useState<ChartPicture | null>(null);
  const { log } = usePlatform();
  const sharer = useSharer((text) => menuToast.current?.show(text, TOAST_MS));
  const [actionsUsed, setActionsUsed] = useState(screen.showModal);
  if (screen.showModal && !actionsUsed) setActionsUsed(true);

  useImperativeHandle(ref, () => ({
    nullifyTooltipEmphasis() {
      try {
        const s = screenRef.current;
        if (s.graphIcon !== 'map' && s.emphasisIndex !== null) host.current?.nullifyTooltipEmphasis();
      } catch (e) {
        log(`Error with subChartRef callback: ${String(e)}`);
      }
    },
    updateDataset,
  }));

  const showFavoriteToast = useCallback(
    (name: string, type: FavoriteNotice) => toastFavoritesRef.current?.show(name, type),
    [toastFavoritesRef],
  );
  const addToFavorite = useFavoriteToggle(showFavoriteToast);

  // ------------------------------------------------------------------------------------------
  // Layout

  const t = translations;
  const landscape = screen.width > screen.height;
  const isFavorite = listFavorites.some((f) => f.nameDataset === props.nameDataset);
  const isMap = screen.graphIcon === 'map';
  // While a load runs the last chart stays under a light indicator instead of a blank area.
  const picture = choosePicture(
    lastPicture,
    isMap ? null : livePicture(screen.option, props.labelsPicked),
    isLoading,
  );
  if (
    picture.last?.option !== lastPicture?.option ||
    picture.last?.labelsPicked !== lastPicture?.labelsPicked
  )
    setLastPicture(picture.last);
  const shown = isMap ? livePicture(screen.option, props.labelsPicked) : picture.shown;
  const hasChart = shown !== null;
  const singleType = screen.graphIconsByType.length < 2;
  // The menu's first item clears the period labels under the plot (its lower 75 pixels).
  const menuFirstGap = Math.max(landscape && props.isVisiblePanel ? 4 : 20, 34);

  const actions: DatasetActionContext = {
    isFavorite,
    zoom: (direction) => change((s) => zoomStep(s, direction, periodCount())),
    openActions: () => {
      sharer.prepare(screenRef.current.width, screenRef.current.height);
      change((s) => setShowModal(s, true));
    },
    toggleFavorite: () =>
      addToFavorite(props.nameDataset, props.nameCategory, props.item.id, props.nameSubCategory),
    share: () => change((s) => shareDataset(s, store.getState())),
    update: updateDataset,
    download: () => void downloadDataset(),
  };
  const menuSizes = {
    zoomIn: DEFAULT_ITEM_SIZE,
    zoomOut: landscape ? 36 : 38,
    actions: 38,
    favorite: landscape ? 36 : 38,
  };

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
            <Suspense fallback={<Preloader loading w="100%" h="100%" />}>
              {/* ---- map hand-over: the map input, the chosen operation and this screen's actions ---- */}
              {screen.mapOption && operationTypes.length > 0 && (
                <MapContainer
                  {...screen.mapOption}
                  operation={mapOperation}
                  favIconName={isFavorite ? 'bookmark-multiple' : 'bookmark-multiple-outline'}
                  nextGraphIcon={screen.nextGraphIcon}
                  isVisiblePanel={props.isVisiblePanel}
                  nameDataset={props.nameDataset}
                  updateDataset={updateDataset}
                  toggleSwitch={() => run(toggleSwitch(screenRef.current))}
                  addToFavorite={() =>
                    addToFavorite(props.nameDataset, props.nameCategory, props.item.id, props.nameSubCategory)
                  }
                  setImgUrl={(uriChart, uriShot) => store.getState().setImgUrl(uriChart, uriShot)}
                />
              )}
              {/* ---- end of map hand-over ---- */}
            </Suspense>
          ) : (
            <ChartHost
              ref={host}
              option={shown.option}
              doRestore={screen.doRestore}
              zoomStart={screen.zoomStart}
              zoomEnd={screen.zoomEnd}
              nativeZoom={screen.nativeZoom}
              selectedLegends={screen.selectedLegends}
              selectedLegendDefault={screen.selectedLegendDefault}
              graphIcon={screen.graphIcon}
              nextGraphIcon={screen.nextGraphIcon}
              graphIconsByType={screen.graphIconsByType}
              emphasisIndex={screen.emphasisIndex}
              labelsPicked={shown.labelsPicked}
              isVisiblePanel={props.isVisiblePanel}
              width={screen.width}
              height={screen.height}
              fetchShotStatus={screen.fetchShotStatus}
              textDateActuality={screen.textDateActuality}
              nameDataset={props.nameDataset}
              unit={props.indicatorPicked}
              setLoading={(flag) => runEffects(pageLoading(screenRef.current, flag))}
              setDataZoomOption={(start, end) => change((s) => setDataZoomOption(s, start, end))}
              setRestoreDefault={() => {
                const s = store.getState();
                const p = propsRef.current;
                run(
                  setRestoreDefault(
                    screenRef.current,
                    { chartConfig: s.chartConfig, operationTypes: s.operationTypes },
                    p.labelsPicked,
                    p.periodData,
                  ),
                );
              }}
              resetNativeZoom={() => change(resetNativeZoom)}
              updateEmphasis={(position) => change((s) => updateEmphasis(s, position))}
              closeShareDataset={() => change(closeShareDataset)}
              showDatasetToast={() => run(showDatasetToast(screenRef.current))}
              setImgUrl={(uriChart, uriShot) => store.getState().setImgUrl(uriChart, uriShot)}
              sharer={sharer}
            />
          )}
          {!isMap && screen.graphIcon !== null && screen.nextGraphIcon !== null && (
            <TypeSwitchButton
              nextGraphIcon={screen.nextGraphIcon}
              label={t.ABOUTAPP_TEXT_21}
              single={singleType ? t.TOAST_2 : undefined}
              onPress={() => run(toggleSwitch(screenRef.current))}
            />
          )}
          <ToastNotification
            ref={bottomToast}
            position="bottom"
            positionValue={75}
            maxWidth={300}
            fadeInDuration={750}
            fadeOutDuration={1000}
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
        fadeInDuration={750}
        fadeOutDuration={1000}
      />
      {hasChart && !isMap && (
        <>
          <DatasetActionMenu
            translations={t}
            actions={actions}
            sizes={menuSizes}
            spacing={landscape && props.isVisiblePanel ? 4 : 20}
            firstGap={menuFirstGap}
            label={t.ABOUTAPP_TEXT_26}
          />
          {actionsUsed && (
            <Suspense fallback={null}>
              <ActionModal
                open={screen.showModal}
                title={props.nameDataset}
                translations={t}
                width={screen.width}
                height={screen.height}
                actions={actions}
                toggleModal={hideModal}
              />
            </Suspense>
          )}
        </>
      )}
    </div>
  );
}
