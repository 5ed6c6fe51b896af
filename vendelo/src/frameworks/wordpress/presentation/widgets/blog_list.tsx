/**
 * The posts a blog search found (`BlogList`): a centred wrap of post cards,
 * two a run, each opening its post with the whole shown list. Pulled down,
 * it searches the term again and shows the new answer (a failure leaves it
 * empty); created with no posts, it searches at once. A new list from its
 * owner replaces the shown one.
 */
import { Box } from "@mui/material";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import type { Blog } from "../../../../records/entities/blog.ts";
import { Services } from "../../../../services/services.ts";
import { onTapBlog } from "../../../../widgets/blog/blog_actions.ts";
import { BlogCard } from "../../../../widgets/blog/blog_card.tsx";
import { RefreshIndicator, usePullToRefresh } from "../../../../widgets/common/pull_to_refresh.tsx";

/** The width of a card: two a run in the available width, with the margins and the gap between them. */
export function blogListCardWidth(available: number): number {
  return Math.max(0, (available - 48) / 2);
}

export function BlogList({ blogs, keyword }: { blogs: readonly Blog[]; keyword: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<readonly Blog[]>(blogs);
  const [width, setWidth] = useState(() => (typeof window === "undefined" ? 390 : window.innerWidth));
  // The owner's new list replaces the shown one.
  useEffect(() => setShown(blogs), [blogs]);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const measured = element.clientWidth;
      if (measured > 0) setWidth(measured);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const refresh = usePullToRefresh(async () => {
    setShown([]);
    try {
      setShown(await Services().api.searchBlog(keyword));
    } catch (error) {
      printError(error, undefined, "The posts could not be searched again");
    }
  });
  // Created without posts, the grid searches at once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (blogs.length === 0) void refresh.refresh();
  });
  const cardWidth = blogListCardWidth(width);
  return (
    <Box ref={ref} data-blog-search-results={keyword} {...refresh.touch} sx={{ width: "100%", my: 2 }}>
      <RefreshIndicator state={refresh} />
      {shown.length === 0 ? null : (
        <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "8px" }}>
          {shown.map((blog) => (
            <BlogCard key={String(blog.id)} blog={blog} width={cardWidth} onTap={() => onTapBlog(blog, shown)} />
          ))}
        </Box>
      )}
    </Box>
  );
}
