import { Colors } from '../helpers/app_config';
import { logPlain, logTrace } from '../helpers/custom_trace';
import { Helper } from '../helpers/helper';
import { MapsUtil } from '../helpers/maps_util';
import { textOf } from '../helpers/text_form';
import { Address } from '../models/address';
import { errorText } from '../models/json_rules';
import type { Order } from '../models/order';
import { ControllerBase } from '../platform/controller';
import {
  cameraPosition,
  latLng,
  type CameraPosition,
  type LatLng,
  type MapMarker,
  type MapPolyline,
  type MapSurfaceHandle,
} from '../platform/map_surface_types';
import { getNearOrders } from '../repository/order_repository';
import { myAddress, setCurrentLocation, setting } from '../repository/settings_repository';

export const CLOSE_ZOOM = 14.4746;
/** Where the camera goes when neither the order nor the driver has a position. */
export const FALLBACK_CAMERA = cameraPosition(latLng(40, 3), 4.0);

/** A value that arrives once; `future` waits for it. */
export class Completer<T> {
  readonly future: Promise<T>;
  private resolve!: (value: T) => void;
  private done = false;

  constructor() {
    this.future = new Promise<T>((resolve) => (this.resolve = resolve));
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}

/** A stable number per object, standing in for the record's hash code in line ids. */
const identities = new WeakMap<object, number>();
function identityHash(record: object): number {
  let hash = identities.get(record);
  if (hash === undefined) {
    hash = Math.floor(Math.random() * 0x3fffffff);
    identities.set(record, hash);
  }
  return hash;
}

function hasPosition(address: Address | null | undefined): address is Address & {
  latitude: number;
  longitude: number;
} {
  return address?.latitude != null && address.longitude != null;
}

/** A device error carries a code; only a refused permission is worth a line. */
function isPlatformError(e: unknown): e is { code: string } {
  return typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string';
}

/**
 * What the map tab shows: the camera, the driver's and the orders' markers, and the route from
 * the driver to the order's delivery address.
 */
export class MapController extends ControllerBase {
  currentOrder: Order | null = null;
  orders: Order[] = [];
  /** Every marker added so far; the map draws one per marker id. */
  allMarkers: MapMarker[] = [];
  currentAddress: Address | null = null;
  polylines: MapPolyline[] = [];
  /** The map is built once this is set. */
  cameraPosition: CameraPosition | null = null;
  mapsUtil = new MapsUtil();
  /** Completed by the map tab when the map view exists. */
  mapController = new Completer<MapSurfaceHandle>();

  /** The camera on the order's delivery address, and the driver's marker. */
  async getOrderLocation(): Promise<void> {
    try {
      this.currentAddress = myAddress.value;
      const target = this.currentOrder?.deliveryAddress;
      this.setState(() => {
        this.cameraPosition = cameraPosition(
          latLng(target?.latitude as number, target?.longitude as number),
          CLOSE_ZOOM,
        );
      });
      await this.addMyPositionMarker(this.currentAddress);
    } catch (e) {
      this.platformFailure(e);
    }
  }

  /** The camera on the driver, or on the fallback without his position; his marker. */
  async getCurrentLocation(): Promise<void> {
    try {
      const address = myAddress.value;
      this.currentAddress = address;
      this.setState(() => {
        this.cameraPosition = hasPosition(address)
          ? cameraPosition(latLng(address.latitude, address.longitude), CLOSE_ZOOM)
          : FALLBACK_CAMERA;
      });
      await this.addMyPositionMarker(address);
    } catch (e) {
      this.platformFailure(e);
    }
  }

  private async addMyPositionMarker(address: Address): Promise<void> {
    if (!hasPosition(address)) return;
    const marker = await Helper.getMyPositionMarker(address.latitude, address.longitude);
    this.setState(() => this.allMarkers.push(marker));
  }

  private platformFailure(e: unknown): void {
    if (!isPlatformError(e)) throw e;
    if (e.code === 'PERMISSION_DENIED') logPlain('Permission denied');
  }

  /** The Directions query from the driver to the order's delivery address. */
  directionsQuery(): string {
    const from = this.currentAddress;
    const to = this.currentOrder?.deliveryAddress;
    return (
      `origin=${textOf(from?.latitude)},${textOf(from?.longitude)}` +
      `&destination=${textOf(to?.latitude)},${textOf(to?.longitude)}` +
      `&key=${textOf(setting.value.googleMapsKey)}`
    );
  }

  /** Asks for the route; the line is drawn when a route comes back, and nothing otherwise. */
  async getDirectionSteps(): Promise<void> {
    this.currentAddress = myAddress.value;
    this.mapsUtil
      .get(this.directionsQuery())
      .then((points) => {
        if (points === null) return;
        const from = this.currentAddress;
        // Without the driver's position the line starts at the route's first step.
        const line: LatLng[] = hasPosition(from)
          ? [latLng(from.latitude, from.longitude), ...points]
          : [...points];
        this.setState(() => {
          this.polylines.push({
            polylineId: String(identityHash(from ?? this)),
            points: line,
            color: new Colors(setting.value).mainColor(0.8),
            width: 6,
            geodesic: false,
            startCap: 'butt',
            endCap: 'butt',
            jointType: 'miter',
            patterns: [],
            visible: true,
            zIndex: 0,
            consumeTapEvents: false,
          });
        });
      })
      // No route, no message; the log line keeps the key out.
      .catch((e: unknown) => logTrace(errorText(e)));
  }

  /** A fresh fix for the driver, and the camera there once the map exists. */
  async goCurrentLocation(): Promise<void> {
    const map = await this.mapController.future;
    setCurrentLocation()
      .then((address) => {
        // The app-wide position first, then this tab's copy of it.
        myAddress.value = address;
        this.setState(() => {
          this.currentAddress = address;
        });
        if (hasPosition(address)) {
          map.animateCamera(
            cameraPosition(latLng(address.latitude, address.longitude), CLOSE_ZOOM),
          );
        }
      })
      .catch((e: unknown) => logTrace(errorText(e)));
  }

  /** The orders around the camera's target, as markers. */
  async getOrdersOfArea(): Promise<void> {
    this.setState(() => {
      this.orders = [];
    });
    const target = this.cameraPosition?.target;
    const areaAddress = Address.fromJSON({
      latitude: target?.latitude ?? null,
      longitude: target?.longitude ?? null,
    });
    this.listenForNearOrders(this.currentAddress ?? new Address(), areaAddress).catch(
      (e: unknown) => logTrace(errorText(e)),
    );
  }

  async listenForNearOrders(myAddressNow: Address, areaAddress: Address): Promise<void> {
    logPlain('listenForOrders');
    const stream = await getNearOrders(myAddressNow, areaAddress);
    stream.listen(
      (order) => {
        this.setState(() => this.orders.push(order));
        const address = order.deliveryAddress;
        if (!hasPosition(address)) return;
        Helper.getOrderMarker(address.toMap())
          .then((marker) => this.setState(() => this.allMarkers.push(marker)))
          .catch((e: unknown) => logTrace(errorText(e)));
      },
      // A failed list leaves the markers as they are.
      () => {},
      () => {
        this.calculateSubtotal().catch((e: unknown) => logTrace(errorText(e)));
      },
    );
  }

  async calculateSubtotal(): Promise<void> {
    this.setState();
  }
}
