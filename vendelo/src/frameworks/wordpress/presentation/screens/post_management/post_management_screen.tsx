/**
 * Post management: the signed-in author's or administrator's own posts
 * (drafts included), each opened, edited or deleted from its menu, and a
 * button that starts a new post. The list is asked for once per screen and
 * again after a post was saved or deleted; an older answer never replaces a
 * newer one.
 */

import NoteAdd from "@mui/icons-material/NoteAdd";
import { AppBar, Box, Fab, IconButton, Snackbar, Toolbar, Typography } from "@mui/material";
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { ArrowBackIosNew } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../../../models/app_context.tsx";
import { useNavigator } from "../../../../../navigation/navigator_view.tsx";
import type { User } from "../../../../../records/customer/user.ts";
import type { Blog } from "../../../../../records/entities/blog.ts";
import type { PostManagementAction } from "../../../../../records/entities/enums.ts";
import { provides } from "../../../../../services/backend_capabilities.ts";
import { blogKeys } from "../../../../../services/query/query_keys.ts";
import { invalidateStoreReads, useStoreRead } from "../../../../../services/query/use_store_read.ts";
import { Services } from "../../../../../services/services.ts";
import { showQuorixDialogText } from "../../../../../widgets/common/dialogs.tsx";
import { EmptyStateWidget, LoadingWidget } from "../../../../../widgets/common/empty_states.tsx";
import { openPostForm } from "./post_form_route.tsx";
import { mayManagePosts } from "./post_rules.ts";
import { PostView } from "./post_view.tsx";

/**
 * Only the ready state carries blogs, so the compiler makes the render rule out loading and
 * failure before it touches the list.
 */
type Posts = { state: "loading" } | { state: "failed" } | { state: "ready"; blogs: Blog[] };

/** The posts of the writer signed in; null when the site gives none. */
async function writersPosts(signedIn: User | undefined): Promise<Blog[] | null> {
  // The await inside the try is needed: returning the bare promise would let a rejection pass by
  // the catch unlogged. The error is thrown again so that the read ends as failed, and an
  // undefined answer becomes null, which the screen also treats as failed.
  try {
    return (await Services().api.getBlogsByUserId(String(signedIn?.id ?? ""), signedIn?.cookie ?? "")) ?? null;
  } catch (error) {
    printError(error, undefined, "The writer's posts could not be read");
    throw error;
  }
}

const EMPTY_IMAGE = "assets/images/no_results.png";

