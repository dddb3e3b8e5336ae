/**
 * The largest text scale of a single-line field whose hint is its only label (the phone screen's
 * number and code fields): such a hint cannot wrap, and beyond twice its size it no longer fits
 * a phone's width (measured at the largest iOS text size, 310 %). The phone caps the field's text
 * there; every other text follows the phone's setting.
 */
export const hintFieldMaxScale = 2;
