// For tests: a window whose visual viewport a test resizes, as a soft keyboard would.
export function fakeViewportWindow(width: number, height: number) {
  const vv = Object.assign(new EventTarget(), { height });
  const win = { innerWidth: width, visualViewport: vv } as unknown as Window;
  const resize = (w: number, h: number) => {
    (win as { innerWidth: number }).innerWidth = w;
    vv.height = h;
    vv.dispatchEvent(new Event('resize'));
  };
  return { win, resize };
}
