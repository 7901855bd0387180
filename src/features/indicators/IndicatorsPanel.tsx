/*
 * Connects the panel's screen model to React: store values and props go in as inputs, user actions
 * go in through run, and the effects that come back are carried out by the handlers, which show
 * notices, scroll, or pass the accepted choice to the store and move to the chart tab. What is
 * drawn follows from the model's state, with a preloader or an error menu taking the place of the
 * blocks when they cannot be shown. The hooks stand before those early returns, since React needs
 * the same hooks in the same order on each render.
 */
import { mdiArrowUp } from '@mdi/js';
import { Icon } from '../../ui/Icon';
import * as Accordion from '@radix-ui/react-accordion';
import { useRef } from 'react';
import { useApp, useAppStore } from '../../state/AppProvider';
import { tabIndicatorMovement, type TabNavigation } from '../../state/tabs';
import { useWindowSize } from '../../ui/useWindowSize';
import type { LabelRecord } from '../../core/model/series';
import type { OperationType } from '../../core/model/dataset';
import { ErrorConnectMenu } from '../../ui/status/ErrorConnectMenu';
import { Preloader } from '../../ui/status/Preloader';
import { ToastNotification, type ToastHandle } from '../../ui/status/ToastNotification';
import { useScreenModel, type ScreenHandlers } from '../../ui/useScreenModel';
import { ColorPickerModal } from './ColorPickerModal';
import { controlNames } from './labels';
import { Alert } from '../../ui/Alert';
import { selectAllState, submitText, titleFontSize, type PanelEffect, type PanelEnv } from './panel';
import { panelModel, panelOps as op, type PanelScreen } from './model';
import { IndicatorBlockItem } from './parts/IndicatorBlockItem';
import { PanelToolbar } from './parts/PanelToolbar';
import { PeriodPicker } from './PeriodPicker';
import './indicators.css';

/**
 * The choice as the store holds it. Picks made on the tab are not written back through these
 * props; they leave by the accept handler.
 */
export interface IndicatorsPanelProps {
  navigation: TabNavigation;
  unit: string;
  unitTypes: string[];
  /** Every period of the data set. */
  periodData: string[];
  operation: string[];
  operationTypes: OperationType[];
  labels: string[];
  labelsPicked: LabelRecord[];
  /** The main screen's top bar is showing. */
  isVisiblePanel: boolean;
}

/** Where and how the panel's notices show. */
const TOAST_LOOK = {
  position: 'bottom',
  positionValue: 50,
  fadeInDuration: 750,
  fadeOutDuration: 1000,
  maxWidth: '91%',
  style: { background: 'var(--color-surface-dark)' },
} as const;

/**
 * The indicators tab: which units or operation types, which series and colours, which periods.
 * The choice stays here until the submit bar hands it to the store.
 */
