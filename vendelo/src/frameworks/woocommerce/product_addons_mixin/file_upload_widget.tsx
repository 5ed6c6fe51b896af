/**
 * The input of a file add-on: one button that opens a choice of the
 * gallery and other files with the size note; a guest is asked to sign in
 * first. Picked files are checked against the size limit before anything is
 * read, then uploaded to the store one after the other; the answer is the
 * uploaded files' addresses.
 */
import DescriptionOutlinedIcon from "@mui/icons-material/DescriptionOutlined";
import FolderOpenIcon from "@mui/icons-material/FolderOpen";
import PhotoLibraryOutlinedIcon from "@mui/icons-material/PhotoLibraryOutlined";
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  Drawer,
  Snackbar,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { Configurations } from "../../../common/config/configurations.ts";
import { kProductDetail } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { NavigateTools } from "../../../navigation/navigate_tools.ts";
import { getSignedInUser } from "../../../records/customer/signed_in_user.ts";
import { Services } from "../../../services/services.ts";
import { primaryText } from "../framework_view_support.ts";
import { type AddonInputProps, ExpansionTileWidget } from "./addon_section.tsx";
import { filesAccept, galleryAccept, uploadAnswer, uploadedName, uploadTypes } from "./addons_rules.ts";
import { FileTooBigError, type PickedFile, uploadPickedFiles, uploadSizeLimit } from "./file_upload.ts";

function UploadTypeIcon({ icon, caption, onTap }: { icon: ReactNode; caption: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: "flex", flexDirection: "column", gap: 1, p: 2, borderRadius: 2, color: primaryText }}
    >
      {icon}
      <Typography sx={{ color: "text.primary" }}>{caption}</Typography>
    </ButtonBase>
  );
}

/**
 * The button opens the drawer, a drawer entry calls `choose`, which sets up the one hidden input
 * and clicks it, and the input's change event hands the files to `picked`. Both entries share that
 * input, so its filter is written anew on each choice. The answer itself belongs to the parent and
 * leaves here only through `onChanged`.
 */
