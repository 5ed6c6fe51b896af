/**
 * The sections of the post form, top to bottom: the content box that opens
 * the content editor, the category, the featured picture and the submit
 * button. Each draws the form model's draft and changes it through the
 * model.
 */
import AddAPhoto from "@mui/icons-material/AddAPhoto";
import Close from "@mui/icons-material/Close";
import OpenInFull from "@mui/icons-material/OpenInFull";
import { Box, Button, ButtonBase, CircularProgress, IconButton, MenuItem, TextField, Typography } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import type { ReactElement } from "react";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import type { Category } from "../../../../../records/entities/taxonomy.ts";
import type { PostFormModel } from "./post_form_model.ts";
import { contentPreviewText, hasMeaningfulHtmlContent, normalizePostField } from "./post_rules.ts";

/** The grey box each field of the form is drawn in. */
export const fieldBox = { width: "100%", borderRadius: "5px", bgcolor: "action.hover" } as const;

/** A field's heading, the label of the control it names. */
export function FieldLabel({ text, htmlFor, id }: { text: string; htmlFor?: string; id?: string }): ReactElement {
  // CategorySection ties both ends together: htmlFor points at the field's id, and the label's own
  // id is what the select names as its labelId. Where either is left out, React leaves the
  // attribute off the element.
  return (
    <Typography component="label" id={id} htmlFor={htmlFor} sx={{ fontSize: 20, fontWeight: 700 }}>
      {text}
    </Typography>
  );
}

/** The content as a preview of a few lines; a tap opens the full-page editor. */
export function ContentSection({ model, onEdit }: { model: PostFormModel; onEdit: () => void }): ReactElement {
  const s = useAppTexts();
  // The section reads the draft at render time and does not listen to the model itself, so new
  // content shows only when a parent that follows the model renders it again.
  const content = model.draft.content;
  const meaningful = hasMeaningfulHtmlContent(content);
  // The preview is an empty string, not null, when there is no text, hence || and not ??.
  // "<p>Hi</p>" shows Hi; '<img src="a.png">' has no text but is meaningful, so it shows the plain
  // content label; "<p><br></p>" is neither and shows the prompt to write, in the secondary
  // colour.
  const preview = contentPreviewText(content) || (meaningful ? s.content : s.writeContent);
  // contentPreviewText has already put the text on one line, so the four-line clamp counts lines
  // wrapped by the width of the box, not paragraphs of the post.
  return (
    <>
      <FieldLabel text={s.content} />
      <ButtonBase
        data-testid="post-content"
        onClick={onEdit}
        sx={{ ...fieldBox, minHeight: 100, p: "12px", justifyContent: "space-between", alignItems: "flex-start" }}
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
    </>
  );
}

/** The category to file the post under, among the site's; nothing where there are none. */
export function CategorySection({
  model,
  categories,
  id,
}: {
  model: PostFormModel;
  /**
   * The draft holds the category as text (a post's 52 becomes "52" in PostFormModel) and the
   * lookup below uses ===, so a category is found only when its id is that same string.
   */
  categories: readonly Category[];
  /**
   * It serves twice, as the field's id and as the stem of the label's id, so it must be unique on
   * the page.
   */
  id: string;
}): ReactElement | null {
  const s = useAppTexts();
  // This return comes after the hook, so the hook order holds when categories arrive on a later
  // render. The draft is left alone: an edited post keeps its categoryId even while no field is
  // drawn for it.
  if (categories.length === 0) return null;
  // The select needs a defined value to stay controlled, so undefined becomes "" on the way in and
  // "" becomes undefined on the way out. displayEmpty makes the select call renderValue for ""
  // too; without it the prompt to choose would not be drawn.
  return (
    <>
      <FieldLabel text={s.category} htmlFor={id} id={`${id}-label`} />
      <TextField
        id={id}
        select
        value={model.draft.categoryId ?? ""}
        onChange={(event) => model.edit({ categoryId: event.target.value || undefined })}
        variant="standard"
        fullWidth
        slotProps={{
          input: { disableUnderline: true, sx: { px: "10px", py: 1 } },
          select: {
            labelId: `${id}-label`,
            displayEmpty: true,
            // An id that matches no category, such as one the site no longer lists, shows the same
            // prompt as an empty choice, while the draft still holds that id until another is
            // chosen.
            renderValue: (value: unknown) =>
              categories.find((c) => c.id === value)?.name ?? (
                <Box component="span" sx={{ color: "text.secondary" }}>
                  {s.chooseCategory}
                </Box>
              ),
          },
        }}
        sx={fieldBox}
      >
        {categories.map((category) => (
          <MenuItem key={category.id} value={category.id ?? ""}>
            {category.name}
          </MenuItem>
        ))}
      </TextField>
    </>
  );
}

/** The featured picture: a picked one (which can be taken off), the post's own, or a button to pick one. */
export function FeatureImageSection({ model, onPick }: { model: PostFormModel; onPick: () => void }): ReactElement {
  const s = useAppTexts();
  const { picked, imageUrl } = model.draft;
  // The picked picture is tested first, then the post's own, whose address is normalised so that
  // blanks or the text "null" count as no picture. All three branches call onPick, so a picture
  // can be replaced as well as added. The remove button sits beside the picture's button, not
  // inside it, so a tap on it does not also start a new pick.
  return (
    <>
      <FieldLabel text={s.featureImage} />
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        {picked ? (
          <Box sx={{ position: "relative", width: "100%" }}>
            <ButtonBase onClick={onPick} aria-label={s.featureImage} sx={{ width: "100%" }}>
              <Box
                component="img"
                src={picked.path}
                alt={s.featureImage}
                sx={{ width: "100%", maxHeight: 360, objectFit: "cover", display: "block" }}
              />
            </ButtonBase>
            <IconButton
              aria-label={s.delete}
              onClick={() => model.edit({ picked: null })}
              size="small"
              sx={{ position: "absolute", top: 5, right: 5, bgcolor: "background.paper", borderRadius: "10px" }}
            >
              <Close sx={{ fontSize: 12 }} />
            </IconButton>
          </Box>
        ) : normalizePostField(imageUrl) !== "" ? (
          <ButtonBase onClick={onPick} aria-label={s.featureImage} sx={{ width: "100%" }}>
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
              ...fieldBox,
              bgcolor: "transparent",
              minHeight: 80,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <Button
              aria-label={s.featureImage}
              onClick={onPick}
              sx={{ minWidth: 88, minHeight: 36, bgcolor: "action.hover", borderRadius: "5px" }}
            >
              <AddAPhoto color="primary" />
            </Button>
          </Box>
        )}
      </Box>
    </>
  );
}

/** Submit (Update for an edited post), shrunk into a spinner while the save runs. */
export function SubmitButton({ model, onSubmit }: { model: PostFormModel; onSubmit: () => void }): ReactElement {
  const s = useAppTexts();
  // setLoading() on the model flips this and notifies; the button redraws when its parent renders
  // in answer.
  const loading = model.loading;
  // While a save runs the minimum width goes from 220 to 48 over 300 ms, and the spinner takes the
  // place of the text. The spinner's aria-label then gives the button its name.
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <Button
        variant="contained"
        size="large"
        onClick={onSubmit}
        aria-busy={loading}
        sx={{ minWidth: loading ? 48 : 220, borderRadius: 6, transition: "min-width 300ms" }}
      >
        {loading ? (
          <CircularProgress size={24} color="inherit" aria-label={s.loading} />
        ) : model.isEdit ? (
          s.update
        ) : (
          s.submit
        )}
      </Button>
    </Box>
  );
}
