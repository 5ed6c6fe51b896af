// Stand-in: replaced by the app-wide blog list model of the blog screens (vendelo/src/screens/blog/).
/**
 * The app-wide list of recent posts that the root view holds and start-up
 * asks for its first page. Until the blog screens bring the paged model, it
 * loads nothing: its loader resolves and the list stays empty (no made-up data).
 */
import { ChangeNotifier } from "zentrik";

export class ListBlogModel extends ChangeNotifier {
  async getData(): Promise<void> {}
}
