/**
 * The variations page of the product editor: add an empty variation, make
 * one for every combination of the chosen options, delete them all, and edit
 * each one (active, the option of each attribute or any, prices, stock).
 * Everything changes the editor's product; the editor's save sends it.
 */
import AddBox from "@mui/icons-material/AddBox";
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Delete from "@mui/icons-material/Delete";
import LibraryAdd from "@mui/icons-material/LibraryAdd";
import {
  AppBar,
  Box,
  Button,
  Checkbox,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  FormControlLabel,
  IconButton,
  InputAdornment,
  List,
  ListItemButton,
  ListItemText,
  Radio,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactElement, useState } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../../../common/config/configurations.ts";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import type { ProductAttribute } from "../../../../../records/entities/product_attribute.ts";
import type { ProductVariation, VariableAttribute } from "../../../../../records/entities/product_variation.ts";
import { showQuorixDialogText } from "../../../../../widgets/common/dialogs.tsx";
import { useVendorPages } from "../../../common_widgets/vendor_pages.tsx";
import { readStockQuantity } from "../../../models/product_draft.ts";
import type { ProductManagmentModel } from "../../../models/product_management_model.ts";
import {
  capitalize,
  chipText,
  generateVariations,
  newVariation,
  optionChoices,
  readVariationPrice,
} from "../variation_rules.ts";

/** The symbol of the store's default currency, set in front of a price field. */
export function currencyAdornment() {
  // A missing currency and an empty symbol are treated alike and give undefined. Callers spread
  // the result into slotProps, and spreading undefined adds nothing, so the price field simply has
  // no prefix.
  const symbol = Configurations.currencyConfig.defaultCurrency?.symbol ?? "";
  return symbol === ""
    ? undefined
    : {
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ borderRight: 1, borderColor: "divider", pr: 1 }}>
              {symbol}
            </InputAdornment>
          ),
        },
      };
}

/**
 * Lets the vendor pick one option, or any, for a single attribute of a variation. Clicks change
 * only the dialog's working value; the variation is touched when Apply passes that value on, so
 * Cancel and closing leave it as it was.
 */
