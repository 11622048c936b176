/*
 * Drives the in-memory permissions through requests, state reads, settings visits and forced
 * failures, with a new instance for each test so that states and prompt records start from their
 * defaults. The last table separately checks how the two flags of an answer become one state.
 */
import { FakePermissions } from './fake';
import { stateFromAnswer } from './fromResponse';

describe('fake runtime permissions', () => {
  let fake: FakePermissions;
  beforeEach(() => {
    fake = new FakePermissions();
  });

  // Columns are the starting state, the user's reply, the resulting state and the recorded
  // prompts. From `deniedForever` the reply `granted` is never used, so no prompt is recorded.
  it.each([
    ['granted', 'denied', 'granted', []],
    ['denied', 'granted', 'granted', ['camera']],
    ['denied', 'deniedForever', 'deniedForever', ['camera']],
    ['deniedForever', 'granted', 'deniedForever', []],
  ] as const)(
    'from %s with the reply %s a request answers %s',
    async (from, reply, after, prompts) => {
      fake.states.camera = from;
      fake.answers.camera = reply;
      expect(await fake.request('camera')).toBe(after);
      expect(await fake.state('camera')).toBe(after);
      expect(fake.prompts).toEqual(prompts);
    },
  );

  it('keeps each permission apart and reading a state never prompts', async () => {
    fake.answers.notifications = 'denied';
    expect(await fake.state('notifications')).toBe('denied');
    expect(await fake.request('notifications')).toBe('denied');
    expect(await fake.request('camera')).toBe('granted');
    expect(fake.prompts).toEqual(['notifications', 'camera']);
  });

  it('counts settings pages and fails every call when broken', async () => {
    await fake.openAppSettings();
    expect(fake.settingsOpened).toBe(1);
    fake.failWith = new Error('no service');
    await expect(fake.state('camera')).rejects.toThrow('no service');
    await expect(fake.request('notifications')).rejects.toThrow('no service');
    // Clears `failWith` too; otherwise the next read would reject instead of giving the default
    // `denied`.
    fake.reset();
    expect(await fake.state('camera')).toBe('denied');
  });
});

describe('state of an Expo permission answer', () => {
  it.each([
    [{ granted: true, canAskAgain: false }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'deniedForever'],
  ] as const)('%o is %s', (answer, state) => {
    expect(stateFromAnswer(answer)).toBe(state);
  });
});
