/**
 * The form of a new post, or of one of the writer's posts: title, content
 * (written in its own full-page editor), category and featured picture. A
 * save closes the form with true; leaving with unsaved changes asks first.
 */

import { AppBar, Box, Button, IconButton, Snackbar, TextField, Toolbar, Typography } from "@mui/material";
import { type ReactElement, useEffect, useId, useRef, useState } from "react";
import { printError } from "zentrik";
import { ArrowBackIosNew } from "zentrik/mirrored_icons";
import { sanitizeHtml } from "zentrik/sanitize_html";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../../../../common/config/getters.ts";
import { ServerConfig } from "../../../../../common/config/server_config.ts";
import { ImageTools } from "../../../../../common/tools/image_tools.ts";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../../../models/app_context.tsx";
import { useNavigator } from "../../../../../navigation/navigator_view.tsx";
import type { Blog } from "../../../../../records/entities/blog.ts";
import { Category } from "../../../../../records/entities/taxonomy.ts";
import { provides } from "../../../../../services/backend_capabilities.ts";
import { blogKeys } from "../../../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../../../services/query/use_store_read.ts";
import { Services } from "../../../../../services/services.ts";
import { WillPopScopeWidget } from "../../../../../widgets/common/will_pop_scope.tsx";
import { openContentEditor } from "./content_editor_route.tsx";
import { confirmLeavePostEditing } from "./leave_post_editing.ts";
import { PostFormModel } from "./post_form_model.ts";
import {
  CategorySection,
  ContentSection,
  FeatureImageSection,
  FieldLabel,
  fieldBox,
  SubmitButton,
} from "./post_form_sections.tsx";
import { type PostFormPage, submitPost } from "./post_save.ts";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The categories a post may be filed under from the store's blog (a WordPress site's own are in its model). */
async function blogCategories(): Promise<Category[]> {
  try {
    const list = await Services().api.getBlogCategories();
    // Entries of another type or without an id are dropped, as a post could not be filed under
    // them.
    return list.filter((c): c is Category => c instanceof Category && c.id !== null);
  } catch (error) {
    // The error is logged and then thrown again, so the store read counts as failed. Returning an
    // empty list here would look like a blog that has no categories.
    printError(error, undefined, "The post categories could not be read");
    throw error;
  }
}

/**
 * One shared array stands in while nothing has been read, so the sections get the same reference
 * on each render instead of a new empty list.
 */
const noCategories: Category[] = [];

/**
 * A new key remounts the snackbar, so a repeated message is shown afresh with its full time. The
 * failure flag decides how the message may be closed.
 */
type Snack = { key: number; text: string; failure: boolean };

/**
 * The draft lives in the form model and not in React state: the sections edit the model, and the
 * subscription to it redraws the form. Picking a picture, editing the content and asking to leave
 * all wait for the user, so each checks afterwards that the form is still mounted before it acts.
 */
