/**
 * Actions as a table: each has a name, a label in the interface language, an icon, whether it can
 * be used now, and what it does. Every menu, dialog and shortcut that offers an action reads it
 * from a table, so one action has one accessible name wherever it is offered.
 */
import type { Translations } from '../core/localization/translations';

export interface Action<C> {
  name: string;
  label: (t: Translations, ctx: C) => string;
  /** An icon path of `@mdi/js`; none for actions offered as text only. */
  icon?: (ctx: C) => string;
  /** Whether it can be used now; always, when not given. */
  enabled?: (ctx: C) => boolean;
  perform: (ctx: C) => void;
}

export type ActionTable<C> = readonly Action<C>[];

/** The actions of `table` with these names, in the order of `names`. */
export function pickActions<C>(table: ActionTable<C>, names: readonly string[]): Action<C>[] {
  return names.map((name) => {
    const action = table.find((a) => a.name === name);
    if (!action) throw new Error(`no action named ${name}`);
    return action;
  });
}

export const isEnabled = <C>(action: Action<C>, ctx: C) => action.enabled?.(ctx) ?? true;
