/** The glyph that stands for a picture that cannot be drawn. */
export const PICTURE_ERROR_GLYPH = 0xe237;
export const TILE_NEEDS_CONNECTION_TEXT = 'Needs a connection';
export const VIEWER_NEEDS_CONNECTION_TEXT = 'The full picture needs a connection.';
