/** The system clipboard, for texts the user copies out of the app. */

export interface Clipboard {
  /** Whether the text reached the clipboard; a refusal (no permission, no focus) is false. */
  writeText(text: string): Promise<boolean>;
}

export const clipboard: Clipboard = {
  async writeText(text) {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

/** A clipboard that keeps what is written, or refuses it when the test says so. */
export function createFakeClipboard(accept = true): Clipboard & { texts: string[] } {
  const texts: string[] = [];
  return {
    texts,
    async writeText(text) {
      if (!accept) return false;
      texts.push(text);
      return true;
    },
  };
}
