/*
 * Turns back-end records into GeoJSON points for the map and supplies the layer constants and
 * marker styles that draw them. Each converter reads the coordinates through `readDegrees` and
 * builds its features with `point`, copying only the fields named in the matching properties type.
 * `getLayerStyles` then picks icons by reading those properties back from the features, so
 * property names and style expressions must change together. The static methods share no mutable
 * state; `BuildingsLayerManager` alone holds some, namely its map, a flag and the current config.
 */
import type { ExtrusionLayer, FeatureCollection, PointFeature, StyleExpression, SymbolStyle } from '@/core/map';

export interface LocationRecord {
  id: number | string;
  customer_name?: string | null;
  latitude: unknown;
  longitude: unknown;
  [field: string]: unknown;
}

export interface WorkticketRecord {
  id: number | string;
  number?: string | null;
  due_date?: string | null;
  status?: number | string | null;
  workticket_type?: number | string | null;
  badge_status?: number | string | null;
  latitude: unknown;
  longitude: unknown;
  [field: string]: unknown;
}

export interface PartnerRecord {
  id: number | string;
  name?: string | null;
  latitude: unknown;
  longitude: unknown;
  [field: string]: unknown;
}

export type LocationProperties = {
  id: number | string;
  customer_name: string | null | undefined;
};
export type WorkticketProperties = {
  id: number | string;
  number: string | null | undefined;
  due_date: string | null | undefined;
  status: number | string | null | undefined;
  workticket_type: number | string | null | undefined;
  badge_status: number | string | null | undefined;
};
export type PartnerProperties = {
  id: number | string;
  name: string | null | undefined;
};

/** The leading decimal number of a value; numeric text keeps all its digits. */
export function readDegrees(value: unknown): number {
  // Numbers pass through unchanged, NaN included. Text such as `41.88` is parsed, while null,
  // undefined and empty text give NaN; `Number(null)` would give 0, a real place on the map.
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  return Number.parseFloat(value);
}

export const emptyCollection = <P>(): FeatureCollection<P> => ({ type: 'FeatureCollection', features: [] });

/**
 * GeoJSON puts longitude before latitude, the reverse of the usual spoken order. The id is set on
 * the feature here, and the converters also put it in the properties, where the `['get', 'id']`
 * expression of the styles looks for it.
 */
const point = <P>(id: number | string, properties: P, lng: number, lat: number): PointFeature<P> => ({
  type: 'Feature',
  id,
  properties,
  geometry: { type: 'Point', coordinates: [lng, lat] },
});

/**
 * Anything that is not an array counts as an empty list, so the converters return a valid
 * collection without features.
 */
const listOf = <T>(records: readonly T[] | null | undefined): readonly T[] => (Array.isArray(records) ? records : []);

/**
 * Overlap and ignored placement keep markers from being hidden by collision checks, so crowded
 * markers are all drawn.
 */
const iconStyle = (iconImage: StyleExpression, iconSize: number): SymbolStyle => ({
  iconImage,
  iconSize,
  iconAllowOverlap: true,
  iconIgnorePlacement: true,
  iconPadding: 0,
});

export interface LayerStyles {
  normal: SymbolStyle;
  workticket: SymbolStyle;
  partner: SymbolStyle;
}

