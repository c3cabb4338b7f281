// The icon code points the screens name, mapped by meaning to glyphs of the
// bundled Material Icons fonts (npm "material-icons"; no CDN). Later screens
// add their rows here.

export type IconFont = 'filled' | 'outlined' | 'round';

interface IconGlyph {
  /** Ligature name in the Material Icons font. */
  readonly name: string;
  readonly font: IconFont;
  /** Mirrored in right-to-left layouts (arrows and other directional glyphs). */
  readonly mirrored?: boolean;
}

const glyph = (name: string, font: IconFont = 'filled', mirrored = false): IconGlyph => ({ name, font, mirrored });

const ICON_GLYPHS: ReadonlyMap<number, IconGlyph> = new Map<number, IconGlyph>([
  // Back arrows of the top bars.
  [0xe092, glyph('arrow_back', 'filled', true)],
  [0xf570, glyph('arrow_back_ios_new', 'round', true)],
  // Error and retry.
  [0xe238, glyph('error_outline')],
  [0xe514, glyph('refresh')],
  // Password eye: hidden text, shown text.
  [0xf4a0, glyph('visibility_off', 'outlined')],
  [0xf4a1, glyph('visibility', 'outlined')],
  // Password rules: met, not met.
  [0xf635, glyph('check_circle', 'round')],
  [0xf00d8, glyph('radio_button_unchecked', 'round')],
  // Expand and collapse.
  [0xf82b, glyph('keyboard_arrow_down', 'round')],
  [0xf82e, glyph('keyboard_arrow_up', 'round')],
  // Check box: unticked, ticked.
  [0xf632, glyph('check_box_outline_blank', 'round')],
  [0xf633, glyph('check_box', 'round')],
  // Reset link sent.
  [0xf1b5, glyph('mark_email_read', 'outlined')],
  // Bottom tabs.
  [0xf7f5, glyph('home', 'round')],
  [0xf5a9, glyph('bar_chart', 'round')],
  [0xf0204, glyph('candlestick_chart', 'round')],
  [0xf0254, glyph('currency_exchange', 'round', true)],
  [0xf520, glyph('account_balance_wallet', 'round')],
  [0xef53, glyph('circle', 'outlined')],
  [0xe163, glyph('circle')],
  // Transfers: the four wallet types, swap, step arrow, history and the chosen row.
  [0xe850, glyph('account_balance_wallet', 'round')],
  [0xe6e1, glyph('show_chart', 'round')],
  [0xe9f4, glyph('hub', 'round')],
  [0xe84f, glyph('account_balance', 'round')],
  [0xe8d5, glyph('swap_vert', 'round')],
  [0xe5db, glyph('arrow_downward', 'round')],
  [0xe889, glyph('history', 'round')],
  [0xe5ca, glyph('check', 'round')],
  // Security: sections, verification methods, devices, status marks and actions.
  [0xe5cc, glyph('chevron_right', 'round', true)],
  [0xe32a, glyph('security', 'round')],
  [0xe897, glyph('lock', 'round')],
  [0xe8e8, glyph('verified_user', 'round')],
  [0xe324, glyph('phone_android', 'round')],
  [0xe32c, glyph('smartphone', 'round')],
  [0xe0be, glyph('email', 'outlined')],
  [0xe0da, glyph('vpn_key', 'outlined')],
  [0xead7, glyph('phishing', 'round')],
  [0xe30a, glyph('computer', 'outlined')],
  [0xe86c, glyph('check_circle', 'round')],
  [0xe836, glyph('radio_button_unchecked', 'round')],
  [0xf083, glyph('warning_amber', 'round')],
  [0xe92e, glyph('delete_outline', 'round')],
  [0xe145, glyph('add', 'round')],
  [0xe14d, glyph('content_copy', 'outlined')],
  // Ledger lists and deposits: filter arrow, empty list, search, P2P, help, share, outside link.
  [0xe5c5, glyph('arrow_drop_down', 'round')],
  [0xe156, glyph('inbox', 'outlined')],
  [0xe8b6, glyph('search', 'round')],
  [0xe7fb, glyph('people', 'round')],
  [0xe8fd, glyph('help_outline', 'round')],
  [0xe80d, glyph('share', 'round')],
  [0xe89e, glyph('open_in_new', 'round', true)],
  // Transfer wizard: information, close, change, another user, a wallet of no known type, details, amount, id.
  [0xe88e, glyph('info', 'outlined')],
  [0xe5cd, glyph('close', 'round')],
  [0xe3c9, glyph('edit', 'round')],
  [0xe7fd, glyph('person', 'round')],
  [0xf8ff, glyph('wallet', 'round')],
  [0xef6e, glyph('receipt_long', 'outlined')],
  [0xef63, glyph('payments', 'outlined')],
  [0xe9ef, glyph('tag', 'round')],
  // Market lists: clear the search, sort order, nothing found, no favourites.
  [0xe14c, glyph('clear', 'round')],
  [0xe5d8, glyph('arrow_upward', 'round')],
  [0xe5d7, glyph('unfold_more', 'round')],
  [0xea76, glyph('search_off', 'round')],
  [0xe83a, glyph('star_border', 'round')],
  // Withdrawals: scan a QR code, paste an address, the keypad's backspace.
  [0xf206, glyph('qr_code_scanner', 'round')],
  [0xe14f, glyph('content_paste', 'round')],
  [0xe14a, glyph('backspace', 'outlined', true)],
  // Wallet tab: transfer, earn, the ledger filter, a forward arrow.
  [0xe8d4, glyph('swap_horiz', 'round')],
  [0xe2eb, glyph('savings', 'round')],
  [0xe152, glyph('filter_list', 'round')],
  [0xe5c8, glyph('arrow_forward', 'round', true)],
  // Pair picker: a favourite's star.
  [0xe838, glyph('star', 'round')],
  // Futures order form: long and short.
  [0xe8e5, glyph('trending_up', 'round')],
  [0xe8e3, glyph('trending_down', 'round')],
  // Profile pages: support, my profile, referral gift, log out, location and links.
  [0xf0e2, glyph('support_agent', 'round')],
  [0xe853, glyph('account_circle', 'outlined')],
  [0xe8f6, glyph('card_giftcard', 'round')],
  [0xe9ba, glyph('logout', 'round', true)],
  [0xe0c8, glyph('location_on', 'outlined')],
  [0xe157, glyph('link', 'round')],
  // Identity verification: not verified and verified, a level's features, the privacy note, and the form's pickers and upload tiles.
  [0xf379, glyph('gpp_maybe', 'outlined')],
  [0xf026f, glyph('verified_user', 'outlined')],
  [0xf636, glyph('check_circle_outline', 'round')],
  [0xf888, glyph('lock_outline', 'round')],
  [0xe3b0, glyph('photo_camera', 'round')],
  [0xe413, glyph('photo_library', 'round')],
  [0xe935, glyph('calendar_today', 'outlined')],
  [0xe3f4, glyph('image', 'outlined')],
  [0xe24d, glyph('insert_drive_file', 'outlined')],
  // Charts: chart types, volume, order book panel, indicators.
  [0xe770, glyph('area_chart', 'round')],
  [0xf22b, glyph('stacked_line_chart', 'round')],
  [0xe01d, glyph('equalizer', 'round')],
  [0xe241, glyph('format_list_bulleted', 'round', true)],
  [0xf092, glyph('insights', 'round')],
  [0xe9e4, glyph('speed', 'round')],
  [0xea00, glyph('waterfall_chart', 'round')],
  [0xe6df, glyph('multiline_chart', 'round')],
  [0xeb66, glyph('ssid_chart', 'round')],
  [0xe4fc, glyph('query_stats', 'round')],
  [0xe922, glyph('timeline', 'round')],
  // Home dashboard: shortcuts, the bell, the announcement strip, edit marks.
  [0xf090, glyph('download', 'round')],
  [0xea18, glyph('sync_alt', 'round')],
  [0xe7fe, glyph('person_add', 'round')],
  [0xf09b, glyph('upload', 'round')],
  [0xeb9b, glyph('rocket_launch', 'round')],
  [0xeb81, glyph('newspaper', 'round')],
  [0xe7f5, glyph('notifications_none', 'round')],
  [0xef49, glyph('campaign', 'round', true)],
  [0xe147, glyph('add_circle', 'round')],
  [0xe15c, glyph('remove_circle', 'round')],
  // Spot trade page: the pair's menu and the order form's minus stepper.
  [0xe5d3, glyph('more_horiz', 'round')],
  [0xe15b, glyph('remove', 'round')],
  // Coin chart and full-screen chart: enter and leave full screen, the side panel's toggle.
  [0xe5d0, glyph('fullscreen', 'round')],
  [0xe5d1, glyph('fullscreen_exit', 'round')],
  [0xe5cb, glyph('chevron_left', 'round', true)],
  // Notification centre: its actions, the kinds of notification, the sheets.
  [0xe877, glyph('done_all', 'round')],
  [0xe8b8, glyph('settings', 'round')],
  [0xe5d4, glyph('more_vert', 'round')],
  [0xe872, glyph('delete', 'round')],
  [0xe0b7, glyph('chat', 'round')],
  [0xe002, glyph('warning', 'round')],
  [0xf18a, glyph('mark_email_unread', 'outlined')],
  // Notification settings: the header, e-mail, SMS, push.
  [0xe44f, glyph('notifications', 'round')],
  [0xf018, glyph('email', 'round')],
  [0xf3ad, glyph('sms', 'round')],
  [0xe4a3, glyph('phone_android', 'round')],
  // Support: tickets, chat, the agent, the user, the assistant, sending, priorities, the help centre.
  [0xe638, glyph('confirmation_number', 'outlined')],
  [0xe192, glyph('schedule', 'round')],
  [0xe0cb, glyph('chat_bubble_outline', 'round')],
  [0xf0147, glyph('send', 'round', true)],
  [0xe093, glyph('arrow_back_ios_new', 'round', true)],
  [0xe127, glyph('call_end', 'round')],
  [0xe154, glyph('forum', 'round')],
  [0xe15a, glyph('mark_chat_read', 'round')],
  [0xe621, glyph('support_agent', 'round')],
  [0xe491, glyph('person', 'round')],
  [0xf06c, glyph('smart_toy', 'round')],
  [0xe645, glyph('priority_high', 'round')],
  [0xe894, glyph('language', 'round')],
  [0xe90f, glyph('lightbulb', 'outlined')],
  [0xe745, glyph('post_add', 'round')],
  // News: a story's bookmark, saved and not.
  [0xe866, glyph('bookmark', 'round')],
  [0xe867, glyph('bookmark_border', 'round')],
  // Earn: the product terms, the flexible mark, the transfer shortcut.
  [0xf7e4, glyph('description', 'outlined')],
  [0xf0174, glyph('all_inclusive', 'round')],
  [0xf52c, glyph('sync_alt', 'round')],
  // AI investment panel: its header, no plans, no investments, a plan's return.
  [0xf59b, glyph('auto_graph', 'round')],
  [0xf462, glyph('account_balance_wallet', 'outlined')],
  [0xe67f, glyph('trending_up', 'round')],
  // Load errors (AI investment, launchpad lists).
  [0xf02bd, glyph('cloud_off', 'outlined')],
  // Launchpad: no sales, the launch card's chevron, paste an address, sign in, no participation.
  [0xf0653, glyph('rocket_launch', 'outlined')],
  [0xf63b, glyph('chevron_right', 'round', true)],
  [0xf66f, glyph('content_paste', 'round')],
  [0xea77, glyph('login', 'round', true)],
  [0xf2ef, glyph('receipt_long', 'outlined')],
  // P2P: order chat, order states, copy, safety tip, menus and empty lists.
  [0xf62f, glyph('chat_bubble_outline', 'round')],
  [0xf616, glyph('cancel', 'round')],
  [0xf7ad, glyph('gavel', 'round')],
  [0xf449, glyph('timer_off', 'round')],
  [0xf712, glyph('error_outline', 'round')],
  [0xf66c, glyph('content_copy', 'round')],
  [0xf815, glyph('warning_amber', 'round')],
  [0xe8b5, glyph('schedule', 'round')],
  [0xe5d2, glyph('menu', 'round')],
  [0xe8e1, glyph('verified', 'round')],
  [0xe567, glyph('filter_alt', 'round')],
  [0xe404, glyph('more_vert', 'round')],
  [0xe325, glyph('hourglass_empty', 'round')],
  [0xe2e6, glyph('task_alt', 'round')],
  [0xe2d3, glyph('gavel', 'outlined')],
  [0xe226, glyph('attach_file', 'round')],
  [0xe571, glyph('send', 'round', true)],
  [0xe8f4, glyph('visibility', 'round')],
  [0xe164, glyph('sort', 'round')],
  [0xe0c3, glyph('school', 'round')],
]);

/** Shown for a code point without a row, so a missing row is visible but harmless. */
const MISSING_ICON: IconGlyph = glyph('help_outline');

export function iconGlyph(codePoint: number): IconGlyph {
  return ICON_GLYPHS.get(codePoint) ?? MISSING_ICON;
}

/** Icons of the bottom tabs by tab id (normal and selected are the same glyph). */
const TAB_ICONS: Readonly<Record<string, number>> = {
  dashboard: 0xf7f5,
  market: 0xf5a9,
  trade: 0xf0204,
  futures: 0xf0254,
  wallet: 0xf520,
};

export function tabIcons(tabId: string): { normal: number; selected: number } {
  const codePoint = TAB_ICONS[tabId];
  return codePoint === undefined ? { normal: 0xef53, selected: 0xe163 } : { normal: codePoint, selected: codePoint };
}
