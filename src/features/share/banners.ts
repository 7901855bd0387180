/**
 * The banners across the top of the shared picture, as data URIs. Imported only by the share code
 * (on demand), so the first screen does not carry them.
 */
import type { LanguageCode } from '../../core/localization/texts';
import type { BannerOrientation } from './layers';
import enHorizontal from './banners/en-horizontal.png?inline';
import enVertical from './banners/en-vertical.png?inline';
import ukHorizontal from './banners/uk-horizontal.png?inline';
import ukVertical from './banners/uk-vertical.png?inline';

export type HeaderShare = Readonly<Record<LanguageCode, Readonly<Record<BannerOrientation, string>>>>;

export const headerShare: HeaderShare = Object.freeze({
  en: Object.freeze({ horizontal: enHorizontal, vertical: enVertical }),
  uk: Object.freeze({ horizontal: ukHorizontal, vertical: ukVertical }),
});
