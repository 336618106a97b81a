/** Arabic letters and digits: the cuts of the face that the logs' rows draw. */
const ROW_CHARACTERS = "ابت 0123456789";

/**
 * Asks for the bold cuts of the app's face that the logs' rows are written in and no earlier
 * screen uses. Asked for as a log's code arrives, while the log waits for its records, they are
 * there for its first layout: the rows are laid out once, in their own face, instead of in a
 * stand-in face first and again when the cut arrives, and they are fitted to the face they show.
 */
export function loadBoldFace(): void {
  if (typeof document === "undefined" || !("fonts" in document)) return;
  const family = getComputedStyle(document.body).fontFamily;
  document.fonts.load(`700 12px ${family}`, ROW_CHARACTERS).catch(() => {
    // A cut that cannot be had leaves the rows in the stand-in face, as before it was asked.
  });
}
