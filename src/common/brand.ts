// The brand colours for options that take a colour value in script (a dialog's confirm
// button); style sheets use the variables of src/shell/theme.css.
export const BRAND_RED = '#f42424'
