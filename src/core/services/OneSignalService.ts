/**
 * Push service. Stand-in until the push set-up lands: it does nothing and reports no subscription.
 */
export class OneSignalService {
  private static _instance: OneSignalService | undefined;

  static get instance(): OneSignalService {
    return (OneSignalService._instance ??= new OneSignalService());
  }

  async login(_externalUserId: string): Promise<void> {}

  async logout(): Promise<void> {}

  get subscriptionId(): string | null {
    return null;
  }
}
