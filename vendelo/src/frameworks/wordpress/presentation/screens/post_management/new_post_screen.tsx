/**
 * The form of a new post, or of one of the writer's posts: title, content
 * (written in its own full-page editor), category and featured picture. A
 * save closes the form with true; leaving with unsaved changes asks first.
 */
import AddAPhoto from "@mui/icons-material/AddAPhoto";
import ArrowBackIosNew from "@mui/icons-material/ArrowBackIosNew";
import Close from "@mui/icons-material/Close";
import OpenInFull from "@mui/icons-material/OpenInFull";
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  MenuItem,
  Snackbar,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { type ReactElement, useEffect, useId, useRef, useState } from "react";
import { printError } from "zentrik";
import { sanitizeHtml } from "zentrik/sanitize_html";
import { kAdvanceConfig } from "../../../../../common/config/getters.ts";
import { ServerConfig } from "../../../../../common/config/server_config.ts";
import { ImageTools } from "../../../../../common/tools/image_tools.ts";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../../../models/app_context.tsx";
import { useNavigator } from "../../../../../navigation/navigator_view.tsx";
import type { PickedImage } from "../../../../../platform/image_picker.ts";
import type { Blog } from "../../../../../records/entities/blog.ts";
import { Category } from "../../../../../records/entities/taxonomy.ts";
import { provides } from "../../../../../services/backend_capabilities.ts";
import { Services } from "../../../../../services/services.ts";
import { WillPopScopeWidget } from "../../../../../widgets/common/will_pop_scope.tsx";
import { openContentEditor } from "./content_editor_route.tsx";
import { confirmLeavePostEditing } from "./leave_post_editing.ts";
import {
  contentPreviewText,
  hasMeaningfulHtmlContent,
  hasUnsavedChanges,
  initialValues,
  normalizePostField,
  postFormValid,
  postRequestFields,
} from "./post_rules.ts";

/** How long the submit button takes to shrink into its spinner, and to grow back. */
export const SUBMIT_ANIMATION_MS = 3000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The categories a post may be filed under: the site's own on a WordPress site, else the store's blog's. */
async function postCategories(fromModel: readonly Category[] | undefined): Promise<Category[]> {
  if (ServerConfig().type === "wordpress") return (fromModel ?? []).filter((c) => c.id !== null);
  const list = await Services().api.getBlogCategories();
  return list.filter((c): c is Category => c instanceof Category && c.id !== null);
}

type Snack = { key: number; text: string; failure: boolean };