/** Layer constants, the conversions of the back-end's records and the marker styles. */
export class MapLayerManager {
  /**
   * `as const` keeps the ids and keys literal, and `sourceLayer` appears on `BUILDINGS` alone,
   * which is how `addLayersForType` tells it apart. Building height and base grow from 0 at zoom
   * 15 to full at 15.05: a height of 40 is drawn as 20 at zoom 15.025, so buildings rise instead
   * of popping in.
   */
  static readonly LayerTypes = {
    LOCATIONS: { sourceId: 'locations', layerIds: { normal: 'locations-normal', hover: 'locations-hover' }, size: 0.35 },
    WORKTICKETS: { sourceId: 'worktickets', layerIds: { normal: 'worktickets-normal', hover: 'worktickets-hover' }, size: 0.5 },
    PARTNERS: { sourceId: 'partners', layerIds: { normal: 'partners-normal', hover: 'partners-hover' }, size: 0.35 },
    BUILDINGS: {
      sourceId: 'composite',
      layerIds: { normal: 'add-3d-buildings' },
      sourceLayer: 'building',
      minZoom: 15,
      type: 'fill-extrusion',
      filter: ['==', ['get', 'extrude'], 'true'] as StyleExpression,
      paint: {
        'fill-extrusion-color': '#aaa',
        'fill-extrusion-height': ['interpolate', ['linear'], ['zoom'], 15, 0, 15.05, ['get', 'height']],
        'fill-extrusion-base': ['interpolate', ['linear'], ['zoom'], 15, 0, 15.05, ['get', 'min_height']],
        'fill-extrusion-opacity': 0.6,
      } as Record<string, StyleExpression>,
    },
  } as const;

  static readonly WorkticketTypes = { SERVICE: 1, INSPECTION: 2 } as const;

  /**
   * Codes 1 to 7 follow the same numbering as the status filter's options.
   */
  static readonly WorkticketStatuses = {
    DEFAULT: 0,
    NOTSTARTED: 1,
    INPROGRESS: 2,
    OVERDUE: 3,
    NONCOMPLIANT: 4,
    ONTIME: 5,
    ONTIMEONSITE: 6,
    FULLYCOMPLIANT: 7,
  } as const;

  static buildingsLayer(): ExtrusionLayer {
    const b = MapLayerManager.LayerTypes.BUILDINGS;
    return { id: b.layerIds.normal, sourceId: b.sourceId, sourceLayer: b.sourceLayer, minZoom: b.minZoom, filter: b.filter, paint: b.paint };
  }

  static convertToGeoJSON(records: readonly LocationRecord[] | null | undefined): FeatureCollection<LocationProperties> {
    return {
      type: 'FeatureCollection',
      features: listOf(records).map((r) =>
        point(r.id, { id: r.id, customer_name: r.customer_name }, readDegrees(r.longitude), readDegrees(r.latitude)),
      ),
    };
  }

  static convertPartnersToGeoJSON(records: readonly PartnerRecord[] | null | undefined): FeatureCollection<PartnerProperties> {
    return {
      type: 'FeatureCollection',
      features: listOf(records).map((r) => point(r.id, { id: r.id, name: r.name }, readDegrees(r.longitude), readDegrees(r.latitude))),
    };
  }

  /** Worktickets at one address would hide each other: each gets a small random offset. */
  static convertWorkticketsToGeoJSON(records: readonly WorkticketRecord[] | null | undefined): FeatureCollection<WorkticketProperties> {
    const list = listOf(records);
    // The radius, in degrees, grows with the square root of the count, so the disc's area grows in
    // step with the list and the density stays even: 100 records give 0.00002, 400 give 0.00004.
    const radius = 0.000002 * Math.sqrt(list.length);
    return {
      type: 'FeatureCollection',
      features: list.map((r) => {
        // Drawn afresh for each record on each conversion, so the same workticket lands on a
        // slightly different spot after every call. Do not read exact positions back from these
        // features.
        const [dx, dy] = MapLayerManager.randomOffset(radius);
        return point(
          r.id,
          {
            id: r.id,
            number: r.number,
            due_date: r.due_date,
            status: r.status,
            workticket_type: r.workticket_type,
            badge_status: r.badge_status,
          },
          readDegrees(r.longitude) + dx,
          readDegrees(r.latitude) + dy,
        );
      }),
    };
  }

  /** A point spread evenly over the disc of the radius. */
  static randomOffset(radius: number, random: () => number = Math.random): [number, number] {
    const theta = random() * 2 * Math.PI;
    // The square root makes the spread even: a draw of 0.25 gives half the radius, and the inner
    // half of the disc holds a quarter of its area. Without it, points would crowd the centre.
    // `random` is a parameter so that a caller can pass fixed draws.
    const d = radius * Math.sqrt(random());
    return [d * Math.cos(theta), d * Math.sin(theta)];
  }

