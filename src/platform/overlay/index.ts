// The overlay: one layer above the routes for entries that are not routes.
//   overlay.insert(render: () => ReactNode) → OverlayHandle { remove(), update(render?), mounted }
//   Overlay (class; tests make their own), OverlayLayer (the component; NavigatorFrame draws it)
export { Overlay, overlay, type OverlayEntry, type OverlayHandle } from './overlay';
export { OverlayLayer } from './overlay_layer';
