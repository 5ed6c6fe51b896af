/** The views of the header kinds (logo bar, header text, header view, search field): the first screen's blocks. */
export { HeaderSearch, HeaderText, HeaderView, LogoWidget, MenuListLayout } from "quorix_ui/dynamic_layout/index";