export function IndicatorsPanel(props: IndicatorsPanelProps) {
  // The store itself, for reading at the moment of an event; the values that are drawn come
  // through useApp, so that a change renders the panel again.
  const store = useAppStore();
  const chartConfig = useApp((s) => s.chartConfig);
  const storePeriods = useApp((s) => s.periodData);
  const isMapActive = useApp((s) => s.isMapActive);
  const isLoading = useApp((s) => s.isLoading);
  const isHandledData = useApp((s) => s.isHandledData);
  const isDataFetched = useApp((s) => s.isDataFetched);
  const tabs = useApp((s) => s.tabs);
  const localization = useApp((s) => s.localization);
  const t = localization.translations;
  const names = controlNames(localization.appLanguage);
  const size = useWindowSize();
  const toast = useRef<ToastHandle>(null);
  const list = useRef<HTMLDivElement>(null);
  // Scroll boxes by block index, filled through registerBox and looked up by the scrollBox effect.
  // It is a ref because a change of elements needs no new render.
  const boxes = useRef(new Map<number, HTMLDivElement>());

  const { unit, unitTypes, operation, operationTypes, labels, labelsPicked, isVisiblePanel } = props;
  const handlers: ScreenHandlers<PanelScreen, PanelEffect> = {
    toast: (e) => toast.current?.show(e.text, e.ms),
    closeToast: () => toast.current?.close(),
    // The scroll waits for the next frame, so that changes drawn for the same operation can be in
    // place before the box is measured.
    scrollBox: (e) =>
      requestAnimationFrame(() => {
        const box = boxes.current.get(e.index);
        // A block without a registered box is passed over. Otherwise onlyFirst goes to the top,
        // and a pick of all goes to scrollHeight, which lies beyond the last possible offset, so
        // the browser stops at the end.
        box?.scrollTo({ top: e.onlyFirst ? 0 : box.scrollHeight, behavior: 'smooth' });
      }),
    scrollListTop: () => list.current?.scrollTo({ top: 0, behavior: 'smooth' }),
    accept: ({ choice }) => {
      // Taken from the store when the submit happens, not from the values of the last render.
      const app = store.getState();
      app.ContextOnLabelPressAccept(
        choice.unit,
        choice.unitIndex,
        choice.labelsPicked,
        choice.operation,
        choice.periods,
      );
      // The tab moves only after the choice is in the store: leaving for the chart makes the panel
      // take the store's choice again, and in the other order it could take the old one.
      tabIndicatorMovement(app, 'графік', props.navigation);
    },
  };
  const screen = useScreenModel(
    panelModel,
    {
      ...{ unit, unitTypes, operation, operationTypes, labels, labelsPicked },
      ...{ chartConfig, storePeriods, tabs, isVisiblePanel, isLoading, isHandledData, t },
    },
    handlers,
  );
  const { run } = screen;
  const s = screen.state.panel;
  // What the operations need beyond the panel's own state; each handler passes on the map mode and
  // periods of the render it was made in.
  const env: PanelEnv = { isMapActive, periodData: storePeriods };

  // Loading wins even when blocks are already held: they leave the screen until it ends.
  if (isLoading) return <Preloader loading w="100%" h="100%" />;
  // The error menu is only for a panel with nothing to draw; blocks already held stay on screen
  // although the data is not handled.
  if (!isHandledData && s.dataArr.length === 0)
    return <ErrorConnectMenu translations={t} isFetched={isDataFetched} />;

  const fontSize = titleFontSize(s, size.width, size.height);
  return (
    <div className="ind-panel">
      <PanelToolbar
        t={t}
        canReset={s.switches.length > 0}
        canSelectAll={selectAllState(s, env)}
        onPeriods={() => run(op.toggleModal, true)}
        onReset={() => run(op.reset, env)}
        onSelectAll={() => run(op.selectAll, env)}
      />
      <div
        className="ind-list"
        ref={list}
        onScroll={(e) => {
          // The sizes are read here and passed on as plain numbers, so the operation that decides
          // about the button to the top needs no DOM.
          const el = e.currentTarget;
          run(op.scrolled, el.clientHeight, el.scrollHeight, el.scrollTop);
        }}
      >
        <Accordion.Root
          type="single"
          collapsible
          value={s.collapsIndex === null ? '' : String(s.collapsIndex)}
          onValueChange={(v) => {
            // An empty value means that the open block was pressed again. The model is told which
            // block was pressed in either case, so the index then comes from the state; a value of
            // "2" gives 2. With no block open and an empty value nothing runs.
            const index = v === '' ? s.collapsIndex : Number(v);
            if (index !== null) run(op.expand, index);
          }}
        >
          {s.dataArr.map((block, i) => (
            <IndicatorBlockItem
              key={`${i}-${block.atr}`}
              {...{ panel: s, env, block, index: i, fontSize, names }}
              several={s.dataArr.length > 1}
              registerBox={(index, el) => {
                // No element means that the box has left the page. Its entry is dropped, so a
                // later scroll does not reach for a detached element.
                if (el) boxes.current.set(index, el);
                else boxes.current.delete(index);
              }}
              onToggle={(index) => run(op.toggle, env, index, t)}
              onPickGroup={(index, onlyFirst) => run(op.pickGroup, env, index, onlyFirst)}
              onPickSeries={(index, series) => run(op.pickSeries, env, index, series, t)}
              onColour={(index, subIndex) => run(op.openColour, env, index, subIndex, t)}
            />
          ))}
        </Accordion.Root>
      </div>

      <button type="button" className="ind-submit" onClick={() => run(op.submit)}>
        {submitText(s, env, t.SUBMIT)}
      </button>

      {screen.state.scrollButton && (
        <button type="button" className="ind-to-top" aria-label={names.toTop} onClick={() => run(op.toTop)}>
          <Icon path={mdiArrowUp} size="24px" color="var(--color-white)" />
        </button>
      )}

      <ToastNotification ref={toast} {...TOAST_LOOK} />

      {s.modalVisible && (
        <PeriodPicker
          periodLabels={chartConfig.labels}
          periodLabelsTemp={s.periodDataTemp}
          toggleModal={(flag) => run(op.toggleModal, flag)}
          updatePeriodFilter={(periods) => run(op.updatePeriodFilter, periods)}
          translations={t}
          names={names}
        />
      )}
      {s.colorModalVisible && s.currentColorParams && (
        <ColorPickerModal
          currentColor={s.currentColorParams.currentColor}
          setColor={(color) => run(op.setColor, color)}
          closeColorModal={() => run(op.closeColorModal)}
          names={names}
          seriesName={s.currentColorParams.paramName}
        />
      )}
      <Alert
        open={screen.state.noSeriesAlert}
        title={t.MESSAGE_1}
        text={t.PARAMS_ERROR_1}
        buttons={[{ label: 'OK', onPress: () => run(op.closeAlert) }]}
        onBack={() => run(op.closeAlert)}
      />
    </div>
  );
}

export default IndicatorsPanel;
