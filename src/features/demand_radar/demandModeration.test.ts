/*
 * Drives DemandModeration against a hand-made radar and API to check voting, deleting, reporting
 * and blocking. Each test builds a radar with a few demands, runs one or more actions, then reads
 * the radar's state, the API mocks and the message bar. A vote is written to the state before the
 * API answers and is corrected afterwards, so several tests look at the state between the call and
 * its await. The message bar is shared by the tests and is hidden before each one.
 */
import '../../core/widgets/mockPlatform';

import { BackendError } from '../../core/utils/errors';
import type { JsonRecord } from '../../core/utils/json';
import { messageBar } from '../../core/widgets/messageBar';
import { DemandModeration } from './demandModeration';
import type { RadarFeedAccess } from './radarFeedAccess';
import { initialRadarState, type RadarState } from './radarState';

/**
 * A minimal radar that merges patches as the code under test sends them and records each resulting
 * state. The history lets a test look at a state that a later patch has already replaced.
 */
function fakeRadar(demands: JsonRecord[]): RadarFeedAccess & { states: RadarState[] } {
  const radar = {
    state: { ...initialRadarState(), demands, isLoading: false },
    states: [] as RadarState[],
    setState(patch: Partial<RadarState>) {
      // Builds a new object instead of changing the old one, so the states recorded earlier keep
      // their values.
      radar.state = { ...radar.state, ...patch };
      radar.states.push(radar.state);
    },
    fetchDemands: jest.fn(async () => undefined),
  };
  return radar;
}

/**
 * The user id is '12', which the ownership test relies on. The vote answers 8, a number no
 * optimistic step in these tests reaches, so seeing 8 proves the answer was used. Overrides are
 * spread last and replace the defaults.
 */
function fakeApi(overrides: Partial<Record<string, jest.Mock>> = {}) {
  return {
    userId: '12',
    upvoteDemand: jest.fn(async () => 8),
    reportContent: jest.fn(async () => ({ success: true })),
    blockUser: jest.fn(async () => ({ success: true })),
    deleteClientRequest: jest.fn(async () => ({ success: true })),
    ...overrides,
  };
}

/**
 * Compares with the numeric id of the fixtures, although the actions take ids as text. Gives
 * undefined once the demand has left the feed.
 */
const votesOf = (radar: RadarFeedAccess, id: number) =>
  radar.state.demands.find((demand) => demand.id === id)?.upvotes_count;

beforeEach(() => messageBar.hide());

