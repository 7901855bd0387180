/*
 * Returns plain callbacks that close over the store, the navigation and the link opener. The tab
 * and language handlers read the store at the moment of the tap, so a returned object keeps
 * working as the state changes.
 */
import type { UrlOpener } from '../../platform/urlOpener';
import { nextLanguage } from '../../state/localization/language';
import type { Navigation, TabRoute } from '../../state/routes';
import { settings } from '../../state/settings';
import type { AppStore } from '../../state/store';
import { tabIndicatorMovement } from '../../state/tabs';
import { FEEDBACK_SUBJECT, MENU_FEEDBACK_BODY } from '../feedback/mail';
import { sendEmail } from '../feedback/sendEmail';

/** What the tabs and the menu of the top bar do. */
export function menuActions(
  store: AppStore,
  navigation: Navigation<'Main'>,
  urlOpener: UrlOpener,
  onMailFailed: () => void,
) {
  return {
    onTab: (route: TabRoute) => {
      const s = store.getState();
      if (s.tabs !== route) tabIndicatorMovement(s, route, navigation);
    },
    onLanguage: () => {
      const s = store.getState();
      // A null or undefined language counts as 'uk'. When nextLanguage gives nothing back, the
      // language stays as it is.
      const code = nextLanguage(s.localization.appLanguage ?? 'uk', s.isLoading);
      if (code) s.localization.setAppLanguage(code);
    },
    // Returns at once; the mail starts 250 ms later, and a result with ok false reaches the screen
    // through onMailFailed.
    onFeedback: () =>
      setTimeout(() => {
        void sendEmail(
          { to: settings.SUPPORT_MAILBOX, subject: FEEDBACK_SUBJECT, body: MENU_FEEDBACK_BODY },
          urlOpener,
        ).then((result) => {
          if (!result.ok) onMailFailed();
        });
      }, 250),
    onFavorites: () => navigation.navigate('Favorites'),
    onAbout: () => navigation.navigate('AboutApp'),
  };
}
