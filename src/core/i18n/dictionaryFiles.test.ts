/*
 * Checks the phone's dictionary table through its German entry, with the package reader mocked so
 * that a test decides what the file holds.
 */
import { readBundledJson } from '../../platform/bundledFiles';
import { dictionaryFiles } from './dictionaryFiles';

jest.mock('../../platform/bundledFiles', () => ({ readBundledJson: jest.fn() }));
// on the phone the require of a dictionary answers the asset reference of its copy
jest.mock('./de.json', () => 4);
const mockRead = jest.mocked(readBundledJson);

describe('dictionary files of the phone', () => {
  it('reads a language from the app package, keeping only its text rows', async () => {
    mockRead.mockResolvedValue({ Hola: 'Hallo', 'Ver {n}': 'Sehen {n}', broken: 3, list: ['x'] });
    await expect(dictionaryFiles.de!()).resolves.toEqual({ Hola: 'Hallo', 'Ver {n}': 'Sehen {n}' });
    expect(mockRead).toHaveBeenCalledWith(4);
  });

  // None of these is a record, so rowsOf returns its empty object early; without that check the
  // array would give the row "0": "Hola".
  it.each([null, 'text', ['Hola']])('reads %j as a file without rows', async (content) => {
    mockRead.mockResolvedValue(content);
    await expect(dictionaryFiles.de!()).resolves.toEqual({});
  });
});