describe('upvote', () => {
  it('draws the vote before the answer, then takes the answered count', async () => {
    const radar = fakeRadar([{ id: 1, upvotes_count: 4, client_id: 5 }]);
    const api = fakeApi();
    const moderation = new DemandModeration(radar, { mounted: true }, api);
    // Not awaited yet: the code up to the request runs synchronously, so the count is already 4 +
    // 1 = 5 and the id is marked as voted on the next lines.
    const done = moderation.handleUpvote('1');
    expect(votesOf(radar, 1)).toBe(5);
    expect(radar.state.votedDemandIds.has('1')).toBe(true);
    await done;
    expect(api.upvoteDemand).toHaveBeenCalledWith('1');
    expect(votesOf(radar, 1)).toBe(8);
  });

  it('a second vote on one radar sends nothing', async () => {
    const radar = fakeRadar([{ id: 1, upvotes_count: 4 }]);
    const api = fakeApi();
    const moderation = new DemandModeration(radar, { mounted: true }, api);
    await moderation.handleUpvote('1');
    // The first vote left '1' in votedDemandIds, so voteGate stops this one before the API and an
    // info message is shown instead.
    await moderation.handleUpvote('1');
    expect(api.upvoteDemand).toHaveBeenCalledTimes(1);
    expect(messageBar.current).toMatchObject({
      tone: 'info',
      text: 'Ya has votado ❤️ por esta solicitud (1 voto máximo).',
    });
  });

  it('the owner cannot vote for their own demand', async () => {
    // The demand has no client_id, so the gate falls back to user_id and compares it as text: 12
    // matches '12'. viewerOf differs here, as it looks at client_id alone.
    const radar = fakeRadar([{ id: 1, user_id: 12 }]);
    const api = fakeApi();
    await new DemandModeration(radar, { mounted: true }, api).handleUpvote('1');
    expect(api.upvoteDemand).not.toHaveBeenCalled();
    expect(messageBar.current?.text).toBe(
      'Eres el creador de esta solicitud; no puedes votar en tu propio deseo.',
    );
  });

  it('a refusal takes the vote back, shows it in red and lets the next tap try again', async () => {
    // An unreadable count is taken as 0 for the optimistic step, giving 1 in the first recorded
    // state. The refusal then takes one off, giving 0, and the original 'x' does not come back.
    const radar = fakeRadar([{ id: 1, upvotes_count: 'x' }]);
    const api = fakeApi({
      upvoteDemand: jest.fn(async () => {
        throw new BackendError('Solo puedes votar una vez por solicitud');
      }),
    });
    const moderation = new DemandModeration(radar, { mounted: true }, api);
    await moderation.handleUpvote('1');
    expect(radar.states[0].demands[0].upvotes_count).toBe(1);
    expect(votesOf(radar, 1)).toBe(0);
    expect(radar.state.votedDemandIds.has('1')).toBe(false);
    expect(messageBar.current).toMatchObject({
      tone: 'error',
      text: 'Solo puedes votar una vez por solicitud',
    });
    // The refusal also removed the id from votedDemandIds. If it stayed there, this tap would stop
    // at the "already voted" message and the API would have one call.
    await moderation.handleUpvote('1');
    expect(api.upvoteDemand).toHaveBeenCalledTimes(2);
  });

  it('a refusal saying the demand is closed removes it with an amber notice', async () => {
    const radar = fakeRadar([{ id: 1 }, { id: 2 }]);
    const api = fakeApi({
      upvoteDemand: jest.fn(async () => {
        // The word "cerrada" is one of the markers voteFailureOf looks for, so the demand counts
        // as gone: it leaves the feed and the notice is a warning, not an error.
        throw new BackendError('La solicitud está cerrada');
      }),
    });
    await new DemandModeration(radar, { mounted: true }, api).handleUpvote('1');
    expect(radar.state.demands.map((demand) => demand.id)).toEqual([2]);
    expect(messageBar.current?.tone).toBe('warning');
  });

  it('a vote answered after a feed reload lands on the new record, or on none', async () => {
    const radar = fakeRadar([{ id: 1, upvotes_count: 1 }]);
    // Holds the resolver of the pending request, so the test decides when the answer arrives. The
    // empty function is there until the mock is called.
    let answer: (count: number) => void = () => undefined;
    const api = fakeApi({ upvoteDemand: jest.fn(() => new Promise((r) => (answer = r))) });
    const done = new DemandModeration(radar, { mounted: true }, api).handleUpvote('1');
    // Replaces the feed while the vote is still open. The answered count is matched by id against
    // the current feed, so with demand 1 gone nothing is changed or added back.
    radar.setState({ demands: [{ id: 2 }] });
    answer(9);
    await done;
    expect(radar.state.demands).toEqual([{ id: 2 }]);
  });

  it('an answer after the radar closed changes nothing', async () => {
    const radar = fakeRadar([{ id: 1, upvotes_count: 1 }]);
    const screen = { mounted: true };
    const api = fakeApi();
    const done = new DemandModeration(radar, screen, api).handleUpvote('1');
    // The handle is read again after the answer, so changing it now counts. The optimistic 1 + 1 =
    // 2 stays and the answered 8 is not written.
    screen.mounted = false;
    await done;
    expect(votesOf(radar, 1)).toBe(2);
  });
});

