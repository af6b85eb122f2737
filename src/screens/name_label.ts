/**
 * Where the name field's label rests and floats, shared with the page's copy of the home
 * (scripts/prerender.ts), whose label floats by its own rule until the code is there.
 */
export const LABEL_REST_TOP = 20;
export const LABEL_FLOAT_TOP = 11;
/** The floating label's size: the toolkit's 12 points over the field's 17. */
export const LABEL_FLOAT_SCALE = 12 / 17;
