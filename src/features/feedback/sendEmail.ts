import type { UrlOpener } from '../../platform/urlOpener';
import { composeMailto } from './mail';

export interface MailRequest {
  to: string;
  subject?: string;
  body?: string;
  /** Accepted for callers that pass copies; the mail draft carries only subject and body. */
  options?: { cc?: string[]; bcc?: string[] };
  callback?: () => void;
}

export type MailResult = { ok: true } | { ok: false; error: string };

export const CANNOT_HANDLE = 'Provided URL can not be handled';
export const NOT_OPENED = 'Provided URL could not be opened';

/** Opens a mail draft: "mailto:" with subject and body, when the platform can take the address. */
export async function sendEmail(request: MailRequest, opener: UrlOpener): Promise<MailResult> {
  try {
    const url = composeMailto(request.to, request.subject, request.body);
    if (!(await opener.canOpenURL(url))) return { ok: false, error: CANNOT_HANDLE };
    return (await opener.openURL(url)) ? { ok: true } : { ok: false, error: NOT_OPENED };
  } catch (e) {
    // a text that cannot be encoded (a lone surrogate) or an opener that throws
    return { ok: false, error: String(e) };
  }
}