describe('delete', () => {
  it('deletes only after a yes, shows the backend message and reloads the feed', async () => {
    const radar = fakeRadar([]);
    const api = fakeApi({ deleteClientRequest: jest.fn(async () => ({ message: 'Borrada' })) });
    const moderation = new DemandModeration(radar, { mounted: true }, api);
    // Answers no the first time. The demand has no title in that call, so the question uses the
    // fallback "esta solicitud".
    const confirm = jest.fn(async () => false);
    await moderation.deleteDemand({ id: 3 }, confirm);
    expect(confirm).toHaveBeenCalledWith('esta solicitud');
    expect(api.deleteClientRequest).not.toHaveBeenCalled();
    await moderation.deleteDemand({ id: 3, title: 'Taladro' }, async () => true);
    expect(api.deleteClientRequest).toHaveBeenCalledWith('3');
    expect(messageBar.current).toMatchObject({ tone: 'success', text: 'Borrada' });
    // No arguments are expected: the reload is a plain fetch, made after the backend confirmed the
    // deletion.
    expect(radar.fetchDemands).toHaveBeenCalledWith();
  });

  it('a failure shows the full error text and keeps the feed', async () => {
    const radar = fakeRadar([{ id: 3 }]);
    const api = fakeApi({
      deleteClientRequest: jest.fn(async () => {
        throw new BackendError('No permitido');
      }),
    });
    await new DemandModeration(radar, { mounted: true }, api).deleteDemand(
      { id: 3 },
      async () => true,
    );
    // The text keeps the "Exception: " prefix here, unlike a refused vote or report, which show
    // the bare message.
    expect(messageBar.current).toMatchObject({
      tone: 'error',
      text: 'Error al eliminar: Exception: No permitido',
    });
    expect(radar.fetchDemands).not.toHaveBeenCalled();
  });

  // Without an id there is nothing to delete, so the action ends before the user is asked.
  it('a demand without an id asks nothing', async () => {
    const confirm = jest.fn(async () => true);
    await new DemandModeration(fakeRadar([]), { mounted: true }, fakeApi()).deleteDemand(
      {},
      confirm,
    );
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('report and block', () => {
  it('a report goes with its trimmed details and is confirmed', async () => {
    const api = fakeApi();
    await new DemandModeration(fakeRadar([]), { mounted: true }, api).report(
      '4',
      'Comportamiento abusivo',
      '  spam  ',
    );
    // The details lose their outer blanks on the way, while the id and the reason go out as given.
    expect(api.reportContent).toHaveBeenCalledWith({
      contentId: '4',
      reason: 'Comportamiento abusivo',
      details: 'spam',
    });
    expect(messageBar.current?.tone).toBe('success');
  });

  it('a refused report is shown as a failure', async () => {
    const api = fakeApi({
      reportContent: jest.fn(async () => {
        throw new BackendError('Error al enviar reporte');
      }),
    });
    await new DemandModeration(fakeRadar([]), { mounted: true }, api).report('4', 'r', '');
    expect(messageBar.current).toMatchObject({
      tone: 'error',
      text: 'No se pudo enviar el reporte: Error al enviar reporte',
    });
  });

  it('a block hides the author and the reported demand', async () => {
    // One record for each case: demand 1 goes because its client_id 9 matches the blocked '9' as
    // text, and demand 3 names no author and goes as the reported one. Demand 2 belongs to someone
    // else and stays.
    const radar = fakeRadar([{ id: 1, client_id: 9 }, { id: 2, client_id: 5 }, { id: 3 }]);
    const api = fakeApi();
    await new DemandModeration(radar, { mounted: true }, api).block(
      '9',
      'Comportamiento abusivo',
      '3',
    );
    expect(api.blockUser).toHaveBeenCalledWith('9', 'Comportamiento abusivo');
    expect(radar.state.demands.map((demand) => demand.id)).toEqual([2]);
    expect(messageBar.current?.tone).toBe('success');
  });

  it('a refused block keeps the feed and says so', async () => {
    const radar = fakeRadar([{ id: 1, client_id: 9 }]);
    const api = fakeApi({
      blockUser: jest.fn(async () => {
        throw new BackendError('Error al bloquear usuario');
      }),
    });
    await new DemandModeration(radar, { mounted: true }, api).block('9', 'r', '1');
    // The feed is filtered after the block succeeds, so a refusal leaves the author's demand in
    // place.
    expect(radar.state.demands).toHaveLength(1);
    expect(messageBar.current?.tone).toBe('error');
  });
});
