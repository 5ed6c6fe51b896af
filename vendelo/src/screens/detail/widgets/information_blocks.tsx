/**
 * The detail page's information blocks: the description with the table of
 * additional information, the short description, the brands, categories,
 * tags and the size guide, each a titled part that opens and closes. Store
 * HTML always goes through the sanitising HTML view (`StoreHtml`).
 */
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  List,
  ListItem,
  ListItemButton,
  Portal,
  Snackbar,
  type SxProps,
  type Theme,
  Typography,
} from "@mui/material";
import { alpha } from "@mui/material/styles";
import { HtmlWidget, QuorixImage } from "quorix_ui/widgets";
import { type ReactNode, useState } from "react";
import { unescapeHtml } from "zentrik";
import { useModel } from "zentrik/use_model";
import { kProductDetail } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { ProductModel } from "../../../models/product_model.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import type { Product } from "../../../records/entities/product.ts";
import { BackDropArguments } from "../../../records/entities/route_arguments.ts";
import { productKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { Services } from "../../../services/services.ts";
import { elementAttributes, FeatureVideoPlayer } from "../../../widgets/common/feature_video_player.tsx";
import { AdditionalInformation } from "./additional_information.tsx";
import { brandRows, categoryButtons, tagButtons } from "./detail_lists.ts";
import { shortDescriptionNote } from "./product_information.ts";

/** A titled part of the page that opens and closes, open at first as configured. */
function Section({ title, open, children }: { title: string; open: boolean; children: ReactNode }) {
  return (
    <Accordion defaultExpanded={open} disableGutters elevation={0} sx={styles.section}>
      <AccordionSummary sx={styles.sectionEdge}>
        <Typography variant="subtitle1" component="h2" sx={styles.sectionTitle}>
          {title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={styles.sectionEdge}>{children}</AccordionDetails>
    </Accordion>
  );
}

/** An iframe of a YouTube video becomes the app's video player; any other element renders as it is. */
function youtubeFramePlayer(element: Element): ReactNode | undefined {
  if (element.tagName !== "IFRAME") return undefined;
  return FeatureVideoPlayer.fromHtmlYoutubeIframe(elementAttributes(element)) ?? undefined;
}

/** Store HTML, entities decoded; with `videos`, YouTube frames in it play in the app's video player. */
export function StoreHtml({ html, videos = false }: { html: string; videos?: boolean }) {
  return (
    <HtmlWidget
      html={unescapeHtml(html)}
      textStyle={{ lineHeight: 1.5 }}
      customWidgetBuilder={videos ? youtubeFramePlayer : undefined}
    />
  );
}

/** The description, and the table of the product's additional information below it; each only when there is one. */
export function ProductDescription({ product }: { product: Product }) {
  const s = useAppTexts();
  const config = kProductDetail();
  const text = product.description ?? "";
  const information = product.infors;
  if (text.trim() === "" && information.length === 0) return null;
  return (
    <Box>
      {text.trim() !== "" && (
        <Section title={s.description} open={config.expandDescription}>
          <Box data-testid="product-description">
            <StoreHtml html={text} videos />
          </Box>
        </Section>
      )}
      {information.length > 0 && (
        <Section title={s.additionalInformation} open={config.expandInfors}>
          <AdditionalInformation attributes={information} />
        </Section>
      )}
    </Box>
  );
}

/** The product's brands, each opening the list of its products; only with the brand setting on. */
export function ProductBrand({ product }: { product: Product }) {
  const s = useAppTexts();
  const config = kProductDetail();
  const known = useModel(useAppState().brandLayoutModel, (m) => m.brands);
  if (!config.showBrand || product.brands.length === 0) return null;
  const rows = brandRows(product.brands, known);
  return (
    <Section title={s.brand} open={config.expandBrands}>
      <List disablePadding data-testid="product-brands">
        {rows.map((brand, i) => (
          <ListItem key={brand.id ?? `brand-${i}`} disablePadding divider={i < rows.length - 1}>
            <BrandButton brand={brand} />
          </ListItem>
        ))}
      </List>
    </Section>
  );
}

type Brand = ReturnType<typeof brandRows>[number];

/** A brand's name and logo, opening the list of its products. */
function BrandButton({ brand }: { brand: Brand }) {
  return (
    <ListItemButton onClick={() => openBrand(brand)} sx={styles.brandButton}>
      <Typography>{unescapeHtml(brand.name ?? "")}</Typography>
      {(brand.image ?? "") !== "" && (
        <Box sx={styles.brandLogo}>
          <QuorixImage imageUrl={brand.image ?? ""} height={48} width={48} fit="contain" />
        </Box>
      )}
    </ListItemButton>
  );
}

/** Opens the list of a brand's products. */
function openBrand(brand: Brand): void {
  void navigationHost()
    .pushNamed("backdrop", {
      arguments: new BackDropArguments({ brandId: brand.id, showCountdown: false, countdownDuration: 0 }),
    })
    .catch(() => {});
}

/**
 * The short description on a panel of the light primary colour, its YouTube frames in the app's player; a
 * tap on it shows the note it may hide (after "spbcta_pass('", in Base64) for 20 seconds.
 */
export function ProductShortDescription({ product }: { product: Product }) {
  const [note, setNote] = useState<string | undefined>(undefined);
  const text = product.shortDescription ?? "";
  if (!kProductDetail().showShortDescription || text.trim() === "") return null;
  return (
    <Box sx={styles.shortDescription}>
      <Box
        data-testid="short-description"
        onClick={() => {
          const hidden = shortDescriptionNote(text);
          if (hidden !== undefined) setNote(hidden);
        }}
        sx={styles.shortDescriptionPanel}
      >
        <StoreHtml html={text} videos />
      </Box>
      {note !== undefined && <HiddenNote note={note} onClose={() => setNote(undefined)} />}
    </Box>
  );
}

/** The note a short description hides, for 20 seconds or until cancelled (a tap beside it leaves it). */
function HiddenNote({ note, onClose }: { note: string; onClose: () => void }) {
  const s = useAppTexts();
  return (
    <Portal>
      <Snackbar
        open
        autoHideDuration={20_000}
        onClose={(_, reason) => {
          if (reason !== "clickaway") onClose();
        }}
        message={<Typography variant="h6">{note}</Typography>}
        action={
          <Button color="inherit" onClick={onClose}>
            {s.cancel}
          </Button>
        }
      />
    </Portal>
  );
}

/** The product's categories, each opening its list of products. */
export function ProductDetailCategories({ product }: { product: Product }) {
  const s = useAppTexts();
  const buttons = categoryButtons(product.categories);
  if (buttons.length === 0) return null;
  return (
    <Section title={s.categories} open={kProductDetail().expandCategories}>
      <Box sx={styles.buttons}>
        {buttons.map(({ name, id }) => (
          <Button key={name} onClick={() => void ProductModel.showList({ cateName: name, cateId: id })}>
            {unescapeHtml(name).toUpperCase()}
          </Button>
        ))}
      </Box>
    </Section>
  );
}

/** The product's tags, each opening the list of the products it tags. */
export function ProductTag({ product }: { product: Product }) {
  const s = useAppTexts();
  if (product.tags.length === 0) return null;
  return (
    <Section title={s.tags} open={kProductDetail().expandTags}>
      <Box sx={styles.buttons}>
        {tagButtons(product.tags).map(({ name, id }) => (
          <Button key={id ?? name} onClick={() => void ProductModel.showList({ tag: id })}>
            {`#${name.toUpperCase()}`}
          </Button>
        ))}
      </Box>
    </Section>
  );
}

/** The size guide the store keeps for the product (its HTML), with the size guide setting on. */
export function ProductSizeGuide({ product }: { product: Product }) {
  const s = useAppTexts();
  const enabled = kProductDetail().sizeGuideConfig.enable;
  const id = product.id ?? "";
  // A guide the store fails to give is no guide.
  const html = useStoreRead(
    productKeys.sizeGuide(id),
    () =>
      Services()
        .api.getSizeGuide(id)
        .catch(() => null),
    { enabled: enabled && id !== "" },
  ).data;
  if (!enabled || !html) return null;
  return (
    <Section title={s.sizeGuide} open={kProductDetail().expandSizeGuide}>
      <StoreHtml html={html} />
    </Section>
  );
}

const styles = {
  section: { bgcolor: "transparent" },
  sectionEdge: { px: 0 },
  sectionTitle: { fontWeight: 600 },
  buttons: { display: "flex", flexWrap: "wrap", gap: 1 },
  brandButton: { px: 0, minHeight: 48, justifyContent: "space-between", gap: 1 },
  brandLogo: { height: 48, display: "flex" },
  shortDescription: { px: "15px" },
  shortDescriptionPanel: (t) => ({
    bgcolor: alpha(t.palette.primary.light, 0.7),
    color: t.palette.getContrastText(t.palette.primary.light),
    px: 1,
    borderRadius: 1,
  }),
} satisfies Record<string, SxProps<Theme>>;
