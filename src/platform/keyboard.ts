/** A view this much shorter than the tallest seen at this width has the keyboard over it. */
const KEYBOARD_MIN_PX = 150;

/**
 * Tells `cb` when the soft keyboard shows or hides, judged from the visual
 * viewport's height (a web view reports nothing else). Gives the remover;
 * does nothing without a visual viewport.
 */
export function subscribeKeyboardVisibility(win: Window, cb: (visible: boolean) => void): () => void {
  const vv = win.visualViewport;
  if (!vv) return () => {};
  let width = win.innerWidth;
  let tallest = vv.height;
  let visible = false;
  const check = () => {
    if (win.innerWidth !== width) {
      // A turn of the screen: measure anew, and tell nothing on a guess.
      width = win.innerWidth;
      tallest = vv.height;
      visible = false;
      return;
    }
    tallest = Math.max(tallest, vv.height);
    const now = tallest - vv.height > KEYBOARD_MIN_PX;
    if (now === visible) return;
    visible = now;
    try {
      cb(now);
    } catch (e) {
      console.error('[keyboard] a keyboard listener failed', e);
    }
  };
  vv.addEventListener('resize', check);
  return () => vv.removeEventListener('resize', check);
}
