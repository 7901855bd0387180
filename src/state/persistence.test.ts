/*
 * Checks how persisted state is turned into text and back, with an in-memory store holding the raw
 * strings. Reading is covered from the bare decoders up to a whole start-up read, and damaged
 * texts show that a bad value or list item is dropped without losing the good ones. Writes, the
 * repair of the favourites and the sweeps that remove keys are judged by what the store holds
 * afterwards, or by the answer and the log lines when the store fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../platform/kvStore';
import {
  decodeFavorites,
  decodeStored,
  decodeValue,
  read,
  readFavorites,
  readLanguage,
  readStoredIndicators,
  readStoredValues,
  removeForeignKeys,
  removeSelection,
  repairFavorites,
  write,
  type StoredKey,
  writeFavorites,
  writeLanguage,
  writeSelection,
} from './persistence';
import { keptKeys, languageKey, selectionKeys, storageKey, type SelectionField } from './storageKeys';

const FAVORITES = storageKey('listFavorites');
/** For cases that do not look at the log. */
const quiet = () => {};
/**
 * A complete entry that passes the check of the favourites, empty subcategory included. `{ id: 4
 * }` in the cases below has no names and is dropped.
 */
const cpi = { id: 1, nameCategory: 'Ціни', nameSubCategory: '', nameDataset: 'ІСЦ' };

describe('stored JSON', () => {
  it.each([
    ['nothing stored', null, undefined],
    ['unreadable text', '{"a":', undefined],
    ['a text', '"Ціни"', 'Ціни'],
    ['a number', '2', 2],
    ['null', 'null', null],
  ])('%s', (_what, text, value) => {
    // Absent and unreadable texts both give undefined, while the stored word null gives null. A
    // value saved as null, as `mapDate` can be, thus stays distinct from one that was not saved.
    expect(decodeStored(text)).toEqual(value);
  });
});

describe('stored favourites', () => {
  it.each([
    ['nothing stored', null, { kind: 'none' }],
    ['unreadable text', '[{', { kind: 'unreadable' }],
    ['a record, not a list', '{"a":1}', { kind: 'unreadable' }],
    ['a list', JSON.stringify([cpi]), { kind: 'list', items: [cpi], dropped: false }],
    [
      'a list with bad items keeps only its favourites',
      JSON.stringify([1, null, 'x', { id: 4 }, cpi]),
      { kind: 'list', items: [cpi], dropped: true },
    ],
  ])('%s', (_what, text, expected) => {
    // A partial match, because an unreadable result also carries a `reason` whose wording is not
    // fixed here.
    expect(decodeFavorites(text)).toMatchObject(expected);
  });

  it('are written as a JSON list under their key and read back', async () => {
    const store = createMemoryStore();
    await writeFavorites(store, [cpi], quiet);
    expect(await store.getItem(FAVORITES)).toBe(JSON.stringify([cpi]));
    expect(await readFavorites(store)).toMatchObject({ kind: 'list', items: [cpi] });
  });

  it('log a failed write and answer it', async () => {
    const store = createMemoryStore();
    // Failure is an answer of `false` here, not a rejection, so the writer has to look at the
    // answer, log it and pass it on.
    store.setItem = async () => false;
    const log = vi.fn();
    expect(await writeFavorites(store, [cpi], log)).toBe(false);
    expect(log).toHaveBeenCalledWith('error!');
  });

  it.each([
    ['bad items among favourites', [1, null, 'x', cpi], [cpi]],
    ['only favourites', [cpi], [cpi]],
    ['no list', { a: 1 }, { a: 1 }],
    ['only bad items', [null], []],
  ])('are written back without bad items on reading when there are %s', async (_what, value, expected) => {
    const store = createMemoryStore({ [FAVORITES]: JSON.stringify(value) });
    // The repair touches nothing but lists: `[null]` shrinks to `[]`, while the record `{ a: 1 }`
    // stays as it was, so a mere read does not destroy a text that could not be understood.
    await repairFavorites(store, quiet);
    expect(JSON.parse((await store.getItem(FAVORITES))!)).toEqual(expected);
  });

  it('are not written when nothing is stored', async () => {
    const store = createMemoryStore();
    await repairFavorites(store, quiet);
    // No key may appear, not even one with an empty list: the toggle answers a missing list with
    // `create` but an empty one with `add`.
    expect(await store.getAllKeys()).toEqual([]);
  });
});

