import { ChangeNotifier } from './ChangeNotifier';

/** Whether no customer is signed in; true until the login gate has read a stored login. */
export class LogoutProvider extends ChangeNotifier {
  logout = true;

  getLogout(): boolean {
    return this.logout;
  }

  updateLogout(value: boolean): void {
    this.logout = value;
    this.notifyListeners();
  }
}
