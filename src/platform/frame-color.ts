/**
 * The colour around the app's frame: the status bar area and a notch's sides on a phone, the
 * margins of a wide window, and the browser's theme colour. It follows the screen on top, so a
 * game's colour reaches the top edge of a notched phone instead of a band of the menus' teal.
 * Screens show their colour as a stack: the latest one still shown wins, whatever order they go
 * away in (a fresh game page comes up before the finished one goes).
 */
const shown: { readonly color: string }[] = [];

function paint(doc: Document): void {
  const color = shown.at(-1)?.color;
  // Without a colour the stylesheet's and the page's own theme colour come back.
  doc.documentElement.style.backgroundColor = color ?? '';
  const theme = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!theme) return;
  theme.dataset.pageColor ??= theme.content;
  theme.content = color ?? theme.dataset.pageColor;
}

/** Shows `color` around the frame until the returned function is called. */
export function showFrameColor(color: string, doc: Document = document): () => void {
  const entry = { color };
  shown.push(entry);
  paint(doc);
  return () => {
    const index = shown.indexOf(entry);
    if (index < 0) return;
    shown.splice(index, 1);
    paint(doc);
  };
}
