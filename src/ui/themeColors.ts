// Theme colours that must be written out: a picture inside a data: URL cannot read a CSS variable.
// Each equals its token in theme.css.
/** `--c-primary` */
export const PRIMARY = '#ffa500';
/** `--c-star` */
export const STAR = '#f59e0b';
/** `--c-on-primary` */
export const ON_PRIMARY = '#ffffff';
