import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { type DevicePosition, platform } from '../../platform';
import { ApiChecker } from '../backend/api/handler';
import { decimalText, isJsonArray, isJsonObject } from '../backend/models/json_codec';
import { CityModel } from '../backend/models/city_model';
import { type LocationParser, addressLine } from '../backend/parse/location_parse';
import { showToast } from '../util/toast';
import { openProgress } from '../util/overlays';

/** A failure of the position search, its text shown to the shopper. */
export class PositionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PositionError';
  }
}

/** The delivery-place choice: by city, by device position or by zip code, as `findType` says. */
export class LocationController extends Controller {
  findType = 0;
  apiCalled = false;
  cities: CityModel[] = [];
  selectedCityId = '0';
  /** The zip-code field's text. */
  zipcodeEditor = '';

  constructor(readonly parser: LocationParser) {
    super();
  }

  override onInit(): void {
    this.findType = this.parser.getFindType();
    if (this.findType === 0) void this.getActiveCities();
  }

  async getActiveCities(): Promise<void> {
    const response = await this.parser.getActiveCities();
    this.apiCalled = true;
    if (response.statusCode === 200) {
      const data = isJsonObject(response.body) ? response.body.data : undefined;
      // A reply without a readable list of cities shows none; the page stays usable.
      try {
        this.cities = isJsonArray(data) ? data.filter(isJsonObject).map((c) => CityModel.fromJson(c)) : [];
      } catch (e) {
        console.warn('the active cities could not be read:', e instanceof Error ? e.message : 'unknown');
        this.cities = [];
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  saveCityId(cityId: string, cityName: string): void {
    this.selectedCityId = cityId;
    this.parser.saveCity(cityId, cityName);
    this.update();
  }

  saveCityAndNavigate(): void {
    void navigation.offNamed('/tabs');
  }

  setZipcode(text: string): void {
    this.zipcodeEditor = text;
    this.update();
  }

  saveZipcode(): void {
    if (this.zipcodeEditor === '') {
      showToast('Please enter your zipcode');
      return;
    }
    this.parser.saveZipcode(this.zipcodeEditor);
    void navigation.offNamed('/tabs');
  }

  /** The position search behind its progress dialog, then the address of the place found. */
  async getLocation(): Promise<void> {
    const closeDialog = openProgress('Featching Location');
    try {
      const position = await this.determinePosition();
      closeDialog();
      const places = await this.parser.placemarksAt(position.latitude, position.longitude);
      this.parser.saveLatLng(
        decimalText(position.latitude),
        decimalText(position.longitude),
        addressLine(places[0]),
      );
      void navigation.offNamed('/tabs');
    } catch (e) {
      closeDialog();
      // The platform's own failure texts pass as they come; the position is never in them.
      showToast(e instanceof Error ? e.message : '');
      void platform.location.openLocationSettings();
    }
  }

  async determinePosition(): Promise<DevicePosition> {
    const location = platform.location;
    if (!(await location.isLocationServiceEnabled())) {
      throw new PositionError(tr('Location services are disabled.'));
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') throw new PositionError(tr('Location permissions are denied'));
    }
    if (permission === 'deniedForever') {
      throw new PositionError(
        tr('Location permissions are permanently denied, we cannot request permissions.'),
      );
    }
    return location.getCurrentPosition();
  }
}
