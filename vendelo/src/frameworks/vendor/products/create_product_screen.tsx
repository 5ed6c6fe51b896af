/**
 * The marketplace shop's product form: a signed-in vendor posts a simple
 * product with its name, category, prices, pictures (from the device or the
 * camera, made small in the browser, or from an address) and description, or, where the store
 * runs auctions, an auction whose terms the auction form gives in place of
 * the prices. The store decides whether it shows at once or after review.
 */
import Add from "@mui/icons-material/Add";
import BrokenImage from "@mui/icons-material/BrokenImage";
import CameraAlt from "@mui/icons-material/CameraAlt";
import Close from "@mui/icons-material/Close";
import Image from "@mui/icons-material/Image";
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogTitle,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  type SxProps,
  TextField,
  type Theme,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactElement, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { printLog } from "zentrik";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { ImageTools } from "../../../common/tools/image_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import type { PickedImage } from "../../../platform/image_picker.ts";
import type { Category } from "../../../records/entities/taxonomy.ts";
import { useLoadedModel } from "../../../widgets/common/use_loaded_model.ts";
import { type AuctionFormHandle, frameworkLentViews } from "../../framework_lent_views.ts";
import { showsPriceRow } from "./create_product_rules.ts";
import { type MetaEntry, ProductPostForm } from "./product_post_form.ts";

/**
 * Narrows what the picker or a pushed page gives back. A result without a `Blob`, such as
 * undefined or null, fails the test, and the callers then leave the pictures as they are.
 */
const isPickedImage = (value: unknown): value is PickedImage =>
  typeof value === "object" && value !== null && "blob" in value && value.blob instanceof Blob;

/**
 * Used until the category model arrives, so that the category field can be drawn with no options.
 */
const NO_MODEL = { categories: [] as const, loadCategories: () => Promise.resolve() };

/**
 * Shows the chosen pictures but doesn't keep them: `images` comes from the draft, and each
 * addition or removal hands a whole new array to `onChanged`. Only whether the source dialog is
 * open is held here.
 */
