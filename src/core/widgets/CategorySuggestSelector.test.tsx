/*
 * Drives a rendered category selector whose clock and backend answers are both in the test's
 * hands. `renderSelector` supplies services that record each query and creation in module
 * variables, `type` enters text, and a test then advances the fake clock or settles a stored
 * promise when it wants to. That lets one answer overtake another on purpose. The variables are
 * rebuilt before each test, so no recorded call leaks into the next.
 */
import './mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeClock } from '../../platform/clock/fake';
import { BackendError } from '../utils/errors';
import type { JsonRecord } from '../utils/json';
import { showsCreateRow, type CategorySelectorServices } from './categorySelector';
import { CategorySuggestSelector } from './CategorySuggestSelector';
import { messageBar } from './messageBar';

/**
 * Only the first entry has an icon. The create row cases reuse this list as the names a typed text
 * may clash with.
 */
const SUGGESTIONS: JsonRecord[] = [
  { id: 1, name: 'Herramientas', icon_name: '🛠️' },
  { id: 2, name: 'Audio' },
];

let clock: FakeClock;
let queries: string[];
/**
 * Resolvers by exact query text, spaces included. Asking the same text twice would overwrite the
 * first resolver and leave that promise pending.
 */
let searchAnswers: Map<string, (answer: JsonRecord) => void>;
let creates: { name: string; resolve: (a: JsonRecord) => void; reject: (e: Error) => void }[];
let selected: [string, string][];

function renderSelector(initialId: string | null = null, initialName: string | null = null) {
  const services: CategorySelectorServices = {
    clock,
    // The empty query answers at once; any other stays pending until the test calls its resolver.
    suggestions: (query) => {
      queries.push(query);
      if (query === '') return Promise.resolve({ data: SUGGESTIONS });
      return new Promise((resolve) => searchAnswers.set(query, resolve));
    },
    quickCreate: (name) =>
      new Promise((resolve, reject) => creates.push({ name, resolve, reject })),
  };
  return render(
    <CategorySuggestSelector
      initialCategoryId={initialId}
      initialCategoryName={initialName}
      accentColor="#8B5CF6"
      onSelected={(id, name) => selected.push([id, name])}
      services={services}
    />,
  );
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('category-selector-input'), text);

beforeEach(() => {
  clock = new FakeClock();
  queries = [];
  searchAnswers = new Map();
  creates = [];
  selected = [];
  // The message bar is an imported object that outlives a test, so a message left in it could
  // satisfy the next test's check.
  messageBar.hide();
});

describe('the create row', () => {
  // The length counts after trimming: '  t  ' has five characters but only one that matters, so no
  // row. 'AUDIO ' equals an existing name apart from case and a space, while 'Audios' merely
  // contains one and may be created. A record without a name blocks nothing.
  it.each([
    ['ta', SUGGESTIONS, true],
    ['t', SUGGESTIONS, false],
    ['  t  ', SUGGESTIONS, false],
    ['AUDIO ', SUGGESTIONS, false],
    ['Audios', SUGGESTIONS, true],
    ['ab', [{ id: 3 }], true],
  ])('%j over the suggestions: %p', (typed, list, shown) => {
    expect(showsCreateRow(typed, list)).toBe(shown);
  });
});

describe('CategorySuggestSelector', () => {
  it('starts with the empty query and takes the selected category icon from it', async () => {
    renderSelector('1', 'Herramientas');
    await act(async () => undefined);
    expect(queries).toEqual(['']);
    expect(screen.getByTestId('category-selector-input').props.value).toBe('Herramientas');
    // No icon was passed in; it comes from the suggestion with the numeric id 1, matched to the
    // text id '1'.
    expect(screen.getByTestId('category-selector-chip')).toHaveTextContent('🛠️ Herramientas');
  });

  it('searches once for the last untrimmed text of a burst and applies only the latest answer', async () => {
    renderSelector();
    await act(async () => undefined);
    type('ta');
    await act(() => clock.advance(100));
    type('tal');
    await act(() => clock.advance(100));
    type('tal ');
    await act(() => clock.advance(250));
    // The texts arrive at 0, 100 and 200 ms, and only the last is followed by 250 ms of quiet, so
    // 'ta' and 'tal' are never asked.
    expect(queries).toEqual(['', 'tal ']);
    type('au');
    await act(() => clock.advance(250));
    // The newer query is answered first. The late answer to 'tal ' must then change neither the
    // list nor the busy mark.
    await act(async () => searchAnswers.get('au')?.({ data: [{ id: 2, name: 'Audio' }] }));
    await act(async () => searchAnswers.get('tal ')?.({ data: [{ id: 9, name: 'Talleres' }] }));
    expect(screen.getByTestId('category-selector-item-2')).toBeTruthy();
    expect(screen.queryByTestId('category-selector-item-9')).toBeNull();
    expect(screen.queryByTestId('category-selector-busy')).toBeNull();
  });

  it('tells the owner of a choice, and clearing tells nothing', async () => {
    renderSelector();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('category-selector-toggle'));
    fireEvent.press(screen.getByTestId('category-selector-item-2'));
    expect(selected).toEqual([['2', 'Audio']]);
    expect(screen.queryByTestId('category-selector-list')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('category-selector-clear')));
    expect(selected).toEqual([['2', 'Audio']]);
    expect(screen.getByTestId('category-selector-input').props.value).toBe('');
    expect(screen.getByTestId('category-selector-list')).toBeTruthy();
    // Clearing asks the empty query again, which is the second entry.
    expect(queries).toEqual(['', '']);
  });

  it('creates a typed category once, with the default icon, and selects it', async () => {
    renderSelector();
    await act(async () => undefined);
    type('  Drones ');
    fireEvent.press(screen.getByTestId('category-selector-create'));
    // The first creation is still pending here, so this press must not add a second one.
    fireEvent.press(screen.getByTestId('category-selector-create'));
    expect(creates.map((c) => c.name)).toEqual(['Drones']);
    await act(async () =>
      creates[0].resolve({ success: true, category: { id: 44, name: 'Drones' } }),
    );
    expect(selected).toEqual([['44', 'Drones']]);
    expect(screen.getByTestId('category-selector-chip')).toHaveTextContent('🏷️ Drones');
    expect(messageBar.current).toMatchObject({
      color: '#8B5CF6',
      text: '✨ Categoría 🏷️ "Drones" creada y seleccionada.',
    });
  });

  // Each row gives a label, the way the pending creation ends, and the tail of the message
  // expected for it.
  it.each([
    [
      'a refusal',
      (c: (typeof creates)[number]) => c.reject(new BackendError('Ya existe')),
      'Exception: Ya existe',
    ],
    [
      'an answer without "category"',
      (c: (typeof creates)[number]) => c.resolve({ success: true }),
      'Error: La respuesta no trae la categoría creada',
    ],
  ])('reports %s in red and keeps the text', async (_label, finish, text) => {
    renderSelector();
    await act(async () => undefined);
    type('Drones');
    fireEvent.press(screen.getByTestId('category-selector-create'));
    await act(async () => finish(creates[0]));
    expect(selected).toEqual([]);
    expect(messageBar.current).toMatchObject({
      tone: 'error',
      text: `Error al crear categoría: ${text}`,
    });
    expect(screen.getByTestId('category-selector-input').props.value).toBe('Drones');
    expect(screen.queryByTestId('category-selector-busy')).toBeNull();
  });
});
