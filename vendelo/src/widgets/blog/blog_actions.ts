/**
 * Opening a post: the one way every list, grid, slider and block of posts
 * opens one. The tap is reported to the analytics, then the post's page
 * opens with the list it was shown in, so the reader can page through it.
 */
import { printError } from "zentrik";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { Blog } from "../../records/entities/blog.ts";
import { BlogDetailArguments } from "../../records/entities/route_arguments.ts";
import { appAnalytics } from "../../services/app_analytics.ts";

/** A post that only holds a place while its list loads: it has no picture, so it cannot be opened. */
export function isPlaceholderPost(blog: Blog): boolean {
  return blog.imageFeature === "";
}

export interface OpenBlogOptions {
  /** Opens the post over the tabs (the blog list screen does), instead of in the nearest navigator. */
  forceRootNavigator?: boolean;
}

/**
 * Reports the tap (`tapBlog`) and opens the post with the list it came from.
 * A missing post reports an empty post and opens the page without one. A
 * refusal or a failure of the page is logged, never thrown at the tap.
 */
export function onTapBlog(blog: Blog | undefined, list: readonly Blog[], options: OpenBlogOptions = {}): void {
  try {
    appAnalytics()?.triggerTapBlog(blog ?? Blog.empty());
  } catch (error) {
    printError(error, undefined, "The post's tap could not be reported");
  }
  try {
    const args = new BlogDetailArguments(blog, undefined, [...list]);
    const push = options.forceRootNavigator
      ? navigationHost().pushNamed("detail-blog", { arguments: args, forceRootNavigator: true })
      : navigationHost().pushNamed("detail-blog", { arguments: args });
    void push.catch((error: unknown) => printError(error));
  } catch (error) {
    printError(error);
  }
}
