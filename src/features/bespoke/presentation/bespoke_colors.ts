// The bespoke pages' one colour outside the heritage set: the atelier's burgundy.

/** Burgundy (0xFF5C1E1E): the error box, the snack bar. */
export const BESPOKE_BURGUNDY = '#5C1E1E';
/** Burgundy at 8%: the error box's fill. */
export const BESPOKE_BURGUNDY_FILL = '#5C1E1E14';
/** Burgundy at 30%: the error box's border. */
export const BESPOKE_BURGUNDY_BORDER = '#5C1E1E4D';
/** Text on the burgundy snack bar. */
export const BESPOKE_ON_BURGUNDY = '#F7F1E3';
/** The journey's reached and current marks (0xFF0A0A0A). */
export const BESPOKE_TIMELINE_INK = '#0A0A0A';
