/**
 * A glyph of the Material Icons set, named by its glyph name ("casino_rounded",
 * "local_florist_rounded"). Records and catalogues carry the name; the view that draws an icon
 * maps it to the glyph.
 */
export type IconGlyph = string;