  static getLayerStyles(selectedId: number | string | null = null): LayerStyles {
    // `??` rather than `||` keeps an id of 0 selectable. The comparison below is strict about
    // type, so the selected id must have the same type as the feature's: 7 does not match the text
    // `7`.
    const key = selectedId ?? '';
    const isSelected: StyleExpression = ['==', ['get', 'id'], key];
    // The workticket icon name is put together per feature: type 1 with badge 3 gives `wt-1-3-0`,
    // or `wt-1-3-2` when selected. The image for each such combination must be registered under
    // exactly that name.
    return {
      normal: iconStyle(['case', isSelected, 'loc-active', 'loc-normal'], MapLayerManager.LayerTypes.LOCATIONS.size),
      workticket: iconStyle(
        [
          'concat',
          'wt-',
          ['to-string', ['get', 'workticket_type']],
          '-',
          ['to-string', ['get', 'badge_status']],
          '-',
          ['case', isSelected, '2', '0'],
        ],
        MapLayerManager.LayerTypes.WORKTICKETS.size,
      ),
      partner: iconStyle(['case', isSelected, 'partner-active', 'partner-normal'], MapLayerManager.LayerTypes.PARTNERS.size),
    };
  }

  /**
   * The first line names the columns, and fields are matched to them by position. Splitting is on
   * plain commas, so a field must not contain one. A missing field becomes empty text, or NaN in
   * an integer column.
   */
  static parseWorkticketCSV(text: string): Record<string, string | number>[] {
    const INTEGER_COLUMNS = new Set(['status', 'workticket_type', 'badge_status']);
    const [head, ...lines] = text.trim().split('\n');
    const columns = (head ?? '').split(',');
    return lines.map((line) => {
      const fields = line.split(',');
      return Object.fromEntries(
        columns.map((column, i) => {
          const raw = fields[i] ?? '';
          return [column, INTEGER_COLUMNS.has(column) ? Number.parseInt(raw, 10) : raw];
        }),
      );
    });
  }
}

interface StyleLayer {
  id: string;
  type: string;
  layout?: Record<string, unknown>;
}

/** The map calls a buildings helper would need; nothing in the app drives it. */
export interface StyleMap {
  getStyle(): { layers?: StyleLayer[] } | undefined;
  addLayer(layer: Record<string, unknown>, beforeId?: string): void;
  getLayer(id: string): unknown;
  removeLayer(id: string): void;
}

export class BuildingsLayerManager extends MapLayerManager {
  map: StyleMap | null = null;
  layersAdded = false;
  currentConfig: (typeof MapLayerManager.LayerTypes)[keyof typeof MapLayerManager.LayerTypes] | null = null;

  addLayersForType(key: keyof typeof MapLayerManager.LayerTypes): void {
    if (this.layersAdded || !this.map) return;
    const config = MapLayerManager.LayerTypes[key];
    this.currentConfig = config;
    if (!('sourceLayer' in config)) return;
    // The first symbol layer with text serves as the insertion point, so the buildings are drawn
    // beneath the labels. Without such a layer the id is undefined and the buildings go on top.
    const labels = this.map.getStyle()?.layers?.find((l) => l.type === 'symbol' && l.layout?.['text-field'] !== undefined);
    this.map.addLayer(
      {
        id: config.layerIds.normal,
        source: config.sourceId,
        'source-layer': config.sourceLayer,
        type: config.type,
        minzoom: config.minZoom,
        filter: config.filter,
        paint: config.paint,
      },
      labels?.id,
    );
    this.layersAdded = true;
  }

  cleanupExistingLayers(config: { layerIds: Record<string, string> }): void {
    if (!this.map) return;
    for (const id of Object.values(config.layerIds)) {
      // The lookup comes first because removing a layer the style does not have is an error.
      if (this.map.getLayer(id)) this.map.removeLayer(id);
    }
  }
}