describe('stored selection', () => {
  // The values are JSON texts already, so strings carry their own quotes and `mapDate` is the word
  // null. The `Record` type makes the compiler demand a text for every selection field.
  const texts: Record<SelectionField, string> = {
    nameCategory: '"Праця"',
    nameSubCategory: '2',
    nameDataset: '"Безробіття"',
    labelsPicked: '[{"id":0,"paramName":"Головний Усього","color":"#e67e22","typeId":"Main"}]',
    unitData: '{"unit":"%","unitId":1}',
    mapDate: 'null',
    operation: '["Main"]',
    periodData: '["2020"]',
  };

  it('is written under the eight keys as given and read back parsed, an unreadable value as absent', async () => {
    // The broken favourites lie outside the selection. They show that one unreadable value comes
    // back as undefined and does not stop the others from being read.
    const store = createMemoryStore({ [FAVORITES]: '{broken' });
    await writeSelection(store, texts);
    for (const [field, text] of Object.entries(texts)) {
      expect(await store.getItem(storageKey(field as SelectionField))).toBe(text);
    }
    expect(await readStoredValues(store)).toEqual({
      nameCategory: 'Праця',
      nameSubCategory: 2,
      nameDataset: 'Безробіття',
      labelsPicked: [{ id: 0, paramName: 'Головний Усього', color: '#e67e22', typeId: 'Main' }],
      unitData: { unit: '%', unitId: 1 },
      mapDate: null,
      operation: ['Main'],
      periodData: ['2020'],
      listFavorites: undefined,
    });
  });

  it.each([
    ['a unit record', '{"unit":"%","unitId":1}', 1],
    ['a unit record without an index', '{"unit":"%"}', null],
    ['a text', '"x"', null],
    ['unreadable text', '{', null],
  ])('brings back the indicators after a change of language: %s', async (_what, unitData, unitId) => {
    const store = createMemoryStore({
      [storageKey('unitData')]: unitData,
      [storageKey('operation')]: '["Main"]',
    });
    // Of the unit record just the index is returned, as a plain number, and null in the three
    // cases without a usable one. The values not stored at all are undefined instead.
    expect(await readStoredIndicators(store)).toEqual({
      labelsPicked: undefined,
      unitId,
      mapDate: undefined,
      operation: ['Main'],
      periodData: undefined,
    });
  });
});

describe('stored language', () => {
  it.each([
    ['one of ours', 'en', 'en'],
    ['a JSON text of one of ours', '"en"', null],
    ['another code', 'de', null],
    ['empty', '', null],
  ])('%s', async (_what, stored, code) => {
    // The code is kept without JSON quoting, so `"en"` with its quotes is a four-character text
    // that matches none of the codes.
    expect(await readLanguage(createMemoryStore({ [languageKey()]: stored }))).toBe(code);
  });

  it('is kept as the bare code', async () => {
    const store = createMemoryStore();
    await writeLanguage(store, 'uk');
    expect(await store.getItem(languageKey())).toBe('uk');
  });
});

