import { ChangeNotifier } from '../services/ChangeNotifier';

/**
 * Tells the screens that opened the profile that the account changed there (a role switch, a
 * sign-out), so that they draw the new role. Route values stay plain: the opener passes a flag
 * and listens here.
 */
class AccountChanges extends ChangeNotifier {
  announce(): void {
    this.notifyListeners();
  }
}

export const accountChanges = new AccountChanges();
