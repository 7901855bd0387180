// The developer log: plain lines, no levels, never shown to the user.
type Sink = (line: string) => void;

/** Writes one line to the developer log; never throws. */
export type Log = (line: string) => void;

let sink: Sink = (line) => {
  // console.log, not console.error: a handled failure is not an error of the page.
  console.log(line);
};

export function log(line: string): void {
  try {
    sink(line);
  } catch {
    // a broken sink must never break the caller
  }
}

/** Replaces where log lines go (tests collect them); returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
