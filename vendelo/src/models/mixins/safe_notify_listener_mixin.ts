/** A model that never notifies once disposed: late answers update fields silently. */
import { ChangeNotifier } from "zentrik";

export class SafeNotifyChangeNotifier extends ChangeNotifier {
  disposed = false;

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