function SelectImage({
  images,
  onChanged,
}: {
  images: readonly PickedImage[];
  onChanged: (images: PickedImage[]) => void;
}) {
  const s = useAppTexts();
  const [open, setOpen] = useState(false);
  // The dialog closes before the picker starts, so it isn't left open while the vendor chooses or
  // if picking fails. A failure is only logged and the pictures stay unchanged.
  const pick = async (source: "gallery" | "camera") => {
    setOpen(false);
    try {
      const picked = await ImageTools.pickImage({ source, maxHeight: 512, imageQuality: 70 });
      if (isPickedImage(picked)) onChanged([...images, picked]);
    } catch (error) {
      printLog("[SelectImage] the picture could not be picked: ", error);
    }
  };
  const fromNetwork = async () => {
    setOpen(false);
    // The pushed page returns its picture as the result of the push, so the code waits here until
    // that page is done.
    const picked = await navigationHost().push({ page: "networkImage", args: {} });
    if (isPickedImage(picked)) onChanged([...images, picked]);
  };
  // The same picture can be chosen twice, so the key joins the path with the index; the path alone
  // would give duplicate keys. Removal goes by position for the same reason: deleting picture 2
  // filters out index 1 and leaves another copy of that path in place.
  return (
    <Box sx={{ pt: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography variant="subtitle1">{s.imageGallery}</Typography>
        <Button
          variant="contained"
          startIcon={<Add />}
          onClick={() => setOpen(true)}
          aria-label={`${s.imageGallery}: ${s.add}`}
        >
          {s.add}
        </Button>
      </Box>
      <Box sx={{ display: "flex", gap: 1, overflowX: "auto", minHeight: 110, alignItems: "center", py: 1 }}>
        {images.length === 0 ? (
          <Typography sx={{ color: "text.secondary" }}>{s.addingYourImage}</Typography>
        ) : (
          images.map((image, i) => (
            <Box key={`${image.path}-${String(i)}`} sx={{ position: "relative", flex: "0 0 auto" }}>
              <Box
                component="img"
                src={image.path}
                alt={`${s.imageGallery} ${i + 1}`}
                sx={{ width: 100, height: 100, objectFit: "cover", borderRadius: 1 }}
              />
              <IconButton
                size="small"
                aria-label={`${s.delete} ${s.imageGallery} ${i + 1}`}
                onClick={() => onChanged(images.filter((_, j) => j !== i))}
                sx={{ position: "absolute", top: 2, right: 2, bgcolor: "rgba(0,0,0,0.6)", color: "#fff" }}
              >
                <Close fontSize="small" />
              </IconButton>
            </Box>
          ))
        )}
      </Box>
      <Dialog open={open} onClose={() => setOpen(false)} aria-labelledby="select-image-title">
        <DialogTitle id="select-image-title">{s.imageGallery}</DialogTitle>
        <List>
          <ListItemButton onClick={() => void pick("gallery")}>
            <ListItemIcon>
              <Image aria-hidden />
            </ListItemIcon>
            <ListItemText primary={s.gallery} />
          </ListItemButton>
          <ListItemButton onClick={() => void pick("camera")}>
            <ListItemIcon>
              <CameraAlt aria-hidden />
            </ListItemIcon>
            <ListItemText primary={s.camera} />
          </ListItemButton>
          <ListItemButton onClick={() => void fromNetwork()}>
            <ListItemIcon>
              <BrokenImage aria-hidden />
            </ListItemIcon>
            <ListItemText primary={s.network} />
          </ListItemButton>
        </List>
      </Dialog>
    </Box>
  );
}

/**
 * Holds one `ProductPostForm` for as long as the screen is mounted. The fields write to its draft
 * through `edit`, `post` gives it the callbacks that submit the auction terms and create the
 * product, and the outcome decides which message appears and whether the screen closes. The typed
 * values live in that form rather than in the inputs, because the inputs are taken off the page
 * during a post.
 */
export default function CreateProductScreen(): ReactElement {
  const s = useAppTexts();
  const app = useAppState();
  const [form] = useState(() => new ProductPostForm());
  const posting = useModel(form, (f) => f.posting);
  const draft = useModel(form, (f) => f.draft);
  const auctionsOn = kAdvanceConfig().enableWooSimpleAuction;
  // Set by the auction form through `onHandle`; while it is null, `post` passes no
  // `submitAuction`.
  const auctionForm = useRef<AuctionFormHandle | null>(null);
  // A posted product closes the screen a moment later: not once the vendor has left it (the pop would close
  // the page under it).
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref when the cleanup runs, so it cancels the timer set last. `clearTimeout` ignores
  // undefined, which covers leaving without a successful post.
  useEffect(() => () => clearTimeout(leaving.current), []);

  const post = async () => {
    // Taken into a constant before the post starts. Once `posting` is set the fields, and the
    // auction form with them, leave the page, and the ref may be cleared while the callback still
    // needs the handle.
    const auction = auctionForm.current;
    // The form decides whether and when these callbacks run; the screen only supplies them and
    // acts on the outcome it gets back.
    const outcome = await form.post({
      auctionsOn,
      submitAuction: auction ? () => auction.submitForm() : undefined,
      // `createProduct` takes its arguments by position, so their order must not change. For a mug
      // at "14.50" in category "12" with no pictures they are [], [], the cookie, the name,
      // "simple", 14.5, "12", null, "" and []. Without a user the cookie is sent as an empty
      // string.
      create: (product) =>
        app.productModel.createProduct(
          // The pictures an earlier post uploaded go by their ids: a post after a failed one uploads none again.
          product.imageIds,
          product.images,
          app.userModel.user?.cookie ?? "",
          product.name,
          product.productType,
          product.regularPrice,
          product.categoryId,
          product.salePrice,
          product.description,
          product.metaData,
        ),
    });
    // `check` is itself the key of a text, such as "pleaseChooseCategory", so a new check needs an
    // app text of the same name.
    if (outcome.kind === "refused") void FlashHelper.errorMessage(s[outcome.check]);
    // The store's own reason comes first, for example "Your store is on vacation"; the general
    // text stands in only when there is none.
    if (outcome.kind === "failed") void FlashHelper.errorMessage(outcome.reason ?? s.somethingWrong);
    if (outcome.kind === "posted") {
      void FlashHelper.message(s.productCreateReview);
      // Drops a close still pending from an earlier post. Otherwise two posts within two seconds
      // would pop twice, and the second pop would close the page below.
      clearTimeout(leaving.current);
      leaving.current = setTimeout(() => navigationHost().pop(), 2000);
    }
  };

  // During a post the progress view replaces both the fields and the button, so the same product
  // can't be posted again from here meanwhile. `preventDefault` keeps Enter in a text field from
  // submitting the form natively and reloading the page; posting goes through the button, which
  // sits outside the form element.
  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: "background.paper" }}>
        <Toolbar>
          <IconButton edge="start" aria-label={s.back} onClick={() => navigationHost().pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600 }}>
            {s.createProduct}
          </Typography>
        </Toolbar>
      </AppBar>
      {posting ? (
        <Box sx={styles.posting}>
          <Typography role="status">{s.waitForPost}</Typography>
          <CircularProgress aria-label={s.waitForPost} />
        </Box>
      ) : (
        <>
          <Box component="form" onSubmit={(e) => e.preventDefault()} sx={{ flex: 1, px: 2, pb: 2 }}>
            <ProductFields form={form} auctionsOn={auctionsOn} auctionForm={auctionForm} />
            <SelectImage images={draft.images} onChanged={(images) => form.edit({ images })} />
            <TextField
              fullWidth
              margin="normal"
              multiline
              minRows={3}
              maxRows={5}
              label={s.description}
              value={draft.description}
              onChange={(e) => form.edit({ description: e.target.value })}
            />
          </Box>
          <Box sx={{ p: 2, pb: "calc(16px + env(safe-area-inset-bottom))" }}>
            <Button fullWidth variant="contained" onClick={() => void post()}>
              {s.postProduct}
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}

/** The store's product categories, once the vendor's category model has loaded them. */
function useVendorCategories(): readonly Category[] {
  const app = useAppState();
  // `read` starts loading the categories without waiting for them, so the field can be drawn
  // before the list is complete.
  const categoryModel = useLoadedModel(() => app.loadVendorProductCategoryModel(), {
    read: (model) => void model.loadCategories(),
  });
  // Hooks must run on each render, so until the category model is there the subscription goes to
  // `appModel`, merely as something to listen to. Once the model has arrived, its notifications
  // redraw the list.
  useModel(categoryModel ?? app.appModel);
  return (categoryModel ?? NO_MODEL).categories;
}

/** The name, the category, the type and, by the type, the auction's terms or the prices. */
function ProductFields({
  form,
  auctionsOn,
  auctionForm,
}: {
  form: ProductPostForm;
  auctionsOn: boolean;
  auctionForm: RefObject<AuctionFormHandle | null>;
}): ReactElement {
  const s = useAppTexts();
  const draft = useModel(form, (f) => f.draft);
  const categories = useVendorCategories();
  // Memoised so that the auction form gets the same function on each render. `edit` changes the
  // draft and redraws these fields, so an inline function would be a new one after each change.
  const onAuctionMeta = useCallback((auctionMeta: MetaEntry[]) => form.edit({ auctionMeta }), [form]);
  // Passes the handle up to the screen's ref, where `post` finds it; a null clears it again.
  const onAuctionHandle = useCallback(
    (handle: AuctionFormHandle | null) => {
      auctionForm.current = handle;
    },
    [auctionForm],
  );
  // Undefined when the draft isn't an auction, and also when no views have been lent; in both
  // cases no auction form is drawn.
  const AuctionForm = form.isAuction(auctionsOn) ? frameworkLentViews()?.AuctionProductForm : undefined;
  // `?? ""` keeps the selects controlled while nothing is chosen. With auctions on, choosing
  // "auction" makes `showsPriceRow` false and hides both prices, while "simple" shows them; with
  // auctions off that type isn't offered and the prices stay. `inputMode` only asks for a decimal
  // keyboard and doesn't limit the text, so prices remain strings in the draft and are checked
  // when posting.
  return (
    <>
      <TextField
        fullWidth
        margin="normal"
        label={s.productName}
        value={draft.name}
        onChange={(e) => form.edit({ name: e.target.value })}
      />
      <TextField
        select
        fullWidth
        margin="normal"
        label={s.categories}
        value={draft.categoryId ?? ""}
        onChange={(e) => form.edit({ categoryId: e.target.value })}
        helperText={s.chooseCategory}
      >
        {categories.map((c) => (
          <MenuItem key={c.id ?? ""} value={c.id ?? ""}>
            {c.name ?? ""}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        fullWidth
        margin="normal"
        label={s.productType}
        value={draft.productType ?? ""}
        onChange={(e) => form.edit({ productType: e.target.value })}
        helperText={s.chooseType}
      >
        <MenuItem value="simple">{s.simple}</MenuItem>
        {auctionsOn ? <MenuItem value="auction">{s.auction}</MenuItem> : null}
      </TextField>
      {AuctionForm ? (
        <Box sx={{ pt: 1 }}>
          <AuctionForm metaData={draft.auctionMeta} onMetaDataChanged={onAuctionMeta} onHandle={onAuctionHandle} />
        </Box>
      ) : null}
      {showsPriceRow(auctionsOn, draft.productType) ? (
        <Box sx={{ display: "flex", gap: 2 }}>
          <TextField
            fullWidth
            margin="normal"
            label={s.regularPrice}
            value={draft.regularPrice}
            onChange={(e) => form.edit({ regularPrice: e.target.value })}
            slotProps={{ htmlInput: { inputMode: "decimal" } }}
          />
          <TextField
            fullWidth
            margin="normal"
            label={s.salePrice}
            value={draft.salePrice}
            onChange={(e) => form.edit({ salePrice: e.target.value })}
            slotProps={{ htmlInput: { inputMode: "decimal" } }}
          />
        </Box>
      ) : null}
    </>
  );
}

/**
 * `satisfies` checks the entries as `sx` values but keeps the object's own keys, so a misspelt
 * style name is a type error.
 */
const styles = {
  posting: {
    flex: 1,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: 2,
  },
} satisfies Record<string, SxProps<Theme>>;
