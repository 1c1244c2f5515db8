import { Injectable } from '@angular/core';

/**
 * The one map layer of the app. Pages code against these types only; `MapLayerLoader.load()`
 * fetches the map service on first use and answers with the real layer, or with a stand-in that
 * draws on a plain surface when the service cannot be reached (offline, tests).
 * This file holds no map code, so importing it costs the start-up bundle nothing.
 */

/** Map-service coordinates, longitude first as the service takes them. */
export interface MapPoint {
  readonly lng: number;
  readonly lat: number;
}

/** An image shown at a pixel size, anchored at its bottom centre. */
export interface MarkerIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface MapMarker {
  /** The position the marker was placed at. */
  position(): MapPoint;
  setIcon(icon: MarkerIcon): void;
}

export type RouteKind = 'driving' | 'walking' | 'transit';

export interface RouteSearchOptions {
  /** Fit the view to the route once drawn (driving, walking). */
  readonly autoViewport?: boolean;
  /** Element that lists the transit plans (transit only). */
  readonly panel?: HTMLElement;
  /** Transit policy number of the service; 0 when absent. */
  readonly transitPolicy?: number;
  /** Runs once the search has placed its start and destination markers, in that order. */
  readonly onMarkersSet?: (start: MapMarker, end: MapMarker) => void;
}

export interface MapView {
  /** Moves the view to a centre at a zoom level. */
  centerAndZoom(center: MapPoint, zoom: number): void;
  /** The centre shown now. */
  center(): MapPoint;
  /** Adds an image marker; `onClick` gets the marker's own position. */
  addMarker(at: MapPoint, icon: MarkerIcon, onClick?: (at: MapPoint) => void): MapMarker;
  /** Removes every marker and drawn route. */
  clearOverlays(): void;
  /** Runs after each drag of the map has ended. */
  onDragEnd(handler: () => void): void;
  addScaleControl(): void;
  setDefaultCursor(cursor: string): void;
  enableContinuousZoom(): void;
  /** Searches a route and draws it on this map; replaces nothing by itself (clear first). */
  searchRoute(kind: RouteKind, from: MapPoint, to: MapPoint, options?: RouteSearchOptions): void;
  /** Drops the map: listeners, overlays and the drawing inside its element. */
  destroy(): void;
}

export interface MapLayer {
  /** "service" when the map service drives the maps, "stand-in" otherwise. */
  readonly kind: 'service' | 'stand-in';
  /** Empties the element and creates a map in it. */
  createMap(element: HTMLElement, center: MapPoint, zoom: number): MapView;
}

/**
 * Loads the map layer on first use; later calls share the same answer, except the stand-in given
 * because the service's script did not come in time (or its chunk failed): the next call asks again,
 * so one slow start does not leave the stand-in for the whole session.
 */
@Injectable({ providedIn: 'root' })
export class MapLayerLoader {
  private layer?: Promise<MapLayer>;

  load(): Promise<MapLayer> {
    if (this.layer) return this.layer;
    const loading = import('./load-map-layer')
      .then((m) => m.loadMapLayer())
      .then(
        ({ layer, mayRetry }) => {
          if (mayRetry) this.forget(loading);
          return layer;
        },
        (error: unknown) => {
          this.forget(loading);
          throw error;
        },
      );
    this.layer = loading;
    return loading;
  }

  private forget(loading: Promise<MapLayer>): void {
    if (this.layer === loading) this.layer = undefined;
  }
}