export default function NewPostScreen({ blog }: { blog?: Blog }): ReactElement {
  const s = useAppTexts();
  const { userModel, categoryModel } = useAppState();
  const navigator = useNavigator();
  // Built from the blog given on the first render; a later change of that prop does not replace
  // the draft.
  const [model] = useState(() => new PostFormModel(blog));
  useModel(model);
  const [snack, setSnack] = useState<Snack | null>(null);
  const mounted = useRef(true);
  const titleId = useId();
  useEffect(() => {
    // Set again here and not only in the ref's initial value, because React's strict mode runs the
    // cleanup once and then the effect again on the same ref. Without this line the form would
    // count as closed from then on during development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A WordPress site's categories are its own, already read; a store's blog's are asked for.
  const ownCategories = ServerConfig().type === "wordpress";
  // For a WordPress site the read is switched off and the categories come from the category model,
  // filtered below by the same rule that an id must be present.
  const read = useStoreRead(blogKeys.categories(), blogCategories, { enabled: !ownCategories });
  const categories = ownCategories
    ? (categoryModel.categories ?? []).filter((c) => c.id !== null)
    : (read.data ?? noCategories);
  // An edit of another field has to keep this same object. The effect below cleans up whenever the
  // reference changes, and would then revoke an address that is still on show.
  const picked = model.draft.picked;
  // An object address of a picked picture is released once it is no longer shown.
  useEffect(() => (picked ? () => URL.revokeObjectURL(picked.path) : undefined), [picked]);

  const confirmLeave = () => confirmLeavePostEditing(s, model.changed(), model.loading);
  const onBack = async () => {
    // The form may have gone while the question was open, and a pop would then close some other
    // page.
    if ((await confirmLeave()) && mounted.current) navigator?.pop();
  };

  const pickImage = async () => {
    const image = await ImageTools.pickImage({ source: "gallery" });
    if (image && mounted.current) model.pick(image);
  };

  const editContent = async () => {
    // Undefined means that the editor gave no result, and the draft stays as it is. An empty
    // string is a real result, so the check is against undefined and not for a truthy value. The
    // HTML is sanitised before it enters the draft.
    const edited = await openContentEditor(navigator, model.draft.content);
    if (edited !== undefined && mounted.current) model.edit({ content: sanitizeHtml(edited) });
  };

  // These four functions are all that the save gets to know of the screen. Whether the form is
  // open is read from the ref at each call, so the save can ask again after a wait. Closing pops
  // with true, which tells the opener that something was saved.
  const page: PostFormPage = {
    tell: (text, failure) => setSnack({ key: Date.now(), text, failure }),
    close: () => navigator?.pop(true),
    open: () => mounted.current,
    wait,
  };
  const submit = () => {
    const api = Services().api;
    // Gathered at the moment of the tap, so the save works with the user and categories of the
    // latest render. The writer is null when the service fails the check for creating and updating
    // posts.
    const sending = {
      user: userModel.user,
      writer: provides(api, "createBlog", "updateBlog") ? api : null,
      hasCategories: categories.length > 0,
      newBlogStatus: kAdvanceConfig().newBlogStatus,
      now: () => new Date(),
    };
    void submitPost(model, sending, page, s);
  };

  return (
    <WillPopScopeWidget onWillPop={confirmLeave} forcePop>
      <Box data-testid="new-post" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
        <AppBar position="sticky" elevation={0} color="primary">
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label={s.back} onClick={() => void onBack()}>
              <ArrowBackIosNew fontSize="small" />
            </IconButton>
            <Typography component="h1" variant="h6" sx={{ fontWeight: 700, ml: 1 }}>
              {model.isEdit ? s.edit : s.addANewPost}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box
          component="main"
          sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "20px", maxWidth: 800, mx: "auto" }}
        >
          <FieldLabel text={s.title} htmlFor={titleId} />
          <TextField
            id={titleId}
            value={model.draft.title}
            onChange={(event) => model.edit({ title: event.target.value })}
            placeholder={s.writeTitle}
            autoFocus
            fullWidth
            variant="standard"
            slotProps={{ input: { disableUnderline: true, sx: { px: "10px", py: 1 } } }}
            sx={fieldBox}
          />
          <ContentSection model={model} onEdit={() => void editContent()} />
          <CategorySection model={model} categories={categories} id={`${titleId}-category`} />
          <FeatureImageSection model={model} onPick={() => void pickImage()} />
          <SubmitButton model={model} onSubmit={submit} />
        </Box>
        <Snackbar
          key={snack?.key}
          open={snack !== null}
          autoHideDuration={snack?.failure ? null : 3000}
          onClose={(_event, reason) => {
            // A failure ignores clicks elsewhere and has no timer, so it stays until its close
            // button or the Escape key. Other messages go after 3000 ms or with a click anywhere.
            if (!snack?.failure || reason !== "clickaway") setSnack(null);
          }}
          message={snack?.text}
          action={
            snack?.failure ? (
              <Button color="inherit" size="small" onClick={() => setSnack(null)}>
                {s.close}
              </Button>
            ) : undefined
          }
        />
      </Box>
    </WillPopScopeWidget>
  );
}
