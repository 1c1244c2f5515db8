/*
 * Draws a draggable map on a plain surface, without the map service. The centre is held in world
 * pixels at the current zoom, and markers and route lines are placed by their pixel offset from
 * it; a change of centre or zoom ends in a repaint that places them again. A press that moves far
 * enough becomes a drag, which shifts the centre with each move and on release runs the drag
 * handlers and blocks the click that follows. Markers and lines share one overlay list, so
 * clearing removes both.
 */
import { standIn } from '../stand-in';
import { MapMarker, MapPoint, MapView, MarkerIcon, RouteKind, RouteSearchOptions } from './map-layer';
import { fromPixels, metresPerPixel, toPixels } from './mercator';
import { applyStyle, MARKER_STYLE, ROUTE_STYLE, SCALE_STYLE, SURFACE_STYLE } from './stand-in-map-style';

/** Movement past which a press is a drag, not a tap. */
const DRAG_SLOP_PX = 4;
const ROUTE_ICON: MarkerIcon = { url: 'assets/imgs/coordinate.png', width: 30, height: 30 };

/**
 * An overlay's element together with the function that puts it where the current centre and zoom
 * want it, so that a repaint need not know markers from lines.
 */
interface Placed {
  readonly element: HTMLElement | SVGElement;
  place(): void;
}

export class StandInMapView implements MapView {
  private readonly surface = document.createElement('div');
  private readonly overlays: Placed[] = [];
  private readonly dragHandlers: (() => void)[] = [];
  /**
   * Meaningful only together with the zoom it was computed at: one zoom level further in doubles
   * both numbers, so the two must change together.
   */
  private centre: { x: number; y: number };
  /**
   * The inner centre is the one at the start of the press. Moves are measured from there, so
   * rounding or skipped events do not add up.
   */
  private press?: { id: number; x: number; y: number; centre: { x: number; y: number }; dragging: boolean };
  /** Set by a drag, so the click that ends it is no marker tap. */
  private swallowClick = false;

  constructor(
    private readonly element: HTMLElement,
    center: MapPoint,
    private zoom: number,
  ) {
    this.centre = toPixels(center, zoom);
    element.replaceChildren(this.surface);
    applyStyle(this.surface, SURFACE_STYLE);
    this.surface.classList.add('stand-in-map');
    this.surface.addEventListener('pointerdown', this.onDown);
    this.surface.addEventListener('pointermove', this.onMove);
    this.surface.addEventListener('pointerup', this.onUp);
    // A cancelled pointer takes the same path as a release; otherwise the open press would block
    // every later one.
    this.surface.addEventListener('pointercancel', this.onUp);
    // Listens in the capture phase, so it runs before a marker's own click listener and can keep
    // the event from reaching it.
    this.surface.addEventListener('click', this.onClickCapture, true);
    this.paint();
  }

  centerAndZoom(center: MapPoint, zoom: number): void {
    this.zoom = zoom;
    this.centre = toPixels(center, zoom);
    this.paint();
  }

  center(): MapPoint {
    return fromPixels(this.centre.x, this.centre.y, this.zoom);
  }

  addMarker(at: MapPoint, icon: MarkerIcon, onClick?: (at: MapPoint) => void): MapMarker {
    const image = document.createElement('img');
    image.alt = '';
    image.draggable = false;
    image.className = 'stand-in-marker';
    image.dataset['lng'] = String(at.lng);
    image.dataset['lat'] = String(at.lat);
    applyStyle(image, MARKER_STYLE);
    // The negative margins put the image's bottom centre on its left/top position: a 40 by 40 icon
    // gets -20px and -40px. They are set with the size, so a new icon of another size still points
    // at the same spot.
    const setIcon = (next: MarkerIcon): void => {
      image.src = next.url;
      image.style.width = `${next.width}px`;
      image.style.height = `${next.height}px`;
      image.style.marginLeft = `${-next.width / 2}px`;
      image.style.marginTop = `${-next.height}px`;
    };
    setIcon(icon);
    // The handler gets a copy, so changing it does not move the marker at the next repaint.
    if (onClick) image.addEventListener('click', () => onClick({ ...at }));
    this.add({ element: image, place: () => this.position(image, at) });
    return { position: () => ({ ...at }), setIcon };
  }

  clearOverlays(): void {
    this.overlays.splice(0).forEach((overlay) => overlay.element.remove());
  }

  onDragEnd(handler: () => void): void {
    this.dragHandlers.push(handler);
  }

  addScaleControl(): void {
    const bar = document.createElement('div');
    applyStyle(bar, SCALE_STYLE);
    // The bar is 60 pixels wide, and its length in metres is rounded to tens. At latitude 34.27
    // and zoom 16 a pixel spans about 1.97 m, so 60 pixels give 118 m and the label reads 120.
    const metres = Math.round((metresPerPixel(this.center().lat, this.zoom) * 60) / 10) * 10;
    bar.textContent = metres >= 1000 ? `${metres / 1000}公里` : `${metres}米`;
    this.surface.appendChild(bar);
  }

  setDefaultCursor(cursor: string): void {
    this.surface.style.cursor = cursor;
  }

  enableContinuousZoom(): void {
    // The stand-in has no zoom gestures; nothing to smooth.
  }

