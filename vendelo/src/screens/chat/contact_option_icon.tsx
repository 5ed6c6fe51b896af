/**
 * A contact option drawn plain: its picture or icon (the option glyph, each
 * icon a small file of its own loaded when first drawn) and the small round
 * button that opens it, for the chat buttons as they are first drawn, the
 * ring's items and the sheet's rows.
 */
import { QuorixImage } from "quorix_ui/widgets";
import type { PlainIconComponent } from "quorix_ui/widgets/plain_icon";
import { DeferredWidget, type LibraryLoader, preloadModule } from "../../widgets/common/deferred_widget.tsx";
import { PickedIcon, preloadPickedIcon } from "../../widgets/common/picked_icon.tsx";
import { RoundOptionButton } from "./chat_fab.tsx";
import type { ContactOption, FixedContactIcon } from "./contact_options.ts";

/** The fixed options' icons, each loaded the first time an option of its kind is drawn. */
const FIXED_ICONS: Record<FixedContactIcon, () => Promise<{ default: PlainIconComponent }>> = {
  store: () => import("@mui/icons-material/HomeWorkOutlined?plain"),
  liveChat: () => import("@mui/icons-material/Forum?plain"),
  facebook: () => import("@mui/icons-material/Facebook?plain"),
  whatsapp: () => import("@mui/icons-material/Chat?plain"),
  phone: () => import("@mui/icons-material/Phone?plain"),
  sms: () => import("@mui/icons-material/Sms?plain"),
};

const fixedIcons = new Map<FixedContactIcon, PlainIconComponent>();
const fixedLoaders = new Map<FixedContactIcon, LibraryLoader>();

/** One loader per fixed icon, so that every view of it shares its load. */
function fixedLoader(kind: FixedContactIcon): LibraryLoader {
  let loader = fixedLoaders.get(kind);
  if (!loader) {
    loader = async () => {
      fixedIcons.set(kind, (await FIXED_ICONS[kind]()).default);
    };
    fixedLoaders.set(kind, loader);
  }
  return loader;
}

/** Starts loading the icons of the options, so that a sheet or ring opened later shows them at once. */
export function preloadOptionGlyphs(options: readonly ContactOption[]): void {
  for (const { icon, imageData } of options) {
    if (imageData || !icon) continue;
    if ("picked" in icon) void preloadPickedIcon(icon.picked, "MaterialIcons");
    else preloadModule(fixedLoader(icon.fixed)).catch(() => undefined);
  }
}

/** The option's picture when it has one, else its icon, at the size in the colour (a CSS colour). */
export function OptionGlyph({ option, size, color }: { option: ContactOption; size: number; color: string }) {
  if (option.imageData) {
    return <QuorixImage imageUrl={option.imageData} width={size} fit="contain" useCachingLoader={false} />;
  }
  const icon = option.icon;
  const empty = <span style={{ display: "inline-block", width: size, height: size }} />;
  if (!icon) return empty;
  if ("picked" in icon) return <PickedIcon name={icon.picked} fontFamily="MaterialIcons" size={size} color={color} />;
  const kind = icon.fixed;
  return (
    <DeferredWidget
      libraryLoader={fixedLoader(kind)}
      placeholder={empty}
      createWidget={() => {
        const Icon = fixedIcons.get(kind);
        return Icon ? <Icon sx={{ fontSize: size, color }} /> : empty;
      }}
    />
  );
}

/** The option as a tappable icon: a tap opens it at once (no connection check, no wait). */
export function ContactOptionIcon({
  option,
  color,
  size = 32,
  open,
}: {
  option: ContactOption;
  color: string;
  size?: number;
  open: (option: ContactOption) => Promise<void>;
}) {
  return (
    <RoundOptionButton
      aria-label={option.description || option.app || ""}
      title={option.description}
      onClick={(event) => {
        event.stopPropagation();
        void open(option);
      }}
    >
      <OptionGlyph option={option} size={size} color={color} />
    </RoundOptionButton>
  );
}
