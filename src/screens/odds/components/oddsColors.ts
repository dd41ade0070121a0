// Stand-ins for the dark grey that is no palette entry, and the match status
// colours. Apart from the row, so that a screen using only the colours does not
// load the row (and its styles) before it draws one.
export const MUTED_TEXT = '#6b7280';
export const STATUS_GREY = '#9CA3AF';
export const STATUS_GREEN = '#10B981';
export const STATUS_RED = '#EF4444';
