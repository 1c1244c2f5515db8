/** Inline looks of the stand-in map: it draws outside every component, so no stylesheet reaches it. */
type Style = Readonly<Record<string, string>>;

/**
 * Sizes pair with gradients by position: the 6px lines repeat every 256px, the 2px lines every
 * 64px. Since 64 divides 256, the whole pattern repeats every 256px, which the view relies on when
 * it shifts the background. With touchAction off, the browser does not take a touch drag for
 * scrolling.
 */
export const SURFACE_STYLE: Style = {
  position: 'absolute',
  inset: '0',
  overflow: 'hidden',
  touchAction: 'none',
  userSelect: 'none',
  backgroundColor: '#eef1ea',
  backgroundImage: [
    'linear-gradient(#ffffff 6px, transparent 6px)',
    'linear-gradient(90deg, #ffffff 6px, transparent 6px)',
    'linear-gradient(#f8f9f5 2px, transparent 2px)',
    'linear-gradient(90deg, #f8f9f5 2px, transparent 2px)',
  ].join(','),
  backgroundSize: '256px 256px, 256px 256px, 64px 64px, 64px 64px',
};

export const MARKER_STYLE: Style = {
  position: 'absolute',
  cursor: 'pointer',
  userSelect: 'none',
};

/**
 * A one-pixel box at the surface's centre with visible overflow, so line ends can be given as
 * offsets from the centre, negative ones included.
 */
export const ROUTE_STYLE: Style = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: '1px',
  height: '1px',
  overflow: 'visible',
  pointerEvents: 'none',
};

export const SCALE_STYLE: Style = {
  position: 'absolute',
  left: '10px',
  bottom: '10px',
  width: '60px',
  padding: '0 0 2px',
  borderBottom: '2px solid #555555',
  font: '11px sans-serif',
  color: '#555555',
  textAlign: 'center',
  pointerEvents: 'none',
};

export function applyStyle(element: HTMLElement | SVGElement, style: Style): void {
  Object.assign(element.style, style);
}
