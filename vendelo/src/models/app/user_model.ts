/**
 * Stand-in for the user model until accounts exist: the signed-in user read
 * from the user box, and the hand-over to the root view when the user becomes
 * known or signs out. Nothing is fetched from the store yet.
 */
import { ChangeNotifier, printError } from "zentrik";
import { UserBox } from "../../data/user_box.ts";
import { User } from "../customer/user.ts";

/** The root view's side of the user model. */
export interface UserModelDelegate {
  onLoaded(user: User | undefined): Promise<void>;
  onLogout(user: User | undefined): Promise<void>;
}

export class UserModel extends ChangeNotifier {
  user: User | undefined;
  loggedIn = false;
  delegate: UserModelDelegate | undefined;

  /** Reads the saved user, then tells the root view. */
  async getUser(): Promise<void> {
    const box = UserBox.instance;
    const saved = box.userInfo;
    try {
      this.user = saved ? User.fromLocalJson(saved) : undefined;
    } catch (error) {
      printError(error, undefined, "The saved user could not be read");
      this.user = undefined;
    }
    this.loggedIn = box.isLoggedIn && this.user !== undefined;
    this.notifyListeners();
    await this.delegate?.onLoaded(this.user);
  }

  setUser(user: User | undefined): void {
    this.user = user;
    this.loggedIn = user !== undefined;
    const box = UserBox.instance;
    box.userInfo = user ?? null;
    box.isLoggedIn = this.loggedIn;
    this.notifyListeners();
  }

  /** Signs out: the root view cleans up, then everything of the user is forgotten on this device. */
  async logout(): Promise<void> {
    const user = this.user;
    try {
      await this.delegate?.onLogout(user);
    } finally {
      this.user = undefined;
      this.loggedIn = false;
      await UserBox.instance.cleanUpForLogout();
      this.notifyListeners();
    }
  }
}
