// Generated from the design icon list: code point -> font style and ligature.
export type IconStyle = 'filled' | 'rounded' | 'outlined';

/**
 * One row of the table: how to draw the icon that a code point stands for. All four fields are
 * required, so a row that leaves one out does not compile and readers need no defaults. Style and
 * ligature together pick the glyph, while the two flags describe the picture and cannot be worked
 * out from the other fields. The type is not exported, so code elsewhere reaches it through the
 * type of ICON_TABLE. A new required field has to be filled in on every row before the table
 * compiles again.
 */
interface IconGlyph {
  /**
   * Tells apart glyphs that share a ligature, so the two must be used together: bolt is filled at
   * 0xe0ee and rounded at 0xf5ca, and timer is outlined at 0xf44a and rounded at 0xf023c. The
   * style cannot be told from the range of the code: the rows from 0xf542 to 0xf03b5 are rounded,
   * but the one after them, 0xf0570, is filled. A value outside the three of IconStyle is a
   * compile error, so a new style starts with that type.
   */
  style: IconStyle;
  /**
   * The word an icon font draws as a single glyph, so its spelling must match the font exactly,
   * underscores included; a font without that ligature shows the letters instead. It carries no
   * style suffix: the row 0xf572, noted as arrow_back_rounded, holds arrow_back, and the rest is
   * in the style. An _outline ending is different, being part of the name itself: 0xf712 keeps
   * error_outline whole. The text is not unique in the table, so a search by ligature alone can
   * find two rows, as with home at 0xe318 and 0xf7f5.
   */
  ligature: string;
  /**
   * A trait of the single glyph, separate from the style. The four outlined rows all have it set,
   * but so do change_history, which is filled, and rounded rows such as speed and grid_on, whose
   * names give no hint of it. Testing the style for 'outlined' would therefore miss them. It can
   * also differ between two rows with one ligature: timer is true at 0xf44a, where the style is
   * outlined, and false at 0xf023c, where it is rounded.
   */
  outline: boolean;
  /**
   * Marks a glyph to be flipped horizontally in a right-to-left layout. The flag only records
   * this; whoever draws the row has to do the flip, or a back arrow would point against the
   * reading direction. The name does not settle the value: arrow_back and undo are true, and so
   * are help_outline and list_alt, while rotate_right and swap_horiz are false. Where a flagged
   * shape has two styles the rows agree, as both chevron_left rows do.
   */
  mirrorInRtl: boolean;
}

/**
 * Keyed by the whole code point as a number. 0xe037 is stored as the property 57399, so the number
 * finds the row but the text 'e037' does not. A code with no row gives undefined at run time,
 * though the Record type promises an IconGlyph, so check a code that may be unlisted. Codes from
 * 0xf0008 on lie above 0xffff and take two UTF-16 units in a string: read them with codePointAt,
 * since charCodeAt returns half of the pair and finds nothing. In an object literal a later
 * duplicate key replaces the earlier row.
 */
