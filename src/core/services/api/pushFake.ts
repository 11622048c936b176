/** A recording stand-in for the push service in tests of the backend client. */
export const pushFake = {
  logins: [] as string[],
  logouts: 0,
  subscriptionId: null as string | null,
  failLogin: false,
  async login(id: string): Promise<void> {
    if (pushFake.failLogin) throw new Error('push down');
    pushFake.logins.push(id);
  },
  logout(): void {
    pushFake.logouts += 1;
  },
  reset(): void {
    pushFake.logins = [];
    pushFake.logouts = 0;
    pushFake.subscriptionId = null;
    pushFake.failLogin = false;
  },
};

export const pushModule = { OneSignalService: { instance: pushFake } };