export default function NewPostScreen({ blog }: { blog?: Blog }): ReactElement {
  const s = useAppTexts();
  const { userModel, categoryModel } = useAppState();
  const navigator = useNavigator();
  const isEdit = blog !== undefined;
  const [title, setTitle] = useState(blog?.title ?? "");
  const [content, setContent] = useState<string>(blog?.content ?? "");
  const [categoryId, setCategoryId] = useState<string | undefined>(() => {
    const id = blog?.categoryId;
    return id === null || id === undefined || id === 0 ? undefined : String(id);
  });
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [imageUrl, setImageUrl] = useState(blog?.imageFeature ?? "");
  const [loading, setLoading] = useState(false);
  const [categories, setCategories] = useState<Category[]>([]);
  const [snack, setSnack] = useState<Snack | null>(null);
  const [initial] = useState(() => initialValues({ title, content, categoryId, imageUrl }));
  const mounted = useRef(true);
  const titleId = useId();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    let current = true;
    postCategories(categoryModel.categories).then(
      (list) => current && setCategories(list),
      (error: unknown) => printError(error, undefined, "The post categories could not be read"),
    );
    return () => {
      current = false;
    };
  }, [categoryModel]);
  // An object address of a picked picture is released once it is no longer shown.
  useEffect(() => (picked ? () => URL.revokeObjectURL(picked.path) : undefined), [picked]);

  const changed = () => hasUnsavedChanges(initial, { title, content, categoryId, imageUrl }, picked !== null);
  const confirmLeave = () => confirmLeavePostEditing(s, changed(), loading);
  const onBack = async () => {
    if ((await confirmLeave()) && mounted.current) navigator?.pop();
  };

  const meaningful = hasMeaningfulHtmlContent(content);
  const preview = contentPreviewText(content) || (meaningful ? s.content : s.writeContent);

  const pickImage = async () => {
    const image = await ImageTools.pickImage({ source: "gallery" });
    if (!image || !mounted.current) return;
    setPicked(image);
    setImageUrl("");
  };

  const editContent = async () => {
    const edited = await openContentEditor(navigator, content);
    if (edited !== undefined && mounted.current) setContent(sanitizeHtml(edited));
  };

  const submit = async () => {
    if (loading) return;
    const user = userModel.user;
    const toSend = content.trim();
    const categoryRequired = categories.length > 0 && !isEdit;
    if (!postFormValid({ title, content: toSend, categoryRequired, categoryId })) {
      setSnack({ key: Date.now(), text: s.pleaseInput, failure: false });
      return;
    }
    setLoading(true);
    await wait(SUBMIT_ANIMATION_MS);
    const fields = postRequestFields({
      title,
      content: toSend,
      authorId: String(user?.id ?? ""),
      now: new Date(),
      isEdit,
      editedStatus: blog?.status,
      newBlogStatus: kAdvanceConfig().newBlogStatus,
      categoryId,
    });
    const cookie = user?.cookie ?? "";
    try {
      const api = Services().api;
      if (!provides(api, "createBlog", "updateBlog")) throw new Error(s.somethingWrong);
      if (isEdit) await api.updateBlog(cookie, fields, picked, String(blog.id));
      else await api.createBlog(cookie, fields, picked);
      setSnack({ key: Date.now(), text: isEdit ? s.updateSuccess : s.postSuccessfully, failure: false });
      await wait(SUBMIT_ANIMATION_MS);
      if (!mounted.current) return;
      setLoading(false);
      navigator?.pop(true);
    } catch (error) {
      printError(error, undefined, "The post could not be saved");
      await wait(SUBMIT_ANIMATION_MS);
      if (!mounted.current) return;
      setLoading(false);
      const message = error instanceof Error ? error.message : String(error);
      setSnack({ key: Date.now(), text: `${s.postFail} ${message}`, failure: true });
    }
  };

  const box = { width: "100%", borderRadius: "5px", bgcolor: "action.hover" } as const;
  const label = (text: string, htmlFor?: string, id?: string) => (
    <Typography component="label" id={id} htmlFor={htmlFor} sx={{ fontSize: 20, fontWeight: 700 }}>
      {text}
    </Typography>
  );
  return (
    <WillPopScopeWidget onWillPop={confirmLeave} forcePop>
      <Box data-testid="new-post" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
        <AppBar position="sticky" elevation={0} color="primary">
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label={s.back} onClick={() => void onBack()}>
              <ArrowBackIosNew fontSize="small" />
            </IconButton>
            <Typography component="h1" variant="h6" sx={{ fontWeight: 700, ml: 1 }}>
              {isEdit ? s.edit : s.addANewPost}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box
          component="main"
          sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "20px", maxWidth: 800, mx: "auto" }}
        >
          {label(s.title, titleId)}
          <TextField
            id={titleId}
            value={title}
            onChange={(event) => setTitle(event.target.value)}
            placeholder={s.writeTitle}
            autoFocus
            fullWidth
            variant="standard"
            slotProps={{ input: { disableUnderline: true, sx: { px: "10px", py: 1 } } }}
            sx={box}
          />
          {label(s.content)}
          <ButtonBase
            data-testid="post-content"
            onClick={() => void editContent()}
            sx={{ ...box, minHeight: 100, p: "12px", justifyContent: "space-between", alignItems: "flex-start" }}
          >
            <Typography
              component="span"
              sx={{
                textAlign: "start",
                color: meaningful ? "text.primary" : "text.secondary",
                display: "-webkit-box",
                WebkitLineClamp: 4,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {preview}
            </Typography>
            <OpenInFull sx={{ fontSize: 20, ml: "12px", color: "primary.main" }} />
          </ButtonBase>
          {categories.length > 0 ? (
            <>
              {label(s.category, `${titleId}-category`, `${titleId}-category-label`)}
              <TextField
                id={`${titleId}-category`}
                select
                value={categoryId ?? ""}
                onChange={(event) => setCategoryId(event.target.value || undefined)}
                variant="standard"
                fullWidth
                slotProps={{
                  input: { disableUnderline: true, sx: { px: "10px", py: 1 } },
                  select: {
                    labelId: `${titleId}-category-label`,
                    displayEmpty: true,
                    renderValue: (value: unknown) =>
                      categories.find((c) => c.id === value)?.name ?? (
                        <Box component="span" sx={{ color: "text.secondary" }}>
                          {s.chooseCategory}
                        </Box>
                      ),
                  },
                }}
                sx={box}
              >
                {categories.map((category) => (
                  <MenuItem key={category.id} value={category.id ?? ""}>
                    {category.name}
                  </MenuItem>
                ))}
              </TextField>
            </>
          ) : null}
          {label(s.featureImage)}
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            {picked ? (
              <Box sx={{ position: "relative", width: "100%" }}>
                <ButtonBase onClick={() => void pickImage()} aria-label={s.featureImage} sx={{ width: "100%" }}>
                  <Box
                    component="img"
                    src={picked.path}
                    alt={s.featureImage}
                    sx={{ width: "100%", maxHeight: 360, objectFit: "cover", display: "block" }}
                  />
                </ButtonBase>
                <IconButton
                  aria-label={s.delete}
                  onClick={() => setPicked(null)}
                  size="small"
                  sx={{ position: "absolute", top: 5, right: 5, bgcolor: "background.paper", borderRadius: "10px" }}
                >
                  <Close sx={{ fontSize: 12 }} />
                </IconButton>
              </Box>
            ) : normalizePostField(imageUrl) !== "" ? (
              <ButtonBase onClick={() => void pickImage()} aria-label={s.featureImage} sx={{ width: "100%" }}>
                <QuorixImage
                  imageUrl={imageUrl}
                  width={Number.POSITIVE_INFINITY}
                  height={240}
                  fit="cover"
                  borderRadius={8}
                />
              </ButtonBase>
            ) : (
              <Box
                sx={{
                  ...box,
                  bgcolor: "transparent",
                  minHeight: 80,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <Button
                  aria-label={s.featureImage}
                  onClick={() => void pickImage()}
                  sx={{ minWidth: 88, minHeight: 36, bgcolor: "action.hover", borderRadius: "5px" }}
                >
                  <AddAPhoto color="primary" />
                </Button>
              </Box>
            )}
          </Box>
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <Button
              variant="contained"
              size="large"
              onClick={() => void submit()}
              aria-busy={loading}
              sx={{ minWidth: loading ? 48 : 220, borderRadius: 6, transition: "min-width 300ms" }}
            >
              {loading ? (
                <CircularProgress size={24} color="inherit" aria-label={s.loading} />
              ) : isEdit ? (
                s.update
              ) : (
                s.submit
              )}
            </Button>
          </Box>
        </Box>
        <Snackbar
          key={snack?.key}
          open={snack !== null}
          autoHideDuration={snack?.failure ? null : 3000}
          onClose={(_event, reason) => {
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
