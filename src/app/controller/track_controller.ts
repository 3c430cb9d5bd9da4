import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { type MapCamera, type MapLine, type MapPin, type MapView, platform } from '../../platform';
import { ApiChecker } from '../backend/api/handler';
import { isJsonObject } from '../backend/models/json_codec';
import { GoogleDirectionResponseModel } from '../backend/models/google_maps_direction_response_model';
import { decimalFromText } from '../backend/models/reading_rules';
import { replyData } from '../backend/parse/checkout_parse';
import type { TrackParser } from '../backend/parse/track_parse';
import { PinInformation } from '../helper/pin_info';
import { asset } from '../util/constant';
import { telAddress } from '../util/contact_links';
import { type LatLng, convertToLatLng, decodePoly, mapCoordinate } from '../util/polyline';
import { actionSheet } from './order_details_controller';

/** How often a driver's position is asked for. */
export const DRIVER_POLL_MS = 20_000;

const camera = (target: LatLng): MapCamera => ({ target, zoom: 16, bearing: 30, tilt: 0 });
const decimal = (v: unknown): number =>
  typeof v === 'number' ? v : (decimalFromText(String(v ?? '').trim()) ?? 0);

/**
 * Live tracking of one party of an order: the shopper's own device on its way to a store, or a
 * driver (asked for every 20 seconds) on the way to the delivery address; two pins and the route.
 */
export class TrackingController extends Controller {
  private mapView: MapView | null = null;
  private resolveMap: ((view: MapView) => void) | null = null;
  /** The map, once the screen has made it: every camera move and pin placement waits for it. */
  readonly mapCompleter: Promise<MapView> = new Promise((resolve) => {
    this.resolveMap = resolve;
  });
  markers = new Map<string, MapPin>();
  polylines = new Map<string, MapLine>();
  sourceIcon = asset('assets/images/bike.png');
  destinationIcon = asset('assets/images/dest.png');
  /**
   * The followed party's position: in store tracking none until the device reports a real one
   * (no made-up start is ever shown as the shopper's place).
   */
  currentLocation: LatLng | null = null;
  destinationLocation: LatLng = { latitude: 0, longitude: 0 };
  sourcePinInfo = new PinInformation();
  destinationPinInfo = new PinInformation();
  initialCameraPosition: MapCamera = camera({ latitude: 0, longitude: 0 });
  locationCancelled = false;
  private locationSubscription: (() => void) | null = null;
  currencySide = 'right';
  currencySymbol = '$';
  kind = '';
  storeName = '';
  storeAddress = '';
  storeCover = '';
  storeLat = 0;
  storeLng = 0;
  storeMobile = '';
  storeToPay = 0;
  driverName = '';
  driverCover = '';
  driverId = 0;
  driverMobile = '';
  addressLat = 0;
  addressLng = 0;
  driverLat = 0;
  driverLng = 0;
  driverToPay = 0;
  paidMethod = '';
  apiCalled = false;
  private routeAsked = false;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private driverRequest = false;
  /** Set once a 401 ended the sign-in: the poll asks no more. */
  private signedOut = false;

  constructor(readonly parser: TrackParser) {
    super();
  }

  override onInit(): void {
    const args = navigation.arguments;
    this.currencySide = this.parser.getCurrencySide();
    this.currencySymbol = this.parser.getCurrencySymbol();
    this.kind = String(args[0] ?? '');
    if (this.kind === 'store') {
      this.apiCalled = true;
      this.storeName = String(args[1] ?? '');
      this.storeAddress = String(args[2] ?? '');
      this.storeCover = String(args[3] ?? '');
      this.storeLat = decimal(args[4]);
      this.storeLng = decimal(args[5]);
      this.storeMobile = String(args[6] ?? '');
      this.storeToPay = decimal(args[7]);
      this.paidMethod = String(args[8] ?? '');
      this.destinationLocation = mapCoordinate(this.storeLat, this.storeLng);
      // Until the device reports, the map shows the store.
      this.initialCameraPosition = camera(this.destinationLocation);
      this.locationSubscription = platform.location.watchPosition((p) => this.onDevicePosition(p));
      void this.setInitialLocation();
    } else {
      this.driverId = Number(args[1] ?? 0);
      this.driverName = String(args[2] ?? '');
      this.driverCover = String(args[3] ?? '');
      this.driverLat = decimal(args[4]);
      this.driverLng = decimal(args[5]);
      this.addressLat = decimal(args[6]);
      this.addressLng = decimal(args[7]);
      this.driverMobile = String(args[8] ?? '');
      this.driverToPay = decimal(args[9]);
      this.paidMethod = String(args[10] ?? '');
      this.destinationLocation = mapCoordinate(this.addressLat, this.addressLng);
      this.currentLocation = mapCoordinate(this.driverLat, this.driverLng);
      this.initialCameraPosition = camera(this.currentLocation);
      void this.updatePinOnMap();
      void this.getDriverInfo();
    }
  }

  override onClose(): void {
    this.stopDriverPoll();
    this.cancelLocationSubscription();
    this.mapView?.dispose();
    this.mapView = null;
  }

  /** One position from the device; the stream's next one moves the camera and the pin. */
  async setInitialLocation(): Promise<void> {
    try {
      const p = await platform.location.getCurrentPosition();
      if (this.currentLocation === null) this.firstPosition(mapCoordinate(p.latitude, p.longitude));
    } catch {
      // No fix yet: the stream brings the first one.
    }
  }

