import type { Translations } from '../../core/localization/translations';
import { pickActions } from '../actions';
import { DATASET_ACTIONS, FLOATING_MENU_ACTIONS, type DatasetActionContext } from './datasetActions';
import { FloatingActionMenu, type FloatingActionMenuProps } from './FloatingActionMenu';

export interface DatasetActionMenuProps extends Omit<FloatingActionMenuProps, 'items'> {
  translations: Translations;
  actions: DatasetActionContext;
  /** Each screen gives the sizes its layout calls for. */
  sizes: Readonly<Record<(typeof FLOATING_MENU_ACTIONS)[number], number>>;
}

/** The floating menu of the data set on show, its items read from the actions table. */
export function DatasetActionMenu({ translations: t, actions, sizes, ...menu }: DatasetActionMenuProps) {
  const items = pickActions(DATASET_ACTIONS, FLOATING_MENU_ACTIONS).map((action) => ({
    name: action.name,
    icon: action.icon!(actions),
    label: action.label(t, actions),
    size: sizes[action.name as keyof typeof sizes],
    // the dialog takes over from the menu
    folds: action.name === 'actions',
    onPress: () => action.perform(actions),
  }));
  return <FloatingActionMenu items={items} {...menu} />;
}
