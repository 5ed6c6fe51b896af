/**
 * The pictures and the status of the vendor's product editor: the featured
 * picture and the gallery (picked from the device or taken with the camera,
 * made smaller in the browser before they are sent), the status selector and
 * the note that a product waits for review.
 */
import AddAPhoto from "@mui/icons-material/AddAPhoto";
import CameraAlt from "@mui/icons-material/CameraAlt";
import Close from "@mui/icons-material/Close";
import PhotoLibrary from "@mui/icons-material/PhotoLibrary";
import { Box, ButtonBase, IconButton, MenuItem, TextField, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { printLog } from "zentrik";
import { Configurations } from "../../../../../common/config/configurations.ts";
import { ConfigMixinExt, ServerConfig } from "../../../../../common/config/server_config.ts";
import { vendorConfigSection } from "../../../../../common/config/vendor_config.ts";
import { type ImageSource, ImageTools } from "../../../../../common/tools/image_tools.ts";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";

/** The longest side and the JPEG quality of a picked picture. */
const PICK_LIMITS = { maxHeight: 1600, imageQuality: 85 };

/** The address that shows an image value: a store picture's URL or a picked file's object URL. */
export function imageAddress(image: ImageSource | null | undefined): string | undefined {
  // An empty string counts as no picture, so callers can test the result for truth and never
  // render an img with an empty src.
  if (typeof image === "string") return image === "" ? undefined : image;
  if (image && typeof image === "object" && "path" in image) return image.path;
  return undefined;
}

/**
 * Folds cancelling and failing into one result: undefined means that there is no new picture.
 * Callers therefore need no error handling of their own for a single pick.
 */
async function pickOne(source: "gallery" | "camera"): Promise<ImageSource | undefined> {
  try {
    // The await matters here: returning the bare promise would let a rejection pass by this catch
    // and reach the caller.
    return await ImageTools.pickImage({ source, ...PICK_LIMITS });
  } catch (error) {
    printLog("[ImageSelect] the picture could not be picked: ", error);
    return undefined;
  }
}

/**
 * The button places itself absolutely in the top left corner, so its parent must have a relative
 * position; otherwise it would land in the corner of some outer element.
 */
function RemoveButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      size="small"
      sx={{
        position: "absolute",
        top: 4,
        left: 4,
        bgcolor: "#c62828",
        color: "#fff",
        "&:hover": { bgcolor: "#b71c1c" },
      }}
    >
      <Close fontSize="small" />
    </IconButton>
  );
}

