import type { Metadata } from '../core/model/catalog';

/** A data set picked on another screen, handed to the main screen. */
export interface MainParams {
  name?: string;
  nameCat?: string;
  nameSubCategory?: string;
}

/** Routes of the screen stack and the parameters each receives. */
export interface StackParams {
  Main: MainParams | undefined;
  Favorites: undefined;
  AboutApp: undefined;
  ListDatasets: { metadata: Metadata };
  Feedback: undefined;
  /** The numbers of the chart or of the map, as a table. */
  Table: { from: TableSource };
}

/** The view a table is made from, and returned to. */
export type TableSource = 'chart' | 'map';

export type StackRoute = keyof StackParams;

/** The inner tabs of the main screen. */
export type TabRoute = 'графік' | 'показники';

export const STACK_ROUTES: readonly StackRoute[] = [
  'Main',
  'Favorites',
  'AboutApp',
  'ListDatasets',
  'Feedback',
  'Table',
];
export const TAB_ROUTES: readonly TabRoute[] = ['графік', 'показники'];

export function isTabRoute(name: string): name is TabRoute {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

export interface RouteEntry<R extends StackRoute = StackRoute> {
  /** Unique for the life of the entry on the stack. */
  key: string;
  name: R;
  params: StackParams[R];
}

/**
 * What every screen receives: move to another route (a stack route or one of the main screen's
 * tabs), go back, and read its own route.
 */
export interface Navigation<R extends StackRoute = StackRoute> {
  /** A route already on the stack is returned to (its parameters replaced when given); a tab
   *  route returns to `Main` and shows that tab. */
  navigate(name: StackRoute | TabRoute, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  readonly route: RouteEntry<R>;
}

export interface ScreenProps<R extends StackRoute> {
  navigation: Navigation<R>;
  route: RouteEntry<R>;
}