describe('sweeps', () => {
  // A web address may begin anywhere in a key and in any letter case: the second key has a
  // character before the scheme, the third has text before it and capitals in it.
  const cacheKeys = ['https://office.example/a.xlsx', 'xhttp://x', 'cache HTTPS://Office.example/b.json'];

  function spied(initial: Record<string, string>) {
    const store = createMemoryStore(initial);
    const multiRemove = vi.spyOn(store, 'multiRemove');
    return { store, multiRemove };
  }

  it('remove foreign keys in one removal, keeping kept keys and every key holding a web address', async () => {
    const kept = Object.fromEntries(keptKeys().map((k) => [k, '1']));
    const cached = Object.fromEntries(cacheKeys.map((k) => [k, '1']));
    const foreign = {
      '@@@nameDataset1.0.0': '1',
      '@appLanguage2.2.0': 'uk',
      other: '1',
      'http://': '1',
      'https:// x': '1',
    };
    const { store, multiRemove } = spied({ ...kept, ...cached, ...foreign });
    await removeForeignKeys(store, quiet);
    expect(multiRemove).toHaveBeenCalledTimes(1);
    // Compared as sets, since the order of the keys within the one removal does not matter.
    expect(new Set(multiRemove.mock.calls[0]![0])).toEqual(new Set(Object.keys(foreign)));
    expect(Object.keys(store.dump()).sort()).toEqual([...Object.keys(kept), ...cacheKeys].sort());
  });

  it('leave a clean store unchanged (the removal runs with an empty list)', async () => {
    const { store, multiRemove } = spied({ [languageKey()]: 'en', [cacheKeys[0]!]: '1' });
    await removeForeignKeys(store, quiet);
    expect(multiRemove).toHaveBeenCalledWith([]);
    expect(Object.keys(store.dump())).toHaveLength(2);
  });

  it('remove the selection but keep favourites, language and cache', async () => {
    const sel = Object.fromEntries(selectionKeys().map((k) => [k, '1']));
    const rest = { [storageKey('listFavorites')]: '[]', [languageKey()]: 'uk', [cacheKeys[0]!]: '1' };
    const { store } = spied({ ...sel, ...rest });
    await removeSelection(store, quiet);
    // Comparing the whole dump checks two things at once: the selection is gone, and the remaining
    // keys still have their values.
    expect(store.dump()).toEqual(rest);
  });

  it('log a failing store and go on', async () => {
    const store = createMemoryStore({ a: '1' });
    // The sweep has to resolve normally although the removal failed; a rejection would fail the
    // awaited call below before the log is compared.
    store.multiRemove = async () => false;
    const lines: string[] = [];
    await removeForeignKeys(store, (l) => lines.push(l));
    expect(lines).toEqual(['error!']);
  });
});

