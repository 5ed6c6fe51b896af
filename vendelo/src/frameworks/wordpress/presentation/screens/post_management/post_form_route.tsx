/** Opening the post form as a page of the navigator. */
import { lazy, Suspense } from "react";
import type { StackNavigator } from "../../../../../navigation/navigator.ts";
import type { Blog } from "../../../../../records/entities/blog.ts";
import { LoadingWidget } from "../../../../../widgets/common/empty_states.tsx";

const NewPostScreen = lazy(() => import("./new_post_screen.tsx"));

/** The form for a new post, or for `blog`; true once a post was saved. */
export function openPostForm(navigator: StackNavigator | null, blog?: Blog): Promise<boolean | undefined> {
  if (!navigator) return Promise.resolve(undefined);
  return navigator.pushRoute<boolean>(
    {
      kind: "plain",
      build: () => (
        <Suspense fallback={<LoadingWidget />}>
          <NewPostScreen blog={blog} />
        </Suspense>
      ),
    },
    "postManagement",
  );
}
