import type { KvStore } from '../../platform/kvStore';
import type { Contract, ContractCase } from './contract';

/** A case of the store, run on a store already holding `raw`, written as someone else might have. */
export type KvCase = ContractCase<KvStore, undefined> & { raw?: Record<string, unknown> };

const sorted = (keys: string[]) => [...keys].sort();
const bytesOf = (...values: number[]) => new Uint8Array(values).buffer;

const cases: KvCase[] = [
  { name: 'a missing key reads as null', run: (s) => s.getItem('@@@dataset2.3.0'), expected: null },
  {
    name: 'a written text reads back',
    run: async (s) => [await s.setItem('@appLanguage2.3.0', 'en'), await s.getItem('@appLanguage2.3.0')],
    expected: [true, 'en'],
  },
  {
    name: 'an empty text is a value, not a missing key',
    run: async (s) => [await s.setItem('k', ''), await s.getItem('k')],
    expected: [true, ''],
  },
  {
    name: 'a second write replaces the first',
    raw: { k: 'old' },
    run: async (s) => [await s.setItem('k', 'new'), await s.getItem('k')],
    expected: [true, 'new'],
  },
  {
    name: 'multiGet answers in the order asked, null for each missing key',
    raw: { a: '1', c: '3' },
    run: (s) => s.multiGet(['c', 'b', 'a', 'c']),
    expected: ['3', null, '1', '3'],
  },
  { name: 'multiGet of no keys is an empty list', raw: { a: '1' }, run: (s) => s.multiGet([]), expected: [] },
  {
    name: 'multiSet writes every pair',
    raw: { a: 'old' },
    run: async (s) => [
      await s.multiSet([
        ['a', 'А'],
        ['b', 'Б'],
      ]),
      await s.multiGet(['a', 'b']),
    ],
    expected: [true, ['А', 'Б']],
  },
  {
    name: 'multiSet of no pairs succeeds and changes nothing',
    raw: { a: '1' },
    run: async (s) => [await s.multiSet([]), sorted(await s.getAllKeys())],
    expected: [true, ['a']],
  },
  {
    name: 'removeItem removes one key and leaves the rest',
    raw: { a: '1', b: '2' },
    run: async (s) => [await s.removeItem('a'), await s.multiGet(['a', 'b'])],
    expected: [true, [null, '2']],
  },
  {
    name: 'removing a missing key succeeds',
    run: (s) => s.removeItem('nothing'),
    expected: true,
  },
  {
    name: 'multiRemove removes the keys named, missing ones included',
    raw: { a: '1', b: '2', c: '3' },
    run: async (s) => [await s.multiRemove(['a', 'c', 'zzz']), sorted(await s.getAllKeys())],
    expected: [true, ['b']],
  },
  {
    name: 'multiRemove of no keys succeeds and changes nothing',
    raw: { a: '1' },
    run: async (s) => [await s.multiRemove([]), sorted(await s.getAllKeys())],
    expected: [true, ['a']],
  },
  { name: 'an empty store lists no keys', run: (s) => s.getAllKeys(), expected: [] },
  {
    name: 'getAllKeys lists what was written and not removed',
    raw: { '@@@labelsPicked2.3.0': '[]' },
    run: async (s) => {
      await s.setItem('https://office.example/a.xlsx', 'x');
      await s.multiSet([
        ['@favorites2.3.0', '[]'],
        ['gone', '1'],
      ]);
      await s.removeItem('gone');
      return sorted(await s.getAllKeys());
    },
    expected: ['@@@labelsPicked2.3.0', '@favorites2.3.0', 'https://office.example/a.xlsx'],
  },
  {
    name: 'update writes what the change makes of the stored text',
    raw: { k: '[1]' },
    run: async (s) => [
      await s.update('k', (t) => JSON.stringify([...(JSON.parse(t!) as number[]), 2])),
      await s.update('new', (t) => (t === null ? 'first' : 'again')),
      await s.multiGet(['k', 'new']),
    ],
    expected: [true, true, ['[1,2]', 'first']],
  },
  {
    name: 'update whose change answers null writes nothing, and a value not a text reads as null',
    raw: { k: 'kept', num: 42 },
    run: async (s) => {
      const seen: (string | null)[] = [];
      const answers = [await s.update('k', () => null), await s.update('num', (t) => (seen.push(t), null))];
      return [answers, seen, await s.getItem('k')];
    },
    expected: [[false, false], [null], 'kept'],
  },
  {
    name: 'updates started together each start from what the one before wrote',
    run: async (s) => {
      const append = (n: number) => (t: string | null) =>
        JSON.stringify([...(JSON.parse(t ?? '[]') as number[]), n]);
      await Promise.all([1, 2, 3, 4].map((n) => s.update('list', append(n))));
      return JSON.parse((await s.getItem('list'))!) as number[];
    },
    expected: [1, 2, 3, 4],
  },
  {
    name: 'keys that name object members are ordinary keys',
    run: async (s) => [
      await s.getItem('__proto__'),
      await s.getItem('constructor'),
      await s.setItem('__proto__', 'p'),
      await s.getItem('__proto__'),
    ],
    expected: [null, null, true, 'p'],
  },
  {
    name: 'a value that is not a text reads as null',
    raw: { num: 42, obj: { a: 1 }, bytes: new Uint8Array([1, 2]), flag: true, text: 'ok' },
    run: async (s) => [await s.getItem('num'), await s.multiGet(['obj', 'bytes', 'flag', 'text'])],
    expected: [null, [null, null, null, 'ok']],
  },
  {
    name: 'a byte value reads back with its text, and is no text',
    run: async (s) => [
      await s.setBytes('https://office.example/a.xlsx', { bytes: bytesOf(80, 75, 3, 4), text: '4@@@1' }),
      await s.getBytes('https://office.example/a.xlsx'),
      await s.getItem('https://office.example/a.xlsx'),
      await s.multiGet(['https://office.example/a.xlsx']),
    ],
    expected: [true, { bytes: bytesOf(80, 75, 3, 4), text: '4@@@1' }, null, [null]],
  },
  {
    name: 'a text is no byte value, and a missing key has none',
    raw: { k: '[80,75]@@@2@@@1' },
    run: async (s) => [await s.getBytes('k'), await s.getBytes('missing')],
    expected: [null, null],
  },
  {
    name: 'a byte value replaces a text under the same key, and a text a byte value',
    raw: { a: 'old text', b: { bytes: bytesOf(1), text: '' } },
    run: async (s) => [
      await s.setBytes('a', { bytes: bytesOf(2), text: 't' }),
      await s.setItem('b', 'new text'),
      await s.getItem('a'),
      await s.getBytes('a'),
      await s.getBytes('b'),
      await s.getItem('b'),
    ],
    expected: [true, true, null, { bytes: bytesOf(2), text: 't' }, null, 'new text'],
  },
  {
    name: 'an empty byte value is a value',
    run: async (s) => [await s.setBytes('k', { bytes: bytesOf(), text: '' }), await s.getBytes('k')],
    expected: [true, { bytes: bytesOf(), text: '' }],
  },
  {
    name: 'a stored record of another shape is no byte value',
    raw: {
      view: new Uint8Array([1, 2]),
      buffer: bytesOf(1, 2),
      textBytes: { bytes: '[1,2]', text: '2@@@1' },
      noText: { bytes: bytesOf(1, 2) },
      viewInside: { bytes: new Uint8Array([1, 2]), text: '2@@@1' },
    },
    run: async (s) =>
      Promise.all(['view', 'buffer', 'textBytes', 'noText', 'viewInside'].map((k) => s.getBytes(k))),
    expected: [null, null, null, null, null],
  },
  {
    name: 'the stored bytes are the store’s own: changing the written or read buffer changes nothing',
    run: async (s) => {
      const written = new Uint8Array([1, 2, 3]);
      await s.setBytes('k', { bytes: written.buffer, text: '3' });
      written[0] = 9;
      const read = await s.getBytes('k');
      new Uint8Array(read!.bytes)[1] = 9;
      return s.getBytes('k');
    },
    expected: { bytes: bytesOf(1, 2, 3), text: '3' },
  },
  {
    name: 'byte values are listed and removed like texts',
    raw: { t: 'x' },
    run: async (s) => {
      await s.setBytes('b1', { bytes: bytesOf(1), text: '' });
      await s.setBytes('b2', { bytes: bytesOf(2), text: '' });
      const listed = sorted(await s.getAllKeys());
      await s.removeItem('b1');
      await s.multiRemove(['b2']);
      return [listed, sorted(await s.getAllKeys()), await s.getBytes('b1')];
    },
    expected: [['b1', 'b2', 't'], ['t'], null],
  },
];

export const kvStoreContract = { part: 'kvStore', cases } satisfies Contract<KvStore, undefined>;