describe('stored values of every key, corrupted', () => {
  const label = { id: 0, paramName: 'Головний Усього', color: '#e67e22', typeId: 'Main' };
  const many = <T>(n: number, item: (i: number) => T) => Array.from({ length: n }, (_, i) => item(i));
  // Odd indexes are null, so 50,000 of the 100,000 items must come back, in their order. Lists of
  // this size, like the 200,000 periods below, could also exceed the stack in a decoder that
  // passed the items on as call arguments.
  const hugeLabels = many(100_000, (i) => (i % 2 ? null : { ...label, id: i }));

  it.each([
    ['nameCategory', '"Праця"', 'Праця'],
    ['nameCategory', '7', undefined],
    ['nameCategory', 'null', undefined],
    ['nameCategory', '{"catName":"Праця"}', undefined],
    ['nameSubCategory', '2', 2],
    ['nameSubCategory', '""', ''],
    ['nameSubCategory', '[2]', undefined],
    ['nameSubCategory', 'true', undefined],
    ['nameDataset', '{"name":"ІСЦ"}', undefined],
    ['labelsPicked', '[null,7,{"paramName":3}]', []],
    ['labelsPicked', JSON.stringify([null, label, { ...label, id: 'x' }, { ...label, color: 1 }]), [label]],
    ['labelsPicked', JSON.stringify([{ ...label, shade: 'dark' }]), [{ ...label, shade: 'dark' }]],
    ['labelsPicked', JSON.stringify({ 0: label }), undefined],
    ['labelsPicked', JSON.stringify(hugeLabels), hugeLabels.filter((l) => l !== null)],
    ['unitData', '{"unit":"%","unitId":1,"kind":"x"}', { unit: '%', unitId: 1, kind: 'x' }],
    ['unitData', '{"unit":"%"}', { unit: '%', unitId: null }],
    ['unitData', '{"unit":"%","unitId":1.5}', undefined],
    ['unitData', '{"unit":null,"unitId":1}', undefined],
    ['unitData', '[]', undefined],
    ['mapDate', 'null', null],
    ['mapDate', '"2020"', '2020'],
    ['mapDate', '2020', undefined],
    ['operation', '["Main",null,3,{}]', ['Main']],
    ['operation', '"Main"', undefined],
    ['periodData', JSON.stringify(many(200_000, String)), many(200_000, String)],
    ['periodData', '[2019,"2020"]', ['2020']],
    [
      'listFavorites',
      JSON.stringify([
        null,
        7,
        { nameDataset: 3 },
        { id: {}, nameCategory: 'Ціни', nameDataset: 'x' },
        { ...cpi, x: 1 },
      ]),
      [{ ...cpi, x: 1 }],
    ],
    ['listFavorites', '{"length":1,"0":{}}', undefined],
    ['appLanguage', 'en', 'en'],
    ['appLanguage', '"en"', undefined],
    ['appLanguage', 'de', undefined],
  ] as const)('%s stored as %s reads as %j', (key, text, expected) => {
    // Single values of the wrong type read as undefined, and so does a list key that holds no
    // list, but a list of nothing but bad items reads as `[]`. Unknown fields such as `shade`
    // survive. A missing `unitId` becomes null, whereas 1.5 rejects the whole unit record.
    expect(decodeValue(key, text, quiet)).toEqual(expected);
  });

  it('logs one line for the bad items of a list, naming the key', () => {
    const log = vi.fn();
    decodeValue('labelsPicked', '[null,7,{"paramName":3}]', log);
    decodeValue('operation', '["Main"]', log);
    // The items null, 7 and the record with a numeric `paramName` make 3 in a single line, so a
    // long damaged list does not flood the log. Comparing all calls also shows that the clean
    // `operation` list logged nothing.
    expect(log.mock.calls).toEqual([['error! 3 bad items dropped from labelsPicked']]);
  });

  it('a start-up read of a corrupted store keeps what is valid of every key', async () => {
    // The damage differs by key: a record where a number or text belongs, a text in place of the
    // unit record, a list as the map date, JSON that breaks off, and bad items inside lists.
    const store = createMemoryStore({
      [storageKey('nameCategory')]: '"Праця"',
      [storageKey('nameSubCategory')]: '{}',
      [storageKey('nameDataset')]: '"Безробіття"',
      [storageKey('labelsPicked')]: JSON.stringify([null, 7, { paramName: 3 }, label]),
      [storageKey('unitData')]: '"%"',
      [storageKey('mapDate')]: '[]',
      [storageKey('operation')]: '[null,"Main"]',
      [storageKey('periodData')]: '{broken',
      [FAVORITES]: JSON.stringify([cpi, null]),
    });
    // `toEqual` ignores keys whose value is undefined. The four fields not listed,
    // `nameSubCategory`, `unitData`, `mapDate` and `periodData`, are thus the ones expected to
    // read as absent.
    expect(await readStoredValues(store, quiet)).toEqual({
      nameCategory: 'Праця',
      nameDataset: 'Безробіття',
      labelsPicked: [label],
      operation: ['Main'],
      listFavorites: [cpi],
    });
  });

  it.each<[StoredKey, unknown, string]>([
    ['nameSubCategory', 2, '2'],
    ['nameSubCategory', '', '""'],
    ['unitData', { unit: '%', unitId: null }, '{"unit":"%","unitId":null}'],
    ['mapDate', null, 'null'],
    ['appLanguage', 'uk', 'uk'],
    ['listFavorites', [cpi], JSON.stringify([cpi])],
  ])('%s is written in the format stored so far and read back', async (key, value, text) => {
    const store = createMemoryStore();
    // The table types its values as unknown, so the compiler cannot pair a value with its key;
    // `never` is accepted for whichever type the key asks for.
    expect(await write(store, key, value as never)).toBe(true);
    const stored = key === 'appLanguage' ? languageKey() : storageKey(key);
    // The exact text matters, because a round trip alone would still pass if the format changed,
    // and texts stored earlier could then no longer be read. The code `uk` stays bare while an
    // empty subcategory becomes two quotes.
    expect(await store.getItem(stored)).toBe(text);
    expect(await read(store, key)).toEqual(value);
  });
});
