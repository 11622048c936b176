/*
 * Tests the search bar's delayed lookup, the visibility of its panel and what it hands to its
 * owner. A fake clock and a spy on `getSearchSuggestions` are set up before each test, so no test
 * waits in real time or sends a lookup. Tests fire events on the field and advance the clock by
 * hand. While the bar is mounted this happens inside `act`, so React has applied the updates
 * before the expectations run.
 */
import '../../core/widgets/mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clock } from '../../platform/clock/fake';
import { ApiService } from '../../core/services/api/ApiService';
import type { JsonRecord } from '../../core/utils/json';
import { SearchSuggestionsBar } from './SearchSuggestionsBar';

// Jest lifts this call above the imports, so the factory cannot use imported names and has to load
// the fake itself.
jest.mock(
  '../../core/services/OneSignalService',
  () => jest.requireActual('../../core/services/api/pushFake').pushModule,
);

const api = ApiService.instance;
let lookups: jest.SpyInstance;
/**
 * The spy reads this variable when a lookup runs, so a test can still replace it after
 * `beforeEach`.
 */
let answer: JsonRecord;
const onSearch = jest.fn();

/**
 * The third item has no `type` and so covers the fallback label, 'Búsqueda'.
 */
const suggestions: JsonRecord[] = [
  { type: 'category', text: 'Herramientas' },
  { type: 'demand', text: 'Taladro percutor' },
  { text: 'taladro' },
];

beforeEach(() => {
  clock.reset();
  answer = { suggestions };
  lookups = jest.spyOn(api, 'getSearchSuggestions').mockImplementation(async () => answer);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a stored element, so each use finds the field as last rendered, with its
 * current `value`.
 */
const input = () => screen.getByTestId('radar-search-input');

/**
 * The clock also moves after the last text, so 100 ms of the delay have already passed when this
 * returns.
 */
async function typeSlowly(...texts: string[]): Promise<void> {
  for (const text of texts) {
    fireEvent.changeText(input(), text);
    await act(() => clock.advance(100));
  }
}

function renderBar(): void {
  render(<SearchSuggestionsBar onSearch={onSearch} hintText="Buscar peticiones" />);
}

describe('search suggestions bar', () => {
  it('asks once, 300 ms after the last keystroke, for the text as typed', async () => {
    renderBar();
    fireEvent(input(), 'focus');
    await typeSlowly(' t', ' ta', ' tal');
    // The texts arrived at 0, 100 and 200 ms and the clock now stands at 300. A delay counted from
    // the first keystroke would have fired here, so this shows that each keystroke restarts it.
    // The next 200 ms complete the 300 after ' tal'.
    expect(lookups).not.toHaveBeenCalled();
    await act(() => clock.advance(200));
    expect(lookups).toHaveBeenCalledTimes(1);
    expect(lookups).toHaveBeenCalledWith(' tal');
    expect(screen.getAllByTestId('radar-suggestion')).toHaveLength(3);
    expect(screen.getByText('Categoría')).toBeTruthy();
    expect(screen.getByText('Demanda')).toBeTruthy();
    expect(screen.getByText('Búsqueda')).toBeTruthy();
    // typing hands nothing to the owner
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('sends nothing for blanks and clears the owner’s search at once', async () => {
    renderBar();
    fireEvent.changeText(input(), '   ');
    // Far beyond the 300 ms delay, so a missing call means it was never scheduled, not that it is
    // late.
    await act(() => clock.advance(1000));
    expect(lookups).not.toHaveBeenCalled();
    expect(onSearch).toHaveBeenCalledWith('');
  });

  it('keeps the panel closed while the field has no focus and opens it on focus', async () => {
    renderBar();
    fireEvent.changeText(input(), 'tal');
    await act(() => clock.advance(300));
    expect(screen.queryByTestId('radar-suggestions')).toBeNull();
    fireEvent(input(), 'focus');
    expect(screen.getAllByTestId('radar-suggestion')).toHaveLength(3);
    // Focus shows the results already held; the count stays at one because it starts no second
    // lookup.
    expect(lookups).toHaveBeenCalledTimes(1);
    fireEvent(input(), 'blur');
    expect(screen.queryByTestId('radar-suggestions')).toBeNull();
  });

  // `it.each` spreads the inner array into arguments, hence the double brackets. The cases are an
  // answer without the list and one with an empty list.
  it.each([[{}], [{ suggestions: [] }]])('keeps the panel closed for %p', async (empty) => {
    answer = empty;
    renderBar();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'tal');
    await act(() => clock.advance(300));
    expect(screen.queryByTestId('radar-suggestions')).toBeNull();
  });

  it('hands over a chosen suggestion and closes the panel without a new lookup', async () => {
    renderBar();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'tal');
    await act(() => clock.advance(300));
    fireEvent.press(screen.getAllByTestId('radar-suggestion')[1]);
    expect(onSearch).toHaveBeenLastCalledWith('Taladro percutor');
    expect(input().props.value).toBe('Taladro percutor');
    expect(screen.queryByTestId('radar-suggestions')).toBeNull();
    // Choosing changes the field's text as typing does, so the test waits past the delay to show
    // that no second lookup follows.
    await act(() => clock.advance(1000));
    expect(lookups).toHaveBeenCalledTimes(1);
  });

  it('submitting hands over the typed text, not a suggestion', async () => {
    renderBar();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), ' tal ');
    await act(() => clock.advance(300));
    fireEvent(input(), 'submitEditing');
    expect(onSearch).toHaveBeenLastCalledWith(' tal ');
    expect(screen.queryByTestId('radar-suggestions')).toBeNull();
  });

  it('the clear button empties the field and the owner’s search', async () => {
    renderBar();
    fireEvent.changeText(input(), 'tal');
    // Pressed before the 300 ms are up, so the lookup for 'tal' is still pending and clearing has
    // to cancel it.
    fireEvent.press(screen.getByTestId('radar-search-clear'));
    expect(input().props.value).toBe('');
    expect(onSearch).toHaveBeenLastCalledWith('');
    await act(() => clock.advance(1000));
    expect(lookups).not.toHaveBeenCalled();
  });

  it('drops a pending lookup when it closes', async () => {
    renderBar();
    fireEvent.changeText(input(), 'tal');
    screen.unmount();
    // No `act` here: the bar is already unmounted, so there is no component left to update.
    await clock.advance(1000);
    expect(lookups).not.toHaveBeenCalled();
  });
});
