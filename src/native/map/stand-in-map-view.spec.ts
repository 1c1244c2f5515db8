import { StandInMapView } from './stand-in-map-view';

const ICON = { url: 'assets/imgs/coordinate.png', width: 40, height: 40 };
const CENTRE = { lng: 108.9533980162, lat: 34.2657127681 };

function pointer(target: Element, type: string, x: number, y: number): void {
  // The view listens on its surface, so a press on a marker has to bubble up to it. The view also
  // ignores pointers that are not primary and moves whose id differs from the press.
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, isPrimary: true }));
}

function setup() {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const view = new StandInMapView(element, CENTRE, 16);
  const surface = element.firstElementChild as HTMLElement;
  return { element, view, surface };
}

describe('StandInMapView', () => {
  afterEach(() => document.body.replaceChildren());

  it('reports a tap on a marker with its own position', () => {
    const { view, element } = setup();
    const taps: unknown[] = [];
    view.addMarker({ lng: 108.955, lat: 34.266 }, ICON, (at) => taps.push(at));

    const marker = element.querySelector<HTMLImageElement>('img.stand-in-marker')!;
    pointer(marker, 'pointerdown', 10, 10);
    pointer(marker, 'pointerup', 10, 10);
    // Dispatched pointer events produce no click of their own, so the test sends it separately.
    marker.click();

    expect(taps).toEqual([{ lng: 108.955, lat: 34.266 }]);
    expect(marker.style.width).toBe('40px');
  });

  it('follows a drag (content left and down: view east and north), reports one drag end and swallows the click that ends it', () => {
    const { view, surface, element } = setup();
    const ends = vi.fn();
    const taps = vi.fn();
    view.onDragEnd(ends);
    view.addMarker(CENTRE, ICON, taps);
    const marker = element.querySelector<HTMLImageElement>('img.stand-in-marker')!;

    pointer(marker, 'pointerdown', 100, 100);
    pointer(surface, 'pointermove', 60, 120);
    pointer(surface, 'pointerup', 60, 120);
    // This click comes in the same task as the release, before the timer that lifts the click
    // block can run.
    marker.click();

    expect(ends).toHaveBeenCalledOnce();
    expect(taps).not.toHaveBeenCalled();
    const centre = view.center();
    // The pointer went 40px left and 20px down, so the centre gains 40 in x and loses 20 in y.
    // Pixel y grows southwards, hence a larger latitude.
    expect(centre.lng).toBeGreaterThan(CENTRE.lng);
    expect(centre.lat).toBeGreaterThan(CENTRE.lat);
    // The marker sat on the old centre, so its offset from the new one is exactly the pointer's
    // movement.
    expect([marker.style.left, marker.style.top]).toEqual(['calc(50% - 40px)', 'calc(50% + 20px)']);
  });

  it('treats a press that barely moves as no drag', () => {
    const { view, surface } = setup();
    const ends = vi.fn();
    view.onDragEnd(ends);

    pointer(surface, 'pointerdown', 100, 100);
    // The distance is hypot(2, 1), about 2.24, which stays below the slop of 4 pixels.
    pointer(surface, 'pointermove', 102, 101);
    pointer(surface, 'pointerup', 102, 101);

    expect(ends).not.toHaveBeenCalled();
    // The centre is projected to pixels and back, so only near equality can be expected.
    expect(view.center().lng).toBeCloseTo(CENTRE.lng, 9);
  });

  it('clears its markers and empties its element when destroyed', () => {
    const { view, element } = setup();
    view.addMarker(CENTRE, ICON);
    view.addMarker(CENTRE, ICON);

    view.clearOverlays();
    expect(element.querySelectorAll('img')).toHaveLength(0);
    view.destroy();

    expect(element.childElementCount).toBe(0);
  });

  it('draws a route with start and end markers handed to the caller in order', () => {
    const { view } = setup();
    const to = { lng: 108.96, lat: 34.27 };
    const handed = vi.fn();

    view.searchRoute('driving', CENTRE, to, { autoViewport: true, onMarkersSet: handed });

    const [start, end] = handed.mock.calls[0];
    // Markers answer with the coordinates they were given, not with values converted back from
    // pixels, so exact equality holds.
    expect([start.position(), end.position()]).toEqual([CENTRE, to]);
  });
});
