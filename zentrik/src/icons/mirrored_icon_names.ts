/**
 * The icons of the material set drawn mirrored in right-to-left text (every
 * style of each), by their names in the material table. A file of its own, so
 * that the first screen's plain icons read it without the material table.
 */
export const MIRRORED_ICON_NAMES: ReadonlySet<string> = new Set(
  (
    "arrow_back arrow_back_ios arrow_back_ios_new arrow_forward arrow_forward_ios arrow_left arrow_right " +
    "arrow_right_alt assignment assignment_return backspace battery_unknown call_made call_merge call_missed " +
    "call_missed_outgoing call_received call_split chevron_left chevron_right chrome_reader_mode device_unknown " +
    "dvr event_note featured_play_list featured_video first_page flight_land flight_takeoff " +
    "format_indent_decrease format_indent_increase format_list_bulleted forward functions help help_outline " +
    "input keyboard_backspace keyboard_tab label label_important label_off label_outline last_page launch list " +
    "list_alt live_help mobile_screen_share multiline_chart navigate_before navigate_next next_week note " +
    "note_alt open_in_new playlist_add queue_music redo reply reply_all screen_share send short_text show_chart " +
    "sort star_half subject toc trending_down trending_flat trending_up undo view_list view_quilt wrap_text"
  ).split(" "),
);

/**
 * Whether the icon set's component of this name ("ChevronRight", "ArrowBackIosNewRounded") is drawn mirrored in
 * right-to-left text.
 */
export function isMirroredIconComponent(component: string): boolean {
  const base = component.replace(/(Outlined|Rounded|Sharp|TwoTone)$/, "");
  return MIRRORED_ICON_NAMES.has(base.replace(/(?<=[a-z0-9])(?=[A-Z])/g, "_").toLowerCase());
}
