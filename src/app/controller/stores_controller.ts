/*
 * Chooses one store request by the stored find type when the page starts and turns its reply into
 * the list of stores. The three request methods share one handler, which marks the call as
 * answered, then passes a good reply's data on for reading and a failed one to ApiChecker.
 */
import { Controller } from '../../framework/controller';
import type { Response } from '../backend/api/api';
import { ApiChecker } from '../backend/api/handler';
import { type JsonValue, isJsonObject } from '../backend/models/json_codec';
import { ReadingError, readEachInto } from '../backend/models/reading_rules';
import { StoresModel } from '../backend/models/stores_model';
import type { StoresParser } from '../backend/parse/stores_parse';

/** The stores page: the stores that serve the stored place, asked for once per visit. */
export class StoresController extends Controller {
  findType = 1;
  stores: StoresModel[] = [];
  apiCalled = false;

  constructor(readonly parser: StoresParser) {
    super();
  }

  override onInit(): void {
    this.findType = this.parser.getFindType();
    // Type 1 asks by position, 2 by zip code and 0 by city; with another value no request goes out
    // and apiCalled stays false.
    if (this.findType === 1) void this.getWithGeoLocation();
    else if (this.findType === 2) void this.getWithZipcode();
    else if (this.findType === 0) void this.getWithCity();
  }

  getWithCity(): Promise<void> {
    return this.handle(this.parser.getWithCity());
  }

  getWithGeoLocation(): Promise<void> {
    return this.handle(this.parser.getWithLatLng());
  }

  getWithZipcode(): Promise<void> {
    return this.handle(this.parser.getWithZipcode());
  }

  private async handle(request: Promise<Response>): Promise<void> {
    const response = await request;
    this.apiCalled = true;
    if (response.statusCode === 200) {
      const body = response.body;
      // A 200 reply without its own "data" key counts as null, so the earlier list stays.
      this.parseInfo(isJsonObject(body) && Object.hasOwn(body, 'data') ? body.data : null);
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** A null "data" keeps the list; otherwise the stores read, in reply order. */
  parseInfo(data: JsonValue): void {
    if (data !== null) {
      const read: StoresModel[] = [];
      try {
        readEachInto(read, data, StoresModel.fromJson, 'StoresModel');
      } catch (e) {
        // After a ReadingError, the stores already put into read still become the list; other
        // errors are passed on.
        if (!(e instanceof ReadingError)) throw e;
        console.warn('a store could not be read:', e.message);
      }
      this.stores = read;
    }
    this.update();
  }
}
