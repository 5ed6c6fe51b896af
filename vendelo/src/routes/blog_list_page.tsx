/**
 * The post list route's builder: the list configuration from the route's
 * arguments and the blog model's filters; loaded with the first post list,
 * so that a product list's file carries none of the posts' configuration.
 */
import { createElement, useContext, useLayoutEffect, useState } from "react";
import { printError } from "zentrik";
import { sameEntries } from "../common/tools/same_entries.ts";
import { AppStateContext } from "../models/app_context.tsx";
import { BlogConfig } from "../records/dynamic_layout/config/blog_config.ts";
import type { BackDropArguments } from "../records/entities/route_arguments.ts";
import type { BlogListModel } from "./backdrop_routes.ts";
import { type ScreenDescription, ScreenView } from "./screen_view.tsx";

/** The post list builder: the list configuration and the model's filters. */
export function prepareBlogList(args: BackDropArguments, model: BlogListModel | null): ScreenDescription {
  const config = args.config ? BlogConfig.fromJson(args.config) : BlogConfig.empty();
  if (args.cateId !== undefined && args.cateId !== null) config.category = args.cateId.split(",");
  if (args.cateName !== null) config.name = args.cateName;
  if (args.tag !== undefined && args.tag !== null) config.tag = args.tag.split(",");
  if (model) {
    if (!sameIds(model.categoryIds, config.category)) model.categoryIds = undefined;
    if (!sameIds(model.tagIds, config.tag)) model.tagIds = undefined;
  }
  return { screen: "BlogsPage", props: { blogs: args.blogs, config } };
}

function sameIds(a: string[] | undefined, b: string[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return sameEntries(a, b);
}

export function BlogListPage({ args }: { args: BackDropArguments }) {
  const state = useContext(AppStateContext);
  const [description, setDescription] = useState<ScreenDescription | null>(null);
  // The blog model's code loads with the first blog list; the page shows once it is ready.
  useLayoutEffect(() => {
    if (!state) {
      setDescription(prepareBlogList(args, null));
      return;
    }
    let current = true;
    state.loadBlogModel().then(
      (model) => {
        if (current) setDescription(prepareBlogList(args, model));
      },
      (error: unknown) => {
        printError(error, undefined, "The blog list could not load");
        if (current) setDescription(prepareBlogList(args, null));
      },
    );
    return () => {
      current = false;
    };
  }, [args, state]);
  return description ? createElement(ScreenView, { description }) : null;
}
