/** The address a data set file is asked at; apart from the download code, so the start-up can ask early. */

/**
 * The open-data portal serves its files from its "www." host: «https://data.example/f.xlsx» becomes
 * «https://www.data.example/f.xlsx» when `portalHost` is «data.example». An address that already
 * names the "www." host is left alone, so it is not sent to «www.www.».
 */
export function rewriteDatasetUrl(url: string, portalHost: string): string {
  if (portalHost === '' || !url.includes(portalHost)) return url;
  const at = url.indexOf('https://');
  if (at < 0 || url.startsWith('www.', at + 8)) return url;
  return `${url.slice(0, at)}https://www.${url.slice(at + 8)}`;
}
