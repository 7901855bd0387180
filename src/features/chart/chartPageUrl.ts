/** Where the chart page is served, beside the app. */
export const CHART_PAGE_PATH = 'src/features/chart-page/chart.html';

export function chartPageUrl(base: string = import.meta.env?.BASE_URL ?? '/'): string {
  return `${base.endsWith('/') ? base : base + '/'}${CHART_PAGE_PATH}`;
}
