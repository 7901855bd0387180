/** Subject and body of the mail the menu's feedback item opens. */
export const FEEDBACK_SUBJECT = 'Відгук Числар';
export const MENU_FEEDBACK_BODY = 'Відправник:';

/** RFC 3986 percent-encoding of UTF-8: only letters, digits and -._~ stay as they are. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "mailto:" + to, then subject and body as a query; a field without a value is left out. */
export function composeMailto(to: string, subject?: string, body?: string): string {
  const query = [
    ['subject', subject],
    ['body', body],
  ]
    .filter((pair): pair is [string, string] => typeof pair[1] === 'string' && pair[1] !== '')
    .map(([name, value]) => `${name}=${percentEncode(value)}`)
    .join('&');
  return `mailto:${to}${query ? `?${query}` : ''}`;
}
