/**
 * A contract: what callers rely on from one platform part, as a table of cases written once
 * against its interface. The unit suite runs each table against the test platform's fake; the
 * browser suite runs the same table against the real part in Chromium. A case that passes on one
 * and fails on the other is a fake that lies about the browser.
 */
export interface ContractCase<P, W> {
  name: string;
  run: (part: P, world: W) => Promise<unknown>;
  expected: unknown;
}

export interface Contract<P, W> {
  /** The part's name on the `Platform` object (or the seam's name where it is not one). */
  part: string;
  cases: readonly ContractCase<P, W>[];
}

/** What one implementation brings to a contract: a fresh part for a case, and its world. */
export interface ContractHarness<P, W> {
  make: (c: ContractCase<P, W>) => Promise<{ part: P; world: W }>;
}

/**
 * A value in a form that survives the trip out of the browser as JSON: bytes become their numbers,
 * `undefined` a marker. Both halves compare through it, so a browser result and the table agree.
 */
export function portable(value: unknown): unknown {
  if (value === undefined) return { '#undefined': true };
  if (value instanceof ArrayBuffer) return { '#bytes': [...new Uint8Array(value)] };
  if (ArrayBuffer.isView(value))
    return { '#view': [...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)] };
  if (Array.isArray(value)) return value.map(portable);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, portable(v)]));
  return value;
}

export interface ContractResult {
  part: string;
  name: string;
  /** `portable` of what the case answered, or the error it threw. */
  actual?: unknown;
  error?: string;
}

/** Runs every case of `contract` on `harness`, one after another, each on a fresh part. */
export async function runContract<P, W>(
  contract: Contract<P, W>,
  harness: ContractHarness<P, W>,
): Promise<ContractResult[]> {
  const results: ContractResult[] = [];
  for (const c of contract.cases) {
    try {
      const { part, world } = await harness.make(c);
      results.push({ part: contract.part, name: c.name, actual: portable(await c.run(part, world)) });
    } catch (e) {
      results.push({ part: contract.part, name: c.name, error: String(e) });
    }
  }
  return results;
}