/** The featured picture: tap to pick from the device, the camera button to take one. */
export function ImageSelect({
  image,
  onChanged,
}: {
  image: ImageSource | null;
  onChanged: (image: ImageSource | null) => void;
}): ReactElement {
  const s = useAppTexts();
  // The prop only seeds this state. After mounting, the component shows its own value and tells
  // the parent of each change, so a later change of the prop alone does not alter the picture.
  const [shown, setShown] = useState<ImageSource | null>(image);
  const address = imageAddress(shown);
  const take = async (source: "gallery" | "camera") => {
    const picked = await pickOne(source);
    // Without a picked picture the old one stays and the parent is not called, so giving up a pick
    // never clears the featured picture.
    if (!picked) return;
    setShown(picked);
    onChanged(picked);
  };
  return (
    <Box sx={{ px: "15px", pt: "15px" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography variant="subtitle1" sx={{ flex: 1 }}>
          {s.featureImage}
        </Typography>
        <IconButton aria-label={`${s.featureImage}: ${s.camera}`} onClick={() => void take("camera")}>
          <CameraAlt />
        </IconButton>
      </Box>
      <Box sx={{ position: "relative" }}>
        <ButtonBase
          aria-label={`${s.featureImage}: ${s.gallery}`}
          onClick={() => void take("gallery")}
          sx={{ width: "100%", aspectRatio: "2 / 1", bgcolor: address ? undefined : "action.hover", borderRadius: 1 }}
        >
          {address ? (
            <Box
              component="img"
              src={address}
              alt={s.featureImage}
              sx={{ width: "100%", height: "100%", objectFit: "contain" }}
            />
          ) : (
            <AddAPhoto sx={{ fontSize: 40, color: "text.secondary" }} aria-hidden />
          )}
        </ButtonBase>
        {address ? (
          <RemoveButton
            label={`${s.delete} ${s.featureImage}`}
            onClick={() => {
              // Null is how removal is reported. The address then becomes undefined, which brings
              // back the add icon and takes away the remove button.
              setShown(null);
              onChanged(null);
            }}
          />
        ) : null}
      </Box>
    </Box>
  );
}

/** The gallery: an add tile (up to five pictures a time) and one tile per picture. */
export function ListImageSelect({
  images,
  onChanged,
}: {
  images: readonly ImageSource[];
  onChanged: (images: ImageSource[]) => void;
}): ReactElement {
  const s = useAppTexts();
  // The prop's array is copied, and later changes build new arrays, so the parent's list is never
  // mutated from here.
  const [list, setList] = useState<ImageSource[]>(() => [...images]);
  // Adding and removing both go through this function, which keeps the displayed list and the
  // parent's list the same array.
  const change = (next: ImageSource[]) => {
    setList(next);
    onChanged(next);
  };
  const add = async (source: "gallery" | "camera") => {
    try {
      // Both sources end up as an array. The camera gives exactly one entry, which may be
      // undefined after a cancelled or failed pick, while the multi-picker can reject and relies
      // on the surrounding try.
      const picked = source === "camera" ? [await pickOne("camera")] : await ImageTools.pickMultiImage(5);
      // Drops the undefined entry of a camera pick without a result; the type predicate tells
      // TypeScript that only real pictures remain.
      const added = picked.filter((p): p is NonNullable<typeof p> => p !== undefined);
      // New pictures go behind the existing ones. With nothing added the parent is not called, so
      // a cancelled pick does not count as an edit.
      if (added.length > 0) change([...list, ...added]);
    } catch (error) {
      printLog("[ListImageSelect] the pictures could not be picked: ", error);
    }
  };
  // The relative position is what anchors each tile's remove button. Without "as const" the value
  // would widen to string, which the sx typing does not accept.
  const tile = { width: 100, height: 100, flex: "0 0 auto", borderRadius: 1, position: "relative" as const };
  return (
    <Box sx={{ px: "15px", pt: "15px" }}>
      <Typography variant="subtitle1">{s.gallery}</Typography>
      <Box sx={{ display: "flex", gap: 1, overflowX: "auto", py: 1 }} data-testid="product-gallery">
        <ButtonBase
          aria-label={`${s.gallery}: ${s.add}`}
          onClick={() => void add("gallery")}
          sx={{ ...tile, bgcolor: "action.hover" }}
        >
          <PhotoLibrary sx={{ color: "text.secondary" }} aria-hidden />
        </ButtonBase>
        <ButtonBase
          aria-label={`${s.gallery}: ${s.camera}`}
          onClick={() => void add("camera")}
          sx={{ ...tile, bgcolor: "action.hover" }}
        >
          <CameraAlt sx={{ color: "text.secondary" }} aria-hidden />
        </ButtonBase>
        {list.map((image, i) => {
          // An image without an address still gets its tile and remove button, so the vendor can
          // delete it. The index in the key keeps two tiles apart when the same picture is in the
          // list twice.
          const address = imageAddress(image);
          return (
            <Box key={`${address ?? "none"}-${String(i)}`} sx={tile}>
              {address ? (
                <Box
                  component="img"
                  src={address}
                  alt={`${s.gallery} ${i + 1}`}
                  sx={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: 1 }}
                />
              ) : null}
              <RemoveButton
                label={`${s.delete} ${s.gallery} ${i + 1}`}
                onClick={() => change(list.filter((_, j) => j !== i))}
              />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** The statuses a vendor may choose: publishing only where the vendor settings allow it. */
export function statusOptions(current: string, disablePendingProduct: boolean): string[] {
  // "publish" is a regular choice only when disablePendingProduct is true.
  const options = disablePendingProduct ? ["draft", "pending", "private", "publish"] : ["draft", "pending", "private"];
  // The current status is appended if the list lacks it, so the select has an entry for its value.
  // A published product with the setting off gives draft, pending, private, publish: the vendor
  // can keep the status without being offered it on other products.
  if (!options.includes(current)) options.push(current);
  return options;
}

/**
 * Holds no state: the select shows the status prop, so a choice becomes visible only once the
 * parent passes the new value back.
 */
export function StatusDropdown({ status, onChanged }: { status: string; onChanged: (status: string) => void }) {
  const s = useAppTexts();
  // A status without an entry here, such as "future", is listed under its raw value.
  const labels: Record<string, string> = { publish: s.publish, draft: s.draft, pending: s.pending, private: s.private };
  const options = statusOptions(status, Configurations.typed(vendorConfigSection).disablePendingProduct);
  return (
    <TextField
      select
      size="small"
      label={s.status}
      value={status}
      onChange={(e) => onChanged(e.target.value)}
      sx={{ minWidth: 130 }}
    >
      {options.map((o) => (
        <MenuItem key={o} value={o}>
          {labels[o] ?? o}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** Whether a WCFM store's vendor is told that the product waits for review. */
export function showsReviewNote(status: string, platform: string, disablePendingProduct: boolean): boolean {
  // All four conditions must hold. "pending" on "wcfm" with the setting off shows the note;
  // turning the setting on, publishing, or an empty status each suppress it.
  return ConfigMixinExt.isWcfm(platform) && status !== "publish" && status !== "" && !disablePendingProduct;
}

export function CurrentStatus({ status }: { status: string }): ReactElement | null {
  const s = useAppTexts();
  const config = ServerConfig();
  // Under the vendorAdmin type the store's platform sits in a field of its own; for other
  // configurations the type itself names the platform. Testing config.type alone would miss WCFM
  // stores in the vendor admin app.
  const platform = config.type === "vendorAdmin" ? config.platform : config.type;
  if (!showsReviewNote(status, platform, Configurations.typed(vendorConfigSection).disablePendingProduct)) return null;
  return (
    <Typography role="status" sx={{ color: "#c62828", px: "15px", pt: "10px" }}>
      {s.yourProductIsUnderReview}
    </Typography>
  );
}
