/** The icons the logo bar draws by name: a plain table, read by the bar and by the build (no view code). */
import type { LogoConfig } from "../entities/quorix_config/header_config.ts";
import type { MenuIcon } from "../entities/quorix_config/menu_icon.ts";

/** The family a logo bar icon's name is read in when its entry names none. */
const LOGO_ICON_FAMILY = "CupertinoIcons";

/** A logo bar button's icon by name: its name and the family it is read in; undefined when it names none. */
export function logoIconName(menuIcon: MenuIcon | undefined): { name: string; fontFamily: string } | undefined {
  const name = menuIcon?.name || undefined;
  return name ? { name, fontFamily: menuIcon?.fontFamily ?? LOGO_ICON_FAMILY } : undefined;
}

/** The icon of each of the logo bar's buttons: the entry's own, else the bar's usual one (none for the menu). */
export function logoButtonIcons(config: LogoConfig) {
  return {
    menu: config.menuIcon,
    search: config.searchIcon ?? iconOf("search"),
    cart: config.cartIcon ?? iconOf("bag"),
    notification: config.notificationIcon ?? iconOf("bell"),
  };
}

/** The icons the logo bar draws by name, for the buttons it shows, in their order. */
export function logoBarIconNames(config: LogoConfig): { name: string; fontFamily: string }[] {
  const icons = logoButtonIcons(config);
  const shown = [
    config.showMenu === true ? icons.menu : undefined,
    config.showSearch ? icons.search : undefined,
    config.showCart ? icons.cart : undefined,
    config.showNotification ? icons.notification : undefined,
  ];
  return shown.flatMap((icon) => {
    const named = logoIconName(icon);
    return named ? [named] : [];
  });
}

function iconOf(name: string): MenuIcon {
  return { name, fontFamily: LOGO_ICON_FAMILY } as MenuIcon;
}
