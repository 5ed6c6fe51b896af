/**
 * The blog blocks: a titled row of post cards (a grid on wide screens), each
 * with the post's picture, title and date; a tap opens the post.
 */

import { Box, ButtonBase, Typography } from "@mui/material";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { useMemo } from "react";
import type { JsonMap } from "zentrik";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { BlogConfig } from "../../../records/dynamic_layout/config/blog_config.ts";
import type { Blog } from "../../../records/entities/blog.ts";
import { getCatalogueLocale } from "../../../records/entities/neighbours.ts";
import { BlogDetailArguments } from "../../../records/entities/route_arguments.ts";
import { Services } from "../../../services/services.ts";
import {
  BlockEmpty,
  BlockFailed,
  BlockLoading,
  FillImage,
  HorizontalRow,
  SkeletonBox,
} from "../../../widgets/dynamic_layout/block_states.tsx";
import { pushRoute } from "../../../widgets/dynamic_layout/block_taps.ts";
import { useBlockData } from "../block_data.ts";
import type { HomeBlockProps } from "../block_registry.tsx";

function openBlog(blog: Blog, list: Blog[]): void {
  pushRoute("detail-blog", new BlogDetailArguments(blog, undefined, list));
}

/** The date of a post as the shopper's locale writes it; the text as given when it is no date. */
export function blogDate(date: string | undefined, locale = "en"): string {
  if (!date) return "";
  const time = Date.parse(date);
  if (!Number.isFinite(time)) return date;
  return new Intl.DateTimeFormat(locale, { year: "numeric", month: "short", day: "numeric" }).format(time);
}

function BlogGridItem({
  blog,
  width,
  radius,
  onTap,
}: {
  blog: Blog;
  width?: number;
  radius: number;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-blog-card={String(blog.id ?? "")}
      onClick={onTap}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "start",
        width: width ?? "100%",
        flexShrink: 0,
        borderRadius: `${radius}px`,
      }}
    >
      <Box
        sx={{
          width: "100%",
          aspectRatio: "4 / 3",
          borderRadius: `${radius}px`,
          overflow: "hidden",
          bgcolor: "action.hover",
        }}
      >
        <FillImage url={blog.imageFeature ?? ""} fit="cover" />
      </Box>
      <Typography
        variant="subtitle2"
        sx={{ mt: 0.75, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}
      >
        {blog.title}
      </Typography>
      <Typography variant="caption" sx={{ color: "text.secondary" }}>
        {blogDate(blog.date, getCatalogueLocale())}
      </Typography>
    </ButtonBase>
  );
}

function useBlogs(entry: JsonMap) {
  const config = useMemo(() => BlogConfig.fromJson(entry), [entry]);
  const request = JSON.stringify(entry);
  const load = useBlockData(request, () => Services().api.fetchBlogLayout(entry, { failOnError: true }));
  return { config, ...load };
}

function BlogBlock({ entry, wide }: HomeBlockProps & { wide: boolean }) {
  const { config, state, retry } = useBlogs(entry);
  const s = useAppTexts();
  const radius = config.radius ?? 8;
  const width = config.imageWidth ?? 220;
  let body: React.ReactNode;
  if (state.status === "loading") {
    body = (
      <BlockLoading>
        <HorizontalRow>
          {[0, 1, 2].map((i) => (
            <Box key={i}>
              <SkeletonBox width={width} height={width * 0.75} radius={radius} />
              <Box sx={{ pt: 0.75 }}>
                <SkeletonBox width={width * 0.8} height={14} />
              </Box>
            </Box>
          ))}
        </HorizontalRow>
      </BlockLoading>
    );
  } else if (state.status === "failed") {
    body = <BlockFailed onRetry={retry} />;
  } else if (state.data.length === 0) {
    body = <BlockEmpty text={s.noPost} />;
  } else if (wide) {
    body = (
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(auto-fill, minmax(220px, 1fr))", gap: 2, p: 2 }}>
        {state.data.map((b) => (
          <BlogGridItem key={String(b.id)} blog={b} radius={radius} onTap={() => openBlog(b, state.data)} />
        ))}
      </Box>
    );
  } else {
    body = (
      <HorizontalRow>
        {state.data.map((b) => (
          <BlogGridItem
            key={String(b.id)}
            blog={b}
            width={width}
            radius={radius}
            onTap={() => openBlog(b, state.data)}
          />
        ))}
      </HorizontalRow>
    );
  }
  return (
    <Box data-blog-block={config.layout ?? ""} sx={{ py: 1 }}>
      {config.name ? <HeaderView headerText={config.name} /> : null}
      {body}
    </Box>
  );
}

export function BlogGrid(props: HomeBlockProps) {
  return <BlogBlock {...props} wide={false} />;
}

export function BlogGridWeb(props: HomeBlockProps) {
  return <BlogBlock {...props} wide />;
}
