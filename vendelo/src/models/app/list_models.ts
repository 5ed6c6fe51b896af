/**
 * Stand-ins for the app-wide models of later parts of the app. Each holds
 * what the shell hands it and loads nothing until the store service exists:
 * its loaders resolve and its lists stay empty (no made-up data).
 */
import { ChangeNotifier } from "zentrik";

export class ListBlogModel extends ChangeNotifier {
  async getData(): Promise<void> {}
}