export function FileUploadWidget(props: AddonInputProps) {
  const s = useAppTexts();
  const { addon, answer, onChanged } = props;
  const [uploading, setUploading] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [signIn, setSignIn] = useState(false);
  const [note, setNote] = useState<string | undefined>(undefined);
  // The input stays mounted while the drawer closes, because it sits outside the drawer; `choose`
  // and the cancel listener both reach it through this ref.
  const picker = useRef<HTMLInputElement>(null);
  const section = Configurations.section("productAddons");
  const types = uploadTypes(section);
  const mediaAllowed = types.allowImageType || types.allowVideoType;
  // Taken out as a plain string so that the effect below depends on the text alone and registers
  // its listener again only when that text changes, not on each render.
  const cancelled = s.selectFileCancelled;

  // Closing the picker without a file.
  useEffect(() => {
    const input = picker.current;
    if (!input) return;
    const onCancel = () => setNote(cancelled);
    // The listener is put on the element itself, and the cleanup removes the same function, so at
    // most one is attached at a time.
    input.addEventListener("cancel", onCancel);
    return () => input.removeEventListener("cancel", onCancel);
  }, [cancelled]);

  // The filter comes as a function so that it is worked out inside the `try` below: when the rules
  // throw, their message becomes the note and no picker opens. Nothing is awaited before the
  // click, since browsers open a file picker only in response to a user's gesture.
  const choose = (accept: () => string) => {
    setSheet(false);
    const user = getSignedInUser();
    // Checked before the picker opens, so a guest does not pick files that could not be sent.
    if (!user?.cookie) {
      setSignIn(true);
      return;
    }
    let filter: string;
    try {
      filter = accept();
    } catch (error) {
      setNote(error instanceof Error ? error.message : String(error));
      return;
    }
    const input = picker.current;
    if (!input) return;
    input.accept = filter;
    input.multiple = Configurations.section("productAddons").allowMultiple === true;
    // Without emptying the value, picking the same file a second time would fire no change event,
    // for instance when retrying after a failed upload.
    input.value = "";
    input.click();
  };

  // Uploads the pick and reports it as a whole: `onChanged` runs only after every address has come
  // back, so when the second of three files fails, the add-on's earlier answer stays as it was.
  const picked = async (files: readonly PickedFile[]) => {
    if (files.length === 0) {
      setNote(s.selectFileCancelled);
      return;
    }
    // Read again rather than carried over from `choose`, because the user's session may have
    // changed while the picker was open.
    const cookie = getSignedInUser()?.cookie;
    if (!cookie) {
      setSignIn(true);
      return;
    }
    setUploading(true);
    try {
      const api = Services().api;
      // The method is taken off its object here, so it has to be bound or it would lose its `this`
      // when called.
      const upload = api.uploadImage?.bind(api);
      // A back end without an upload fails like a failed upload.
      if (!upload) throw new Error("This store takes no uploads");
      // With a configured limit of 2, a file of 2,000,000 bytes passes and one of 2,000,001 bytes
      // stops the pick before the first upload.
      const urls = await uploadPickedFiles(files, (body) => upload(body, cookie), uploadSizeLimit());
      setUploading(false);
      const keepEach = kProductDetail().allowMultiple;
      onChanged(uploadAnswer(addon, answer, urls, keepEach));
    } catch (error) {
      // Reached from a failure at any step of the `try`; without this reset the button would stay
      // disabled with its spinner.
      setUploading(false);
      // An oversized file is the user's to correct and gets its own text without being logged; any
      // other failure is logged and shown as a general one.
      if (error instanceof FileTooBigError) setNote(s.fileIsTooBig);
      else {
        printError(error, undefined, "uploadAddonFiles");
        setNote(s.fileUploadFailed);
      }
    }
  };

  return (
    <ExpansionTileWidget {...props} subtitle={uploadedName(answer)}>
      <Button
        variant="outlined"
        disabled={uploading}
        startIcon={uploading ? <CircularProgress size={16} /> : <DescriptionOutlinedIcon />}
        onClick={() => setSheet(true)}
      >
        {(uploading ? s.uploading : s.uploadFile).toUpperCase()}
      </Button>
      <input
        ref={picker}
        type="file"
        hidden
        data-testid="addon-file-input"
        onChange={(event) => {
          // A `FileList` is not an array, so it is spread into one; a missing list becomes an
          // empty pick, which `picked` answers with the cancelled note.
          const list = event.target.files;
          void picked(list ? [...list] : []);
        }}
      />
      <Drawer
        anchor="bottom"
        open={sheet}
        onClose={() => setSheet(false)}
        slotProps={{ paper: { "aria-label": s.uploadFile } }}
      >
        <Box sx={{ p: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
          <Box sx={{ display: "flex", gap: 4, justifyContent: "center" }}>
            {mediaAllowed && (
              <UploadTypeIcon
                icon={<PhotoLibraryOutlinedIcon sx={{ fontSize: 48 }} />}
                caption={s.gallery}
                onTap={() => choose(() => galleryAccept(types))}
              />
            )}
            {types.allowCustomType && (
              <UploadTypeIcon
                icon={<FolderOpenIcon sx={{ fontSize: 48 }} />}
                caption={s.files}
                onTap={() => choose(() => filesAccept(types))}
              />
            )}
          </Box>
          <Typography variant="body2">{s.maximumFileSizeMb(section.fileUploadSizeLimit ?? "")}</Typography>
        </Box>
      </Drawer>
      <Dialog open={signIn} onClose={() => setSignIn(false)} aria-label={s.signIn}>
        <DialogContent>
          <Typography>{s.pleaseSignInBeforeUploading}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setSignIn(false)}>{s.cancel}</Button>
          <Button
            variant="contained"
            onClick={() => {
              setSignIn(false);
              // The navigation is not awaited, so its rejection is caught here and would otherwise
              // go unhandled.
              void NavigateTools.navigateToLogin({}).catch((error: unknown) => printError(error));
            }}
          >
            {s.signIn}
          </Button>
        </DialogActions>
      </Dialog>
      <Snackbar open={note !== undefined} autoHideDuration={3000} onClose={() => setNote(undefined)} message={note} />
    </ExpansionTileWidget>
  );
}
