/*
 * Shows the periods as groups of checkboxes in a modal dialog and keeps the ticks in its own
 * screen model, so the parent hears nothing of them before the confirm button is pressed.
 * Confirming either sends the chosen periods out through updatePeriodFilter or raises tooFew,
 * which opens an alert over the dialog. Leaving by the arrow, Escape or the back layer calls
 * toggleModal(false), and the ticks go when the parent unmounts the picker.
 */
import {
  mdiArrowLeft,
  mdiCheckboxBlankOutline,
  mdiCheckboxMarked,
  mdiCheckboxMultipleBlankOutline,
  mdiCheckboxMultipleOutline,
} from '@mdi/js';
import { ToolButton } from './parts/ToolButton';
import { Icon } from '../../ui/Icon';
import * as Dialog from '@radix-ui/react-dialog';
import type { Translations } from '../../core/localization/translations';
import type { ControlNames } from './labels';
import { Alert } from '../../ui/Alert';
import {
  checkModalGroupStatus,
  checkModalPeriodStatus,
  mainButtonsStatus,
  pickerModel,
  pickerOps,
} from './periodPicker';
import { useScreenModel } from '../../ui/useScreenModel';
import { useBackLayer } from '../../ui/navigation/useBackLayer';

export interface PeriodPickerProps {
  /** Every period of the data set, in the model's order. */
  periodLabels: readonly string[];
  /** The periods chosen so far. */
  periodLabelsTemp: readonly string[];
  /**
   * Called here only with false, when the picker is left without confirming.
   */
  toggleModal(flag: boolean): void;
  /**
   * Receives the periods after a successful confirm. The picker does not call toggleModal on that
   * path, so closing it is up to the receiver.
   */
  updatePeriodFilter(periods: string[]): void;
  translations: Translations;
  names: ControlNames;
}

/**
 * The icon alone says nothing to assistive technology; the button around it carries aria-checked,
 * so both have to be given the same value.
 */
function Check({ checked, color }: { checked: boolean; color: string }) {
  return (
    <Icon
      path={checked ? mdiCheckboxMarked : mdiCheckboxBlankOutline}
      size="26px"
      color={checked ? color : 'var(--color-white)'}
    />
  );
}

/** The choice of periods, by year; built afresh each time it is mounted, nothing kept after. */
export function PeriodPicker(props: PeriodPickerProps) {
  const { translations: t, names } = props;
  const { periodLabels, periodLabelsTemp } = props;
  // yearsName becomes the heading of the group that periods such as 2015 go into.
  const screen = useScreenModel(
    pickerModel,
    { periodLabels, periodLabelsTemp, yearsName: t.YEARS },
    { chosen: (e) => props.updatePeriodFilter(e.periods) },
  );
  const { run } = screen;
  const { picker: s, tooFew } = screen.state;
  const close = () => props.toggleModal(false);
  // The layer is on for as long as the picker is mounted. The alert brings its own onBack, which
  // only takes the alert away and keeps the ticks.
  useBackLayer(true, close);

  // Asked anew on each render, so both buttons follow every change of the ticks.
  const canClear = mainButtonsStatus(s, 'reset');
  const canAll = mainButtonsStatus(s, 'selectAll');

  // While the alert is up, a request to close is ignored. The alert is drawn outside this dialog's
  // content, so dismissing it, for example with Escape, could otherwise count as leaving the
  // picker and lose the ticks.
  return (
    <Dialog.Root open onOpenChange={(open) => !open && !tooFew && close()}>
      <Dialog.Portal>
        <Dialog.Overlay className="ind-overlay dark" />
        <Dialog.Content
          className="ind-period-modal"
          aria-describedby={undefined}
          onPointerDownOutside={(e) => e.preventDefault()}
        >
          <Dialog.Title className="ind-hidden">{names.periodPicker}</Dialog.Title>
          <div className="ind-period-head">
            <button type="button" className="ind-square on" aria-label={t.BACK} onClick={close}>
              <Icon path={mdiArrowLeft} size="26px" color="var(--color-black)" />
            </button>
            <span className="ind-grow" />
            <ToolButton
              className="ind-square"
              enabled={canClear}
              label={names.clearPeriods}
              icon={mdiCheckboxMultipleBlankOutline}
              onClick={() => run(pickerOps.clear)}
            />
            <ToolButton
              className="ind-square"
              enabled={canAll}
              label={names.allPeriods}
              icon={mdiCheckboxMultipleOutline}
              onClick={() => run(pickerOps.all)}
            />
          </div>
          <div className="ind-period-list">
            {s.modalPeriod.map((group, g) => {
              // A group can be 'checked' without all of its periods: 2015 and 2016 out of three
              // are enough. Any other status is drawn as an empty box.
              const groupChecked = checkModalGroupStatus(s, g) === 'checked';
              return (
                <section className="ind-period-card" key={group.name}>
                  <button
                    type="button"
                    role="checkbox"
                    aria-checked={groupChecked}
                    className="ind-period-group"
                    onClick={() => run(pickerOps.group, g)}
                  >
                    <span>{` ${group.name} `}</span>
                    <Check checked={groupChecked} color="var(--color-steel-blue)" />
                  </button>
                  {group.data.map((period) => {
                    // The status is looked up by group and period together, and the press passes
                    // the same pair, so the box shown and the entry changed are the same one.
                    const checked = checkModalPeriodStatus(s, g, period) === 'checked';
                    return (
                      <button
                        type="button"
                        role="checkbox"
                        aria-checked={checked}
                        className="ind-period-row"
                        key={period}
                        onClick={() => run(pickerOps.item, g, period)}
                      >
                        <span>{period}</span>
                        <Check checked={checked} color="var(--color-amber)" />
                      </button>
                    );
                  })}
                </section>
              );
            })}
          </div>
          <button type="button" className="ind-confirm" onClick={() => run(pickerOps.confirm)}>
            {t.CONFIRM}
          </button>
        </Dialog.Content>
      </Dialog.Portal>
      <Alert
        open={tooFew}
        title={t.MESSAGE_1}
        text={t.PARAMS_ERROR_2}
        buttons={[{ label: 'OK', onPress: () => run(pickerOps.tooFewSeen) }]}
        onBack={() => run(pickerOps.tooFewSeen)}
      />
    </Dialog.Root>
  );
}
