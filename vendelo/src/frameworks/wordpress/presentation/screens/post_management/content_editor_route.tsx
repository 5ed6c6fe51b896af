/** Opening the post form's full-page content editor. */
import { lazy, Suspense } from "react";
import type { StackNavigator } from "../../../../../navigation/navigator.ts";
import { LoadingWidget } from "../../../../../widgets/common/empty_states.tsx";

/** The rich-text editor's code loads when the editor is first opened. */
const PostContentEditorScreen = lazy(() => import("./post_content_editor_screen.tsx"));

/** The full-page content editor, given the current HTML; the edited HTML when the writer taps Done. */
export function openContentEditor(navigator: StackNavigator | null, content: string): Promise<string | undefined> {
  if (!navigator) return Promise.resolve(undefined);
  return navigator.pushRoute<string>(
    {
      kind: "plain",
      build: () => (
        <Suspense fallback={<LoadingWidget />}>
          <PostContentEditorScreen content={content} />
        </Suspense>
      ),
    },
    "postManagement",
  );
}