function OptionDialog({
  entry,
  attributes,
  onApply,
  onClose,
}: {
  entry: VariableAttribute;
  attributes: readonly ProductAttribute[];
  onApply: (value: VariableAttribute) => void;
  onClose: () => void;
}) {
  const s = useAppTexts();
  const [working, setWorking] = useState(entry);
  // The choices come from the original entry, not from the working one, so the list stays the same
  // while the vendor clicks through it.
  const { choices, title } = optionChoices(entry, attributes);
  return (
    <Dialog open onClose={onClose} aria-labelledby="variation-option-title">
      <DialogTitle id="variation-option-title">{s.attributes}</DialogTitle>
      <DialogContent dividers sx={{ p: 0 }}>
        <List>
          {choices.map((choice) => {
            // An empty text stands for the "any" choice and is given a readable label built from
            // the attribute's title.
            const label = choice.text === "" ? capitalize(s.anyAttr(title)) : capitalize(choice.text);
            // A null attributeName is read as empty, so an entry with no option set shows the
            // "any" choice as selected.
            const on = choice.text === (working.attributeName ?? "");
            return (
              <ListItemButton
                key={`${choice.slug}-${choice.text}`}
                divider
                onClick={() => setWorking(working.copyWith({ attributeName: choice.text, attributeSlug: choice.slug }))}
              >
                <ListItemText primary={label} />
                <Radio checked={on} tabIndex={-1} slotProps={{ input: { "aria-label": label } }} />
              </ListItemButton>
            );
          })}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{s.cancel}</Button>
        <Button
          onClick={() => {
            // Hands over the working value even if nothing was clicked, then closes; the parent's
            // onClose is what takes the dialog off the screen.
            onApply(working);
            onClose();
          }}
        >
          {s.apply}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Edits one variation. The switches, prices and stock are written straight into the variation
 * object without calling the parent; only a changed option goes up through onChanged. Code that
 * needs to react to a price edit will therefore get no call from here.
 */
function VariationItem({
  variation,
  attributes,
  onChanged,
  onDelete,
}: {
  variation: ProductVariation;
  attributes: readonly ProductAttribute[];
  onChanged: (variation: ProductVariation) => void;
  onDelete: () => void;
}): ReactElement {
  const s = useAppTexts();
  // Changing the variation in place gives React no new state, so the two switches raise this
  // counter to be drawn again.
  const [, redraw] = useState(0);
  // The typed texts live apart from the variation, so a half-typed number stays on screen as
  // entered even while the stored value differs. They are read from the variation only on
  // mounting, which is why the card's key matters in the list below.
  const [regular, setRegular] = useState(variation.regularPrice ?? "");
  const [sale, setSale] = useState(variation.salePrice ?? "");
  const [stock, setStock] = useState(variation.stockQuantity === null ? "" : String(variation.stockQuantity));
  const [editing, setEditing] = useState<number | null>(null);
  // When the variation has an attributeList, this is that same array and not a copy, so writing to
  // an entry later changes the variation itself.
  const list = variation.attributeList ?? [];
  const name = list.map((a) => chipText(a, s.anyAttr)).join(" / ");
  // Shared by both price fields. The setter is given a string to store or null to clear, and is
  // not called at all for undefined.
  const price = (typed: string, set: (v: string | null) => void) => {
    const read = readVariationPrice(typed);
    // An emptied field clears the price (so a sale can end); a text that is no number keeps it.
    if (read !== undefined) set(read);
  };
  return (
    <Box component="li" sx={{ listStyle: "none", px: 2, pt: 1 }} data-testid="variation-item" aria-label={name}>
      <FormControlLabel
        label={s.active}
        control={
          <Checkbox
            checked={variation.isActive}
            onChange={() => {
              // The object must be changed before the redraw, since the checkbox reads the
              // variation directly.
              variation.isActive = !variation.isActive;
              redraw((n) => n + 1);
            }}
          />
        }
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, overflowX: "auto", py: 0.5 }}>
        <Typography variant="body2">{s.attributes}</Typography>
        {list.map((entry, i) => (
          <Chip
            key={`${entry.name}-${String(i)}`}
            label={chipText(entry, s.anyAttr)}
            onClick={() => setEditing(i)}
            onDelete={() => setEditing(i)}
            deleteIcon={<ArrowDropDown aria-hidden />}
          />
        ))}
      </Box>
      <TextField
        fullWidth
        margin="dense"
        label={s.regularPrice}
        value={regular}
        slotProps={{ ...currencyAdornment(), htmlInput: { inputMode: "decimal" } }}
        onChange={(e) => {
          setRegular(e.target.value);
          price(e.target.value, (v) => {
            variation.regularPrice = v;
          });
        }}
      />
      <TextField
        fullWidth
        margin="dense"
        label={s.salePrice}
        value={sale}
        slotProps={{ ...currencyAdornment(), htmlInput: { inputMode: "decimal" } }}
        onChange={(e) => {
          setSale(e.target.value);
          price(e.target.value, (v) => {
            variation.salePrice = v;
          });
        }}
      />
      {variation.manageStock ? (
        <TextField
          fullWidth
          margin="dense"
          label={s.stockQuantity}
          value={stock}
          slotProps={{ htmlInput: { inputMode: "numeric" } }}
          onChange={(e) => {
            setStock(e.target.value);
            // Blank input is caught first and stored as null, meaning no quantity; any other text
            // is left to readStockQuantity.
            variation.stockQuantity = e.target.value.trim() === "" ? null : readStockQuantity(e.target.value);
          }}
        />
      ) : null}
      <FormControlLabel
        label={s.manageStock}
        control={
          <Checkbox
            checked={variation.manageStock}
            onChange={() => {
              // Switching stock management off only hides the quantity field. The text and the
              // stored quantity stay, so switching it on again brings back the same number.
              variation.manageStock = !variation.manageStock;
              redraw((n) => n + 1);
            }}
          />
        }
      />
      <Box>
        <Chip
          label={s.delete}
          sx={{ bgcolor: "#c62828", color: "#fff" }}
          onClick={async () => {
            // Deletion waits for the dialog's answer, and anything but a confirmed yes leaves the
            // variation in place.
            const yes = await showQuorixDialogText({
              body: s.areYouSure,
              primaryAction: s.ok,
              secondaryAction: s.cancel,
              primaryAsDestructiveAction: true,
            });
            if (yes) onDelete();
          }}
        />
      </Box>
      {editing !== null && list[editing] ? (
        <OptionDialog
          entry={list[editing]}
          attributes={attributes}
          onClose={() => setEditing(null)}
          onApply={(value) => {
            // The entry is replaced in the variation first, because the parent builds its copy
            // from the variation it is handed; the other way round the copy would hold the old
            // option.
            list[editing] = value;
            onChanged(variation);
          }}
        />
      ) : null}
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}

/**
 * Lives at module level and only counts up, so a number is not handed out again when the page is
 * left and reopened.
 */
let keyCounter = 0;
/**
 * Tied to the object itself, and weakly, so the keys of deleted variations do not keep those
 * objects in memory.
 */
const freshKeys = new WeakMap<ProductVariation, string>();
/** A card's key: the variation's id, or one of its own for a variation without id. */
function cardKey(variation: ProductVariation): string {
  // A filled id wins. Without one the key follows the object: the first such variation gets
  // "new-1" and keeps it on each render, the next gets "new-2". A different object standing for
  // the same variation gets a key of its own.
  if (variation.id) return variation.id;
  let key = freshKeys.get(variation);
  if (!key) {
    keyCounter += 1;
    key = `new-${keyCounter}`;
    freshKeys.set(variation, key);
  }
  return key;
}

/**
 * Shows the model's variations and sends each change of the list back as a whole new array through
 * updateVariations. The list is not held in local state; it is read from the model's product on
 * every render.
 */
export function VariationWidget({ model }: { model: ProductManagmentModel }): ReactElement {
  const s = useAppTexts();
  const pages = useVendorPages();
  useModel(model);
  // Each generation gives the cards new keys, so none shows the text typed for a replaced variation.
  const [generation, setGeneration] = useState(0);
  const variations = model.product.variationProducts ?? [];
  const attributes = model.product.productAttributes;
  // The parameter's void return type also accepts an async handler, which the delete button uses;
  // its promise is not awaited here.
  const button = (label: string, color: string, icon: ReactElement, onClick: () => void) => (
    <Button
      fullWidth
      variant="contained"
      startIcon={icon}
      onClick={onClick}
      sx={{ bgcolor: color, color: "#fff", mb: 1, "&:hover": { bgcolor: color } }}
    >
      {label}
    </Button>
  );
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: "background.paper" }}>
        <Toolbar>
          <IconButton edge="start" aria-label={s.back} onClick={() => pages.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: "center", fontSize: 18, fontWeight: 600, mr: 5 }}>
            {s.variation}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, pb: 0 }}>
        {button(s.newVariation, "#1b5e20", <AddBox />, () => {
          // Without a result the vendor is asked to select attributes, and the list stays
          // untouched.
          const made = newVariation(attributes);
          if (!made) {
            pages.showMessage(s.pleaseSelectAttr);
            return;
          }
          // The new variation goes on top. The other cards move down one place but keep their
          // keys, so text typed in them survives; keys made from the index would mix them up.
          model.updateVariations([made, ...variations]);
        })}
        {button(s.createVariants, "#1b5e20", <LibraryAdd />, () => {
          // The generated set replaces the whole list instead of being merged into it, so
          // variations made or edited before are gone from the editor. An empty result is stopped
          // first and therefore cannot wipe the list.
          const made = generateVariations(attributes);
          if (made.length === 0) {
            pages.showMessage(s.pleaseSelectAttr);
            return;
          }
          // The number is the first part of each key: a card "0-12" becomes "1-12", which makes
          // React mount it afresh even if the id is unchanged.
          setGeneration((g) => g + 1);
          model.updateVariations(made);
        })}
        {button(s.deleteAll, "#b71c1c", <Delete />, async () => {
          const yes = await showQuorixDialogText({
            body: s.areYouSure,
            primaryAction: s.yes,
            secondaryAction: s.cancel,
            primaryAsDestructiveAction: true,
          });
          // The generation is not raised here, since an empty list leaves no card whose typed text
          // could linger.
          if (yes) model.updateVariations([]);
        })}
      </Box>
      <Divider />
      <Box component="ul" sx={{ m: 0, p: 0, pb: 4 }}>
        {variations.map((variation, i) => (
          <VariationItem
            key={`${String(generation)}-${cardKey(variation)}`}
            variation={variation}
            attributes={attributes}
            onChanged={(changed) => {
              // The array is copied and entry i replaced by a copy of the variation, so the model
              // is given a new list instead of the one it already holds.
              const next = [...variations];
              next[i] = changed.copyWith();
              model.updateVariations(next);
            }}
            onDelete={() => model.updateVariations(variations.filter((_, j) => j !== i))}
          />
        ))}
      </Box>
    </Box>
  );
}