export const ICON_TABLE: Record<number, IconGlyph> = {
  0xe037: { style: 'filled', ligature: 'ac_unit', outline: false, mirrorInRtl: false }, // ac_unit
  0xe0d6: { style: 'filled', ligature: 'beach_access', outline: false, mirrorInRtl: false }, // beach_access
  0xe0ee: { style: 'filled', ligature: 'bolt', outline: false, mirrorInRtl: false }, // bolt
  0xe120: { style: 'filled', ligature: 'cake', outline: false, mirrorInRtl: false }, // cake
  0xe151: { style: 'filled', ligature: 'change_history', outline: true, mirrorInRtl: false }, // change_history
  0xe156: { style: 'filled', ligature: 'check', outline: false, mirrorInRtl: false }, // check
  0xe15e: { style: 'filled', ligature: 'chevron_left', outline: false, mirrorInRtl: true }, // chevron_left
  0xe15f: { style: 'filled', ligature: 'chevron_right', outline: false, mirrorInRtl: true }, // chevron_right
  0xe163: { style: 'filled', ligature: 'circle', outline: false, mirrorInRtl: false }, // circle
  0xe16a: { style: 'filled', ligature: 'close', outline: false, mirrorInRtl: false }, // close
  0xe16f: { style: 'filled', ligature: 'cloud', outline: false, mirrorInRtl: false }, // cloud
  0xe1d7: { style: 'filled', ligature: 'directions_car', outline: false, mirrorInRtl: false }, // directions_car
  0xe25b: { style: 'filled', ligature: 'favorite', outline: false, mirrorInRtl: false }, // favorite
  0xe297: { style: 'filled', ligature: 'flight', outline: false, mirrorInRtl: false }, // flight
  0xe318: { style: 'filled', ligature: 'home', outline: false, mirrorInRtl: false }, // home
  0xe37b: { style: 'filled', ligature: 'lightbulb', outline: false, mirrorInRtl: false }, // lightbulb
  0xe38d: { style: 'filled', ligature: 'local_cafe', outline: false, mirrorInRtl: false }, // local_cafe
  0xe393: { style: 'filled', ligature: 'local_florist', outline: false, mirrorInRtl: false }, // local_florist
  0xe415: { style: 'filled', ligature: 'music_note', outline: false, mirrorInRtl: false }, // music_note
  0xe46b: { style: 'filled', ligature: 'palette', outline: false, mirrorInRtl: false }, // palette
  0xe4a1: { style: 'filled', ligature: 'pets', outline: false, mirrorInRtl: false }, // pets
  0xe532: { style: 'filled', ligature: 'restaurant', outline: false, mirrorInRtl: false }, // restaurant
  0xe559: { style: 'filled', ligature: 'school', outline: false, mirrorInRtl: false }, // school
  0xe5f2: { style: 'filled', ligature: 'sports_soccer', outline: false, mirrorInRtl: false }, // sports_soccer
  0xe5f9: { style: 'filled', ligature: 'star', outline: false, mirrorInRtl: false }, // star
  0xe6d9: { style: 'filled', ligature: 'wb_sunny', outline: false, mirrorInRtl: false }, // wb_sunny
  0xefae: { style: 'outlined', ligature: 'description', outline: true, mirrorInRtl: false }, // description_outlined
  0xf2d0: { style: 'outlined', ligature: 'privacy_tip', outline: true, mirrorInRtl: false }, // privacy_tip_outlined
  0xf378: { style: 'outlined', ligature: 'share', outline: true, mirrorInRtl: false }, // share_outlined
  0xf44a: { style: 'outlined', ligature: 'timer', outline: true, mirrorInRtl: false }, // timer_outlined
  0xf542: { style: 'rounded', ligature: 'air', outline: false, mirrorInRtl: false }, // air_rounded
  0xf56d: { style: 'rounded', ligature: 'apps', outline: false, mirrorInRtl: false }, // apps_rounded
  0xf571: { style: 'rounded', ligature: 'arrow_back_ios', outline: false, mirrorInRtl: true }, // arrow_back_ios_rounded
  0xf572: { style: 'rounded', ligature: 'arrow_back', outline: false, mirrorInRtl: true }, // arrow_back_rounded
  0xf579: { style: 'rounded', ligature: 'arrow_forward_ios', outline: false, mirrorInRtl: true }, // arrow_forward_ios_rounded
  0xf57a: { style: 'rounded', ligature: 'arrow_forward', outline: false, mirrorInRtl: true }, // arrow_forward_rounded
  0xf57e: { style: 'rounded', ligature: 'arrow_upward', outline: false, mirrorInRtl: false }, // arrow_upward_rounded
  0xf596: { style: 'rounded', ligature: 'auto_awesome', outline: false, mirrorInRtl: false }, // auto_awesome_rounded
  0xf5a9: { style: 'rounded', ligature: 'bar_chart', outline: false, mirrorInRtl: false }, // bar_chart_rounded
  0xf5ca: { style: 'rounded', ligature: 'bolt', outline: false, mirrorInRtl: false }, // bolt_rounded
  0xf635: { style: 'rounded', ligature: 'check_circle', outline: false, mirrorInRtl: false }, // check_circle_rounded
  0xf636: { style: 'rounded', ligature: 'check', outline: false, mirrorInRtl: false }, // check_rounded
  0xf63a: { style: 'rounded', ligature: 'chevron_left', outline: false, mirrorInRtl: true }, // chevron_left_rounded
  0xf63b: { style: 'rounded', ligature: 'chevron_right', outline: false, mirrorInRtl: true }, // chevron_right_rounded
  0xf647: { style: 'rounded', ligature: 'close', outline: false, mirrorInRtl: false }, // close_rounded
  0xf706: { style: 'rounded', ligature: 'emoji_emotions', outline: false, mirrorInRtl: false }, // emoji_emotions_rounded
  0xf707: { style: 'rounded', ligature: 'emoji_events', outline: false, mirrorInRtl: false }, // emoji_events_rounded
  0xf712: { style: 'rounded', ligature: 'error_outline', outline: true, mirrorInRtl: false }, // error_outline_rounded
  0xf72c: { style: 'rounded', ligature: 'extension', outline: false, mirrorInRtl: false }, // extension_rounded
  0xf738: { style: 'rounded', ligature: 'favorite', outline: false, mirrorInRtl: false }, // favorite_rounded
  0xf767: { style: 'rounded', ligature: 'fitness_center', outline: false, mirrorInRtl: false }, // fitness_center_rounded
  0xf768: { style: 'rounded', ligature: 'flag', outline: false, mirrorInRtl: false }, // flag_rounded
  0xf76d: { style: 'rounded', ligature: 'flash_on', outline: false, mirrorInRtl: false }, // flash_on_rounded
  0xf78b: { style: 'rounded', ligature: 'format_color_fill', outline: false, mirrorInRtl: false }, // format_color_fill_rounded
  0xf7a6: { style: 'rounded', ligature: 'fullscreen', outline: false, mirrorInRtl: false }, // fullscreen_rounded
  0xf7ae: { style: 'rounded', ligature: 'gesture', outline: false, mirrorInRtl: false }, // gesture_rounded
  0xf7b6: { style: 'rounded', ligature: 'gps_fixed', outline: false, mirrorInRtl: false }, // gps_fixed_rounded
  0xf7c3: { style: 'rounded', ligature: 'grid_on', outline: true, mirrorInRtl: false }, // grid_on_rounded
  0xf7c4: { style: 'rounded', ligature: 'grid_view', outline: false, mirrorInRtl: false }, // grid_view_rounded
  0xf7e4: { style: 'rounded', ligature: 'help_outline', outline: true, mirrorInRtl: true }, // help_outline_rounded
  0xf7ef: { style: 'rounded', ligature: 'history', outline: false, mirrorInRtl: false }, // history_rounded
  0xf7f5: { style: 'rounded', ligature: 'home', outline: false, mirrorInRtl: false }, // home_rounded
  0xf815: { style: 'rounded', ligature: 'info_outline', outline: true, mirrorInRtl: false }, // info_outline_rounded
  0xf854: { style: 'rounded', ligature: 'lightbulb_outline', outline: true, mirrorInRtl: false }, // lightbulb_outline_rounded
  0xf855: { style: 'rounded', ligature: 'lightbulb', outline: false, mirrorInRtl: false }, // lightbulb_rounded
  0xf858: { style: 'rounded', ligature: 'linear_scale', outline: false, mirrorInRtl: false }, // linear_scale_rounded
  0xf85d: { style: 'rounded', ligature: 'list_alt', outline: true, mirrorInRtl: true }, // list_alt_rounded
  0xf86b: { style: 'rounded', ligature: 'local_fire_department', outline: false, mirrorInRtl: false }, // local_fire_department_rounded
  0xf889: { style: 'rounded', ligature: 'lock', outline: false, mirrorInRtl: false }, // lock_rounded
  0xf8ed: { style: 'rounded', ligature: 'music_note', outline: false, mirrorInRtl: false }, // music_note_rounded
  0xf0008: { style: 'rounded', ligature: 'nights_stay', outline: false, mirrorInRtl: false }, // nights_stay_rounded
  0xf0035: { style: 'rounded', ligature: 'open_with', outline: false, mirrorInRtl: false }, // open_with_rounded
  0xf0041: { style: 'rounded', ligature: 'palette', outline: false, mirrorInRtl: false }, // palette_rounded
  0xf0042: { style: 'rounded', ligature: 'pan_tool', outline: false, mirrorInRtl: false }, // pan_tool_rounded
  0xf0071: { style: 'rounded', ligature: 'person', outline: false, mirrorInRtl: false }, // person_rounded
  0xf00a0: { style: 'rounded', ligature: 'play_arrow', outline: false, mirrorInRtl: false }, // play_arrow_rounded
  0xf00e9: { style: 'rounded', ligature: 'refresh', outline: false, mirrorInRtl: false }, // refresh_rounded
  0xf0115: { style: 'rounded', ligature: 'rotate_right', outline: false, mirrorInRtl: false }, // rotate_right_rounded
  0xf011d: { style: 'rounded', ligature: 'rule', outline: false, mirrorInRtl: false }, // rule_rounded
  0xf012f: { style: 'rounded', ligature: 'science', outline: false, mirrorInRtl: false }, // science_rounded
  0xf01a8: { style: 'rounded', ligature: 'sort', outline: false, mirrorInRtl: true }, // sort_rounded
  0xf01b5: { style: 'rounded', ligature: 'speed', outline: true, mirrorInRtl: false }, // speed_rounded
  0xf01d1: { style: 'rounded', ligature: 'star_outline', outline: true, mirrorInRtl: false }, // star_outline_rounded
  0xf01d4: { style: 'rounded', ligature: 'star', outline: false, mirrorInRtl: false }, // star_rounded
  0xf01fa: { style: 'rounded', ligature: 'swap_horiz', outline: false, mirrorInRtl: false }, // swap_horiz_rounded
  0xf01fc: { style: 'rounded', ligature: 'swap_vert', outline: false, mirrorInRtl: false }, // swap_vert_rounded
  0xf01fe: { style: 'rounded', ligature: 'swipe', outline: false, mirrorInRtl: false }, // swipe_rounded
  0xf0236: { style: 'rounded', ligature: 'timeline', outline: false, mirrorInRtl: false }, // timeline_rounded
  0xf023c: { style: 'rounded', ligature: 'timer', outline: false, mirrorInRtl: false }, // timer_rounded
  0xf0245: { style: 'rounded', ligature: 'touch_app', outline: false, mirrorInRtl: false }, // touch_app_rounded
  0xf0252: { style: 'rounded', ligature: 'trending_down', outline: false, mirrorInRtl: true }, // trending_down_rounded
  0xf0253: { style: 'rounded', ligature: 'trending_flat', outline: false, mirrorInRtl: true }, // trending_flat_rounded
  0xf0254: { style: 'rounded', ligature: 'trending_up', outline: false, mirrorInRtl: true }, // trending_up_rounded
  0xf0261: { style: 'rounded', ligature: 'undo', outline: false, mirrorInRtl: true }, // undo_rounded
  0xf0275: { style: 'rounded', ligature: 'vibration', outline: true, mirrorInRtl: false }, // vibration_rounded
  0xf0293: { style: 'rounded', ligature: 'visibility', outline: false, mirrorInRtl: false }, // visibility_rounded
  0xf02a1: { style: 'rounded', ligature: 'warning', outline: false, mirrorInRtl: false }, // warning_rounded
  0xf036b: { style: 'rounded', ligature: 'question_mark', outline: false, mirrorInRtl: false }, // question_mark_rounded
  0xf0377: { style: 'rounded', ligature: 'route', outline: false, mirrorInRtl: false }, // route_rounded
  0xf03b5: { style: 'rounded', ligature: 'waving_hand', outline: false, mirrorInRtl: false }, // waving_hand_rounded
  0xf0570: { style: 'filled', ligature: 'square', outline: false, mirrorInRtl: false }, // square
};