  searchRoute(kind: RouteKind, from: MapPoint, to: MapPoint, options: RouteSearchOptions = {}): void {
    standIn().record('map.searchRoute', kind, { ...from }, { ...to });
    // Fitting runs before the line and markers exist, so they are placed once, at the final zoom.
    if (options.autoViewport) this.fit(from, to);
    const line = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    const path = document.createElementNS('http://www.w3.org/2000/svg', 'line');
    line.appendChild(path);
    applyStyle(line, ROUTE_STYLE);
    path.setAttribute('stroke', kind === 'walking' ? '#35b56a' : '#4e8ef7');
    path.setAttribute('stroke-width', '5');
    path.setAttribute('stroke-linecap', 'round');
    this.add({
      element: line,
      place: () => {
        const a = this.offset(from);
        const b = this.offset(to);
        path.setAttribute('x1', String(a.x));
        path.setAttribute('y1', String(a.y));
        path.setAttribute('x2', String(b.x));
        path.setAttribute('y2', String(b.y));
      },
    });
    // Added after the line, so both markers lie on top of it.
    const start = this.addMarker(from, ROUTE_ICON);
    const end = this.addMarker(to, ROUTE_ICON);
    options.onMarkersSet?.(start, end);
  }

  destroy(): void {
    this.clearOverlays();
    this.dragHandlers.length = 0;
    this.surface.remove();
  }

  /**
   * The overlay joins the list so that later repaints reach it, and is placed at once because
   * adding triggers no repaint.
   */
  private add(overlay: Placed): void {
    this.overlays.push(overlay);
    this.surface.appendChild(overlay.element);
    overlay.place();
  }

  /**
   * Pixels from the view's centre, positive to the right and downwards, at the current zoom.
   */
  private offset(point: MapPoint): { x: number; y: number } {
    const at = toPixels(point, this.zoom);
    return { x: at.x - this.centre.x, y: at.y - this.centre.y };
  }

  private position(element: HTMLElement, point: MapPoint): void {
    const { x, y } = this.offset(point);
    element.style.left = `calc(50% + ${x}px)`;
    element.style.top = `calc(50% + ${y}px)`;
  }

  private paint(): void {
    // The pattern repeats every 256 pixels, so the remainder is enough: a centre x of 1000 shifts
    // it by 232. Growing x moves the pattern left, in step with the overlays.
    this.surface.style.backgroundPosition = `calc(50% - ${this.centre.x % 256}px) calc(50% - ${this.centre.y % 256}px)`;
    this.overlays.forEach((overlay) => overlay.place());
  }

  /** Centres between two points at the closest zoom that shows both. */
  private fit(a: MapPoint, b: MapPoint): void {
    // An element without a layout reports 0, and a phone-sized surface is assumed instead.
    const width = this.surface.clientWidth || 360;
    const height = this.surface.clientHeight || 640;
    let zoom = 18;
    while (zoom > 3) {
      const pa = toPixels(a, zoom);
      const pb = toPixels(b, zoom);
      // Each step out halves the distances. On a 360 pixel wide surface the limit is 288, so
      // points 1000 pixels apart at zoom 18 pass at zoom 16 with 250, if the height fits too. At
      // zoom 3 the search ends whether they fit or not.
      if (Math.abs(pa.x - pb.x) < width * 0.8 && Math.abs(pa.y - pb.y) < height * 0.8) break;
      zoom--;
    }
    this.centerAndZoom({ lng: (a.lng + b.lng) / 2, lat: (a.lat + b.lat) / 2 }, zoom);
  }

  private readonly onDown = (event: PointerEvent): void => {
    // One press at a time: further fingers are ignored until the first is released.
    if (this.press || !event.isPrimary) return;
    this.press = { id: event.pointerId, x: event.clientX, y: event.clientY, centre: { ...this.centre }, dragging: false };
  };

  private readonly onMove = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || press.id !== event.pointerId) return;
    const dx = event.clientX - press.x;
    const dy = event.clientY - press.y;
    // The slop counts only until the drag begins: (2, 3) is about 3.6 and still a tap, (3, 3)
    // about 4.2 and a drag. After that, moves back near the start still shift the map.
    if (!press.dragging && Math.hypot(dx, dy) < DRAG_SLOP_PX) return;
    if (!press.dragging) {
      press.dragging = true;
      // Capture keeps the moves coming when the pointer leaves the surface; the optional call
      // skips it where the method does not exist.
      this.surface.setPointerCapture?.(event.pointerId);
    }
    // Subtracted because the content follows the pointer: dragging right brings what lies to the
    // west into view.
    this.centre = { x: press.centre.x - dx, y: press.centre.y - dy };
    this.paint();
  };

  private readonly onUp = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || press.id !== event.pointerId) return;
    // Dropped before the handlers run, so even if one throws the next press can start.
    this.press = undefined;
    if (!press.dragging) return;
    this.swallowClick = true;
    // Not every drag is followed by a click. The timer lifts the block after the current task, so
    // that the next real tap counts.
    setTimeout(() => (this.swallowClick = false));
    this.dragHandlers.forEach((handler) => handler());
  };

  private readonly onClickCapture = (event: Event): void => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.stopPropagation();
  };
}
