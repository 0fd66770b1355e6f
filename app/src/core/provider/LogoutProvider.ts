import { ChangeNotifier } from './ChangeNotifier';

/** Whether no customer is signed in; true until a stored login has been read. */
export class LogoutProvider extends ChangeNotifier {
  constructor(private logout = true) {
    super();
  }

  getLogout(): boolean {
    return this.logout;
  }

  updateLogout(value: boolean): void {
    this.logout = value;
    this.notifyListeners();
  }
}
