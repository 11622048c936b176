/**
 * Google sign-in and its return link. Stand-in until sign-in is built: the return-link listener
 * starts nothing.
 */
export class GoogleAuthService {
  static initDeepLinks(): void {}
}