  private onDevicePosition(p: { latitude: number; longitude: number }): void {
    const at = mapCoordinate(p.latitude, p.longitude);
    if (this.currentLocation === null) {
      this.firstPosition(at);
      return;
    }
    this.currentLocation = at;
    if (!this.locationCancelled) void this.updatePinOnMap();
  }

  /** The first real device position: the pin, the camera and the route follow from it. */
  private firstPosition(at: LatLng): void {
    this.currentLocation = at;
    if (this.locationCancelled) return;
    void this.updatePinOnMap();
    if (this.mapView) void this.setPolylines();
  }

  /** The screen's map exists: pins where positions are known, and the route once both are. */
  onMapCreated(view: MapView): void {
    this.mapView = view;
    this.resolveMap?.(view);
    this.showPinsOnMap();
  }

  showPinsOnMap(): void {
    this.sourcePinInfo = new PinInformation();
    this.destinationPinInfo = new PinInformation();
    if (this.currentLocation) this.markers.set('sourcePin', this.sourcePin(this.currentLocation));
    this.markers.set('destPin', {
      id: 'destPin',
      position: this.destinationLocation,
      iconUrl: this.destinationIcon,
      label: tr('Destination'),
      kind: 'destination',
    });
    this.mapView?.setPins([...this.markers.values()]);
    if (this.currentLocation) void this.setPolylines();
  }

  private sourcePin(at: LatLng): MapPin {
    return {
      id: 'sourcePin',
      position: at,
      iconUrl: this.sourceIcon,
      label: tr(this.kind === 'store' ? 'Your position' : 'Driver'),
      kind: 'source',
    };
  }

  /** Camera and source pin to the followed party's position. */
  async updatePinOnMap(): Promise<void> {
    const target = this.currentLocation;
    if (!target) return;
    const view = await this.mapCompleter;
    if (this.isClosed) return;
    await view.animateCamera(camera(target));
    const now = this.currentLocation ?? target;
    this.markers.delete('sourcePin');
    this.markers.set('sourcePin', this.sourcePin(now));
    view.setPins([...this.markers.values()]);
    this.update();
  }

  /** The road route, asked once per opening from the first known position to the destination. */
  async setPolylines(): Promise<void> {
    const from = this.currentLocation;
    if (this.routeAsked || !from) return;
    this.routeAsked = true;
    const to = this.destinationLocation;
    const response = await this.parser.getGoogleDirection(
      from.latitude,
      from.longitude,
      to.latitude,
      to.longitude,
    );
    if (response.statusCode !== 200 || !isJsonObject(response.body)) return;
    let points: string | null = null;
    try {
      points =
        GoogleDirectionResponseModel.fromJson(response.body).routes?.[0]?.overviewPolyline?.points ?? null;
    } catch {
      return;
    }
    if (!points) return;
    const values = decodePoly(points);
    if (!values) return;
    this.polylines.set('direction', {
      id: 'direction',
      points: convertToLatLng(values),
      color: '#F44336',
      width: 10,
    });
    (await this.mapCompleter).setLines([...this.polylines.values()]);
    this.update();
  }

  /** One driver position request. */
  async getDriverInfo(): Promise<void> {
    if (this.driverRequest) return;
    this.driverRequest = true;
    const response = await this.parser.getDriverInfo(this.driverId);
    this.driverRequest = false;
    if (this.isClosed) return;
    this.apiCalled = true;
    if (response.statusCode === 200) {
      const data = replyData(response.body);
      const lat = isJsonObject(data) ? decimalFromText(String(data.lat ?? '')) : undefined;
      const lng = isJsonObject(data) ? decimalFromText(String(data.lng ?? '')) : undefined;
      if (lat !== undefined && lng !== undefined) {
        this.driverLat = lat;
        this.driverLng = lng;
        this.currentLocation = mapCoordinate(lat, lng);
        void this.updatePinOnMap();
      }
    } else {
      if (response.statusCode === 401) {
        this.signedOut = true;
        this.stopDriverPoll();
      }
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /**
   * The 20-second driver poll. A tick is skipped while a request is under way, and the poll ends
   * after a 401 or once the sign-in is gone.
   */
  startDriverPoll(): void {
    if (this.kind !== 'driver' || this.pollTimer !== null || this.signedOut) return;
    this.pollTimer = setInterval(() => {
      if (this.signedOut || !this.parser.haveToken()) {
        this.stopDriverPoll();
        return;
      }
      if (!this.driverRequest) void this.getDriverInfo();
    }, DRIVER_POLL_MS);
  }

  stopDriverPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  get polling(): boolean {
    return this.pollTimer !== null;
  }

  cancelLocationSubscription(): void {
    this.locationCancelled = true;
    this.locationSubscription?.();
    this.locationSubscription = null;
    this.update();
  }

  async openActionModalStore(): Promise<void> {
    if ((await actionSheet(`${tr('Contact')} ${this.storeName}`, CALL_ACTIONS)) === 0)
      await this.makePhoneCall();
  }

  async openDriverModal(): Promise<void> {
    if ((await actionSheet(`${tr('Contact')} ${this.driverName}`, CALL_ACTIONS)) === 0)
      await this.makePhoneCall();
  }

  async makePhoneCall(): Promise<void> {
    await platform.urlLauncher.launch(
      telAddress(this.kind === 'store' ? this.storeMobile : this.driverMobile),
    );
  }
}

const CALL_ACTIONS = [{ label: 'Call' }, { label: 'Cancel', danger: true }];
