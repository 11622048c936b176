/*
 * Checks the in-memory stores that tests use in place of real storage: typed values survive a
 * round trip, text of the wrong type reads as null, and secrets stay out of the preferences.
 */
import { preferenceData, preferences, resetStorageFake, secretData, secrets } from './fake';

describe('preference store', () => {
  beforeEach(resetStorageFake);

  it('keeps each value type and reads a missing key as null', async () => {
    await preferences.setString('s', 'hola');
    await preferences.setBool('b', false);
    await preferences.setNumber('n', 2.5);
    await preferences.setStringList('l', ['a', 'b']);
    expect(await preferences.getString('s')).toBe('hola');
    expect(await preferences.getBool('b')).toBe(false);
    expect(await preferences.getNumber('n')).toBe(2.5);
    expect(await preferences.getStringList('l')).toEqual(['a', 'b']);
    expect(await preferences.getString('missing')).toBeNull();
    await preferences.remove('s');
    expect(await preferences.getString('s')).toBeNull();
  });

  it.each([
    ['getBool', '"true"'],
    ['getBool', 'not json'],
    ['getNumber', '"3"'],
    ['getStringList', '[1, 2]'],
    ['getStringList', '{"a": 1}'],
  ] as const)('%s reads a stored %s as missing', async (getter, raw) => {
    // Writes past the typed setters so the getter meets raw text: '"3"' parses to a string, fails
    // the number check and gives null, while 'not json' ends as null through the caught parse
    // error.
    preferenceData.data.set('k', raw);
    expect(await preferences[getter]('k')).toBeNull();
  });

  it('keeps secrets apart from preferences and can be made to fail', async () => {
    await secrets.set('auth_token', 't');
    expect(await preferences.getString('auth_token')).toBeNull();
    expect(await secrets.get('auth_token')).toBe('t');
    // Stays set until resetStorageFake runs before the next test.
    secretData.failWith = new Error('locked');
    await expect(secrets.get('auth_token')).rejects.toThrow('locked');
  });
});