export default function PostManagementScreen(): ReactElement {
  const s = useAppTexts();
  const { userModel, appModel } = useAppState();
  const navigator = useNavigator();
  // Signing in or out while the screen is open does not change it; only a user the model was still reading
  // when the screen opened (the page was reloaded on this screen) is taken once it is there.
  const [user, setUser] = useState(() => userModel.user);
  // Listens only while there is no user. take() also runs at once, because the user may have
  // arrived between the first render and this effect. Setting the user reruns the effect, whose
  // cleanup drops the listener, and the early return then keeps later changes out.
  useEffect(() => {
    if (user) return;
    const take = () => {
      if (userModel.user) setUser(userModel.user);
    };
    take();
    return userModel.addListener(take);
  }, [user, userModel]);
  // Starts false and is only ever set to true, so the first frame shows the no-permission text
  // even to an author.
  const [mayManage, setMayManage] = useState(false);
  // The key is the time of the message. A new key remounts the Snackbar, so the same text shown
  // twice gets a fresh four seconds.
  const [snack, setSnack] = useState<{ key: number; text: string } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs setup, cleanup and
    // setup in development; without this line the ref would stay false and the results of saves
    // and deletes would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showSnackBar = useCallback((text: string) => setSnack({ key: Date.now(), text }), []);

  // The posts are asked for at once (before the role is known), and shown loading again while a write's
  // change is read; the permission is read after the first frame.
  const writer = String(user?.id ?? "");
  // The key holds the writer's id, so each writer has a separate entry. Until a user is there the
  // id is "" and the read is disabled, so nothing is requested for it.
  const read = useStoreRead(blogKeys.writer(writer), () => writersPosts(user), { enabled: user !== undefined });
  // The order matters: isFetching is tested first, so a reload after a failure or over an existing
  // list shows the spinner and not the old result. A null answer is a failure, while an empty
  // array is ready and gets its own text further down.
  const posts: Posts =
    read.isPending || read.isFetching
      ? { state: "loading" }
      : read.isError || read.data === null
        ? { state: "failed" }
        : { state: "ready", blogs: read.data };
  const reloadPosts = () => void invalidateStoreReads(blogKeys.writer(writer));
  useEffect(() => {
    if (mayManagePosts(user?.role)) setMayManage(true);
  }, [user]);

  const openForm = async (blog?: Blog) => {
    // Only true reloads the list. Without a navigator openPostForm resolves to undefined, which
    // falls through here, and the screen may have been left while the form was open.
    const saved = await openPostForm(navigator, blog);
    if (saved === true && mounted.current && user) reloadPosts();
  };

  // The user is passed in by the caller, which has already checked it, so the cookie sent belongs
  // to the user at the time of the tap, however long the dialog stays open.
  const deletePost = async (signedIn: User, blog: Blog) => {
    const confirmed = await showQuorixDialogText({
      title: s.delete,
      body: s.confirmDeleteItem,
      primaryAction: s.delete,
      primaryAsDestructiveAction: true,
      secondaryAction: s.cancel,
    });
    if (!confirmed) return;
    try {
      const api = Services().api;
      // A backend without deleteBlog is turned into an ordinary error, so it takes the same path
      // as a failed request: logged, then shown as the postFail text followed by somethingWrong.
      if (!provides(api, "deleteBlog")) throw new Error(s.somethingWrong);
      await api.deleteBlog(signedIn.cookie ?? "", String(blog.id));
      // The post is gone by now, but a screen that was left has no snack bar to show and no list
      // to reload.
      if (!mounted.current) return;
      showSnackBar(s.blogDeletedSuccessfully);
      reloadPosts();
    } catch (error) {
      printError(error, undefined, "The post could not be deleted");
      if (mounted.current) showSnackBar(`${s.postFail} ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const onAction = (blog: Blog, action: PostManagementAction) => {
    // Whatever is not "edit" goes on to the delete branch, so a new PostManagementAction needs its
    // own case before it. Both calls run unawaited, and deletePost reports a failed request
    // itself.
    if (action === "edit") void openForm(blog);
    else if (user) void deletePost(user, blog);
  };

  // Comparing with true turns a missing appConfig into false. When the tab bar floats, the button
  // adds the device's bottom inset to its 16px: an inset of 34px puts it at 50px.
  const floating = appModel.appConfig?.settings.tabBarConfig.floating === true;
  // Permission is tested before the state of the posts, so a refused user never sees the spinner,
  // an error or the list, although the read runs for them too.
  return (
    <Box
      data-testid="post-management"
      sx={{ minHeight: "100dvh", bgcolor: "background.paper", display: "flex", flexDirection: "column" }}
    >
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: "background.paper" }}>
        <Toolbar>
          {navigator?.canPop() ? (
            <IconButton edge="start" aria-label={s.back} onClick={() => navigator.pop()}>
              <ArrowBackIosNew fontSize="small" />
            </IconButton>
          ) : null}
          <Typography component="h1" variant="h6" sx={{ fontWeight: 700, ml: 1 }}>
            {s.postManagement}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: "flex", flexDirection: "column", px: 1, pb: 12 }}>
        {!mayManage ? (
          <EmptyStateWidget title={s.youDontHavePermissionToCreatePost} imagePath={EMPTY_IMAGE} />
        ) : posts.state === "loading" ? (
          <LoadingWidget />
        ) : posts.state === "failed" ? (
          <EmptyStateWidget title={s.errorOnGettingPost} imagePath={EMPTY_IMAGE} />
        ) : posts.blogs.length === 0 ? (
          <EmptyStateWidget title={s.youHaveNoPost} imagePath={EMPTY_IMAGE} />
        ) : (
          <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, maxWidth: 900, width: "100%", mx: "auto" }}>
            {posts.blogs.map((blog, index) => (
              <Box component="li" key={String(blog.id)}>
                <PostView blogs={posts.blogs} index={index} onAction={onAction} />
              </Box>
            ))}
          </Box>
        )}
      </Box>
      {mayManage ? (
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void openForm()}
          sx={{
            position: "fixed",
            insetInlineEnd: 16,
            bottom: floating ? "calc(16px + env(safe-area-inset-bottom))" : 16,
            borderRadius: "16px",
            boxShadow: 5,
            textTransform: "none",
            fontWeight: 400,
            gap: 1,
          }}
        >
          <NoteAdd />
          {s.addNewPost}
        </Fab>
      ) : null}
      <Snackbar
        key={snack?.key}
        open={snack !== null}
        autoHideDuration={4000}
        onClose={() => setSnack(null)}
        message={snack?.text}
      />
    </Box>
  );
}
