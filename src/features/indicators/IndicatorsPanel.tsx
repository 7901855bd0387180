import {
  mdiArrowUp,
  mdiCached,
  mdiCalendar,
  mdiCheckAll,
  mdiCheckboxMultipleBlankOutline,
  mdiCheckboxMultipleOutline,
  mdiChevronDown,
  mdiChevronUp,
} from '@mdi/js';
import { Icon } from '../../ui/Icon';
import * as Accordion from '@radix-ui/react-accordion';
import * as Switch from '@radix-ui/react-switch';
import { useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { useApp, useAppStore } from '../../state/AppProvider';
import type { StoreNavigation } from '../../state/store';
import { useWindowSize } from '../../ui/useWindowSize';
import type { LabelRecord } from '../../core/model/series';
import type { OperationType } from '../../core/model/dataset';
import { ErrorConnectMenu } from '../../ui/status/ErrorConnectMenu';
import { Preloader } from '../../ui/status/Preloader';
import { ToastNotification, type ToastHandle } from '../../ui/status/ToastNotification';
import { ColorPickerModal } from './ColorPickerModal';
import { controlNames } from './labels';
import { Alert } from '../../ui/Alert';
import {
  acceptance,
  blockTextStatus,
  buildPanel,
  closeColorModal,
  countLabels,
  followStore,
  HIDDEN_BAR_TOAST_MS,
  isPicked,
  MAP_TOAST_MS,
  onLabelPick,
  openColorPicker,
  restore,
  retakeStore,
  selectAll,
  selectAllState,
  seriesColor,
  setColor,
  submitText,
  subButtonsState,
  titleFontSize,
  toggleCollapsible,
  toggleExpanded,
  toggleModal,
  toggleSwitches,
  updatePeriodFilter,
  type FollowSnapshot,
  type PanelEnv,
  type PanelInputs,
} from './panel';
import { PeriodPicker } from './PeriodPicker';
import './indicators.css';

export interface IndicatorsPanelProps {
  navigation: StoreNavigation;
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

const GREY = 'var(--color-operation-off)';

/**
 * The indicators tab: which units or operation types, which series and colours, which periods.
 * The choice stays here until the submit bar hands it to the store.
 */
export function IndicatorsPanel(props: IndicatorsPanelProps) {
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

  const { unit, unitTypes, operation, operationTypes, labels, labelsPicked, isVisiblePanel } = props;
  const inputs = useMemo<PanelInputs>(
    () => ({ unit, unitTypes, operation, operationTypes, labels, labelsPicked }),
    [unit, unitTypes, operation, operationTypes, labels, labelsPicked],
  );
  const [s, setS] = useState(() => buildPanel(inputs, chartConfig, storePeriods));
  const [noSeriesAlert, setNoSeriesAlert] = useState(false);
  const [scrollButton, setScrollButton] = useState(false);
  const recordedTab = useRef<string>(store.getState().tabs);
  const toast = useRef<ToastHandle>(null);
  const list = useRef<HTMLDivElement>(null);
  const boxes = useRef(new Map<number, HTMLDivElement>());

  const env: PanelEnv = { isMapActive, periodData: storePeriods };
  const blocksOnScreen = !isLoading && !(!isHandledData && s.dataArr.length === 0);

  // After every change: rebuild under a changed store choice, drop what was not submitted when
  // the user left for the chart, or tell how to bring the folded top bar back.
  const previous = useRef<FollowSnapshot | null>(null);
  useEffect(() => {
    const now: FollowSnapshot = { inputs, panel: s, tabs, isVisiblePanel };
    const before = previous.current;
    previous.current = now;
    if (!before) return;
    toast.current?.close();
    switch (followStore(before, now, recordedTab.current, blocksOnScreen)) {
      case 'rebuild':
        setS(buildPanel(inputs, chartConfig, storePeriods));
        break;
      case 'retake':
        recordedTab.current = 'графік';
        setS((x) => retakeStore(x, inputs, chartConfig));
        break;
      case 'recordTab':
        recordedTab.current = tabs;
        break;
      case 'hiddenBarToast':
        toast.current?.show(t.TOAST_1, HIDDEN_BAR_TOAST_MS);
        break;
      case 'none':
        break;
    }
  }, [inputs, s, tabs, isVisiblePanel, blocksOnScreen, chartConfig, storePeriods, t]);

  if (isLoading) return <Preloader loading w="100%" h="100%" />;
  if (!isHandledData && s.dataArr.length === 0)
    return <ErrorConnectMenu translations={t} isFetched={isDataFetched} />;

  const showDisabledMessage = () => {
    toast.current?.close();
    toast.current?.show(t.PARAMS_ERROR_5, MAP_TOAST_MS);
  };
  const onToggle = (index: number) => {
    const out = toggleSwitches(s, env, index, t);
    if (out.toast) toast.current?.show(out.toast.text, out.toast.ms);
    else setS(out.state);
  };
  const onPickGroup = (index: number, onlyFirst: boolean) => {
    if (!subButtonsState(s, env, onlyFirst, index)) return;
    setS(toggleCollapsible(s, index, onlyFirst));
    if (s.collapsIndex !== index) return;
    requestAnimationFrame(() => {
      const box = boxes.current.get(index);
      box?.scrollTo({ top: onlyFirst ? 0 : box.scrollHeight, behavior: 'smooth' });
    });
  };
  const onSubmit = () => {
    const choice = acceptance(s);
    if (!choice) {
      setNoSeriesAlert(true);
      return;
    }
    store
      .getState()
      .ContextOnLabelPressAccept(
        props.navigation,
        choice.unit,
        choice.unitIndex,
        choice.labelsPicked,
        choice.operation,
        choice.periods,
      );
  };
  const handleScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientHeight !== el.scrollHeight) setScrollButton(el.scrollTop > 0);
  };

  const canReset = s.switches.length > 0;
  const canSelectAll = selectAllState(s, env);
  const fontSize = titleFontSize(s, size.width, size.height);
  const several = s.dataArr.length > 1;

  return (
    <div className="ind-panel">
      <div className="ind-toolbar">
        <button
          type="button"
          className="ind-tool on"
          aria-label={t.ABOUTAPP_TEXT_22}
          onClick={() => setS(toggleModal(s, true))}
        >
          <Icon path={mdiCalendar} size="24px" color="var(--color-black)" />
        </button>
        <span className="ind-grow" />
        <button
          type="button"
          className={canReset ? 'ind-tool on' : 'ind-tool'}
          aria-label={t.ABOUTAPP_TEXT_23}
          aria-disabled={!canReset}
          onClick={() => canReset && setS(restore(s, env))}
        >
          <Icon
            path={mdiCached}
            size="24px"
            color={canReset ? 'var(--color-black)' : 'var(--color-icon-disabled)'}
          />
        </button>
        <button
          type="button"
          className={canSelectAll ? 'ind-tool on' : 'ind-tool'}
          aria-label={t.ABOUTAPP_TEXT_25}
          aria-disabled={!canSelectAll}
          onClick={() => canSelectAll && setS(selectAll(s, env))}
        >
          <Icon
            path={mdiCheckAll}
            size="24px"
            color={canSelectAll ? 'var(--color-black)' : 'var(--color-icon-disabled)'}
          />
        </button>
      </div>

      <div className="ind-list" ref={list} onScroll={handleScroll}>
        <Accordion.Root
          type="single"
          collapsible
          value={s.collapsIndex === null ? '' : String(s.collapsIndex)}
          onValueChange={(v) => {
            const index = v === '' ? s.collapsIndex : Number(v);
            if (index !== null) setS(toggleExpanded(s, index));
          }}
        >
          {s.dataArr.map((block, i) => {
            const on = s.switches.includes(i);
            const available = blockTextStatus(s, i);
            const expanded = s.collapsIndex === i;
            const firstOk = subButtonsState(s, env, true, i);
            const allOk = subButtonsState(s, env, false, i);
            return (
              <Accordion.Item
                key={`${i}-${block.atr}`}
                value={String(i)}
                disabled={!on}
                className="ind-block"
                style={several ? { marginTop: i === 0 ? 8 : 16 } : undefined}
              >
                <div className="ind-block-row">
                  <Switch.Root
                    className="ind-switch"
                    checked={on}
                    onCheckedChange={() => onToggle(i)}
                    aria-label={block.atr}
                  >
                    <Switch.Thumb className="ind-switch-thumb" />
                  </Switch.Root>
                  <button
                    type="button"
                    className="ind-tap"
                    tabIndex={-1}
                    aria-hidden="true"
                    style={{ color: on ? 'var(--color-black)' : GREY }}
                    onClick={() => onToggle(i)}
                  >
                    {countLabels(s, env, i)}
                  </button>
                  <button
                    type="button"
                    className="ind-small"
                    aria-label={`${names.firstOnly}: ${block.atr}`}
                    aria-disabled={!firstOk}
                    onClick={() => onPickGroup(i, true)}
                  >
                    <Icon
                      path={mdiCheckboxMultipleBlankOutline}
                      size="24px"
                      color={firstOk ? 'var(--color-black)' : GREY}
                    />
                  </button>
                  <button
                    type="button"
                    className="ind-small"
                    aria-label={`${names.all}: ${block.atr}`}
                    aria-disabled={!allOk}
                    onClick={() => onPickGroup(i, false)}
                  >
                    <Icon
                      path={mdiCheckboxMultipleOutline}
                      size="24px"
                      color={allOk ? 'var(--color-black)' : GREY}
                    />
                  </button>
                </div>
                <Accordion.Header className="ind-title-h">
                  <Accordion.Trigger
                    className="ind-title-bar"
                    style={{ background: on ? 'var(--color-operation-on)' : 'var(--color-operation-off)' }}
                  >
                    <span
                      className="ind-title"
                      style={{
                        fontSize,
                        color: available
                          ? on
                            ? 'var(--color-white)'
                            : 'var(--color-black)'
                          : 'var(--color-text-unavailable)',
                      }}
                    >
                      {block.atr}
                    </span>
                    <Icon
                      path={expanded ? mdiChevronUp : mdiChevronDown}
                      size="26px"
                      color={on ? 'var(--color-white)' : 'var(--color-black)'}
                    />
                  </Accordion.Trigger>
                </Accordion.Header>
                <Accordion.Content className="ind-content">
                  <div
                    className="ind-series-box"
                    ref={(el) => {
                      if (el) boxes.current.set(i, el);
                      else boxes.current.delete(i);
                    }}
                  >
                    {block.data.map((series, j) => {
                      const picked = isPicked(s, i, series);
                      return (
                        <div
                          key={series.paramName}
                          className="ind-series-row"
                          style={{
                            background:
                              picked || isMapActive ? 'var(--color-series-picked)' : 'var(--color-series)',
                          }}
                        >
                          <button
                            type="button"
                            className="ind-series-name"
                            aria-pressed={picked}
                            onClick={() =>
                              isMapActive ? showDisabledMessage() : setS(onLabelPick(s, i, series))
                            }
                          >
                            {series.paramName}
                          </button>
                          <span className="ind-sep" />
                          <button
                            type="button"
                            className="ind-color"
                            aria-label={`${names.colour}: ${series.paramName}`}
                            onClick={() =>
                              isMapActive ? showDisabledMessage() : setS(openColorPicker(s, i, j))
                            }
                          >
                            <span style={{ background: seriesColor(s, i, series) }} />
                          </button>
                        </div>
                      );
                    })}
                  </div>
                </Accordion.Content>
              </Accordion.Item>
            );
          })}
        </Accordion.Root>
      </div>

      <button type="button" className="ind-submit" onClick={onSubmit}>
        {submitText(s, env, t.SUBMIT)}
      </button>

      {scrollButton && (
        <button
          type="button"
          className="ind-to-top"
          aria-label={names.toTop}
          onClick={() => list.current?.scrollTo({ top: 0, behavior: 'smooth' })}
        >
          <Icon path={mdiArrowUp} size="24px" color="var(--color-white)" />
        </button>
      )}

      <ToastNotification
        ref={toast}
        position="bottom"
        positionValue={50}
        fadeInDuration={750}
        fadeOutDuration={1000}
        maxWidth="91%"
        style={{ background: 'var(--color-surface-dark)' }}
      />

      {s.modalVisible && (
        <PeriodPicker
          periodLabels={chartConfig.labels}
          periodLabelsTemp={s.periodDataTemp}
          toggleModal={(flag) => setS((x) => toggleModal(x, flag))}
          updatePeriodFilter={(periods) => setS((x) => updatePeriodFilter(x, periods))}
          translations={t}
          names={names}
        />
      )}
      {s.colorModalVisible && s.currentColorParams && (
        <ColorPickerModal
          currentColor={s.currentColorParams.currentColor}
          setColor={(color) => setS((x) => setColor(x, color))}
          closeColorModal={() => setS(closeColorModal)}
          names={names}
          seriesName={s.currentColorParams.paramName}
        />
      )}
      <Alert
        open={noSeriesAlert}
        title={t.MESSAGE_1}
        text={t.PARAMS_ERROR_1}
        buttons={[{ label: 'OK', onPress: () => setNoSeriesAlert(false) }]}
        onBack={() => setNoSeriesAlert(false)}
      />
    </div>
  );
}

export default IndicatorsPanel;
