// Checks when each launcher passes the result of main() to register: the plain one before launch
// returns, the web one only once a timer runs. The mocked main answers a string, so no app code
// loads.
jest.mock('./main', () => ({ main: () => 'Root' }));

describe('handing the root component over', () => {
  afterEach(() => jest.useRealTimers());

  it('does it at once on the phone, which asks for it as soon as the bundle has run', () => {
    const register = jest.fn();
    jest.requireActual<typeof import('./launch')>('./launch').launch(register);
    expect(register).toHaveBeenCalledWith('Root');
  });

  it('does it one task later on the web, so the requests asked for so far leave first', () => {
    // Must come before launch, whose setTimeout would otherwise go to the real timer.
    jest.useFakeTimers();
    const register = jest.fn();
    jest.requireActual<typeof import('./launch')>('./launch.web').launch(register);
    expect(register).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(register).toHaveBeenCalledWith('Root');
  });
});
