/**
 * The banners across the top of a shared picture: the app's icon and name on the main screen's
 * header gradient. One pair per interface language; the less wide one is for portrait pictures.
 */
import { LANGUAGES, type LanguageCode } from '../../src/core/localization/texts';

export type BannerOrientation = 'horizontal' | 'vertical';

export interface BannerSpec {
  language: LanguageCode;
  orientation: BannerOrientation;
  width: number;
  height: number;
}

export const BANNERS: readonly BannerSpec[] = [
  { language: 'en', orientation: 'horizontal', width: 510, height: 106 },
  { language: 'en', orientation: 'vertical', width: 765, height: 106 },
  { language: 'uk', orientation: 'horizontal', width: 524, height: 109 },
  { language: 'uk', orientation: 'vertical', width: 786, height: 109 },
];

export const bannerFileName = (b: Pick<BannerSpec, 'language' | 'orientation'>): string =>
  `${b.language}-${b.orientation}.png`;

/** The header's colours, top and bottom (kept vertical so every column of the strip matches). */
export const GRADIENT_TOP = '#074b81';
export const GRADIENT_BOTTOM = '#0d86e6';
const ACCENT = '#ffa000';

/** «Числар» / «Chyslar» without the guillemets, and "Mobile app" as the line under it. */
export function bannerTexts(language: LanguageCode): { name: string; tagline: string } {
  const texts = LANGUAGES[language];
  return { name: texts.ABOUTAPP_TEXT_1.replace(/[«»]/g, ''), tagline: texts.ABOUTAPP_TEXT_0.trim() };
}

export interface IconPlacement {
  left: number;
  top: number;
  size: number;
}

export function iconPlacement(b: BannerSpec): IconPlacement {
  const size = Math.round(b.height * 0.7);
  return { left: Math.round(b.height * 0.2), top: Math.round((b.height - size) / 2), size };
}

const escapeXml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/**
 * The banner without its icon, as SVG. The left and right edges stay plain gradient: a picture
 * wider than the banner's proportions is filled out by stretching an edge column.
 */
export function bannerSvg(b: BannerSpec): string {
  const { width: w, height: h } = b;
  const { name, tagline } = bannerTexts(b.language);
  const icon = iconPlacement(b);
  const textLeft = icon.left + icon.size + Math.round(h * 0.18);
  const nameSize = Math.round(h * 0.4);
  const tagSize = Math.round(h * 0.18);
  const nameBase = Math.round(h * 0.52);
  const accentTop = nameBase + Math.round(h * 0.13);
  const tagBase = accentTop + Math.round(h * 0.24);
  // a few faint rising bars at the right end, echoing the icon
  const bars: string[] = [];
  const barWidth = Math.round(h * 0.1);
  const gap = Math.round(h * 0.06);
  const count = b.orientation === 'vertical' ? 6 : 3;
  const right = w - Math.round(h * 0.25);
  for (let i = 0; i < count; i++) {
    const barHeight = Math.round(h * (0.22 + (0.5 * (i + 1)) / count));
    const x = right - (count - i) * (barWidth + gap) + gap;
    const last = i === count - 1;
    bars.push(
      `<rect x="${x}" y="${Math.round(h * 0.82) - barHeight}" width="${barWidth}" height="${barHeight}" rx="${Math.round(barWidth / 3)}" fill="${last ? ACCENT : '#ffffff'}" fill-opacity="${last ? 0.85 : 0.16}"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${GRADIENT_TOP}"/>
      <stop offset="1" stop-color="${GRADIENT_BOTTOM}"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  ${bars.join('\n  ')}
  <text x="${textLeft}" y="${nameBase}" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="${nameSize}" fill="#ffffff">${escapeXml(name)}</text>
  <rect x="${textLeft + 2}" y="${accentTop}" width="${Math.round(h * 0.42)}" height="${Math.max(3, Math.round(h * 0.035))}" rx="1.5" fill="${ACCENT}"/>
  <text x="${textLeft}" y="${tagBase}" font-family="DejaVu Sans, Arial, sans-serif" font-size="${tagSize}" fill="#ffffff" fill-opacity="0.9">${escapeXml(tagline)}</text>
</svg>
`;
}
