/*
 * Runs the address book and the address form against a faked backend and checks the exact request
 * bodies and the messages shown. Before each test a new app is started whose handler answers by
 * path. It shares two variables with the tests: the geocoder's reply, read at request time so that
 * a test can replace it before submitting, and the count of list fetches. Controllers are created
 * through the registry, because the form looks there for the opener it has to refresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { AddNewAddressParser } from '../backend/parse/add_new_address_parse';
import { AddressParser } from '../backend/parse/address_parse';
import { CheckoutParser } from '../backend/parse/checkout_parse';
import { type AppHarness, type FakeReply, settle, startApp, withTestConfig } from '../../test/test_support';
import { AddNewAddressController } from './add_new_address_controller';
import { AddressController } from './address_controller';
import { CheckoutController } from './checkout_controller';

/**
 * Wraps a payload in the "data" envelope that the controllers unwrap with replyData.
 */
const ok = (data: unknown): FakeReply => ({ status: 200, json: JSON.stringify({ data }) });
const address = {
  id: 12,
  uid: 7,
  title: 'home',
  address: 'A',
  house: '',
  landmark: 'L',
  pincode: '1',
  lat: '0',
  lng: '0',
};
let app: AppHarness;
let geocode: FakeReply;
let lists: number;

withTestConfig();

beforeEach(async () => {
  // The coordinates are numbers here, while the save request carries them as the texts "12.9756"
  // and "77.6066".
  geocode = {
    status: 200,
    json: '{"results":[{"address_components":[],"geometry":{"location":{"lat":12.9756,"lng":77.6066}},"types":["route"]}],"status":"OK"}',
  };
  lists = 0;
  app = await startApp({
    handler: (r) => {
      if (r.path.startsWith('http://google.test/')) return geocode;
      if (r.path === 'api/v1/address/getByUid') {
        lists++;
        return ok([address]);
      }
      if (r.path === 'api/v1/address/addNew') return ok({ id: 14 });
      if (r.path === 'api/v1/address/deleteMyAddress') return ok(true);
      if (r.path === 'api/v1/address/updateMyAddress') return ok(true);
      return { status: 404, json: { message: 'Not Found' } };
    },
  });
  // Stored as a text, which is why the expected bodies carry "7" in quotes.
  await app.prefs.putString('uid', '7');
  navigation.setRoutes([]);
});

/** Opens the form as its openers do and returns its controller. */
function openForm(args: string[]): AddNewAddressController {
  // The route has to come first: finding the controller creates it, and its onInit reads the
  // arguments of the current route.
  void navigation.toNamed('/add_new_address', { arguments: args });
  registry.lazyPut(
    AddNewAddressController,
    () => new AddNewAddressController(registry.find(AddNewAddressParser)),
  );
  return registry.find(AddNewAddressController);
}

describe('address book', () => {
  it('loads the list, and after a confirmed delete sends the id as an integer and reloads', async () => {
    void navigation.toNamed('/address');
    registry.lazyPut(AddressController, () => new AddressController(registry.find(AddressParser)));
    const c = registry.find(AddressController);
    // onInit has only started the fetch, so the flag is still false until the pending reply is let
    // through.
    expect(c.apiCalled).toBe(false);
    await settle();
    expect(c.addresses.map((a) => a.id)).toEqual([12]);
    expect(app.requests[0].body).toBe('{"id":"7"}');
    // Not awaited yet, because the promise ends only once the dialog is answered. Going back
    // without a value counts as a refusal.
    const pressed = c.openConfirmButton(12);
    navigation.back();
    await pressed;
    expect(app.requests.some((r) => r.path === 'api/v1/address/deleteMyAddress')).toBe(false);
    // Going back with true confirms. The delete then starts the list fetch without awaiting it, so
    // the replies must settle before counting: one fetch at the start and one after the delete
    // make 2.
    const confirmed = c.openConfirmButton(12);
    navigation.back(true);
    await confirmed;
    await settle();
    expect(app.requests.find((r) => r.path === 'api/v1/address/deleteMyAddress')?.body).toBe('{"id":12}');
    expect(lists).toBe(2);
  });
});

describe('address form', () => {
  it('reads an edit from its eight texts', () => {
    const c = openForm(['newAddress', 'edit', '12', 'A', 'H', 'L', 'P', 'office']);
    expect([c.pageTitle, c.isNew, c.addressId, c.addressEditor, c.pincodeEditor, c.title]).toEqual([
      'Update Address',
      false,
      '12',
      'A',
      'P',
      'office',
    ]);
  });

  it('any empty field stops the submit with one message; blanks count as filled', async () => {
    const c = openForm(['newAddress', 'create']);
    // The landmark is left empty and is what stops the submit. The house's single blank passes,
    // since the check compares with the empty text and trims nothing.
    c.addressEditor = '12 MG Road';
    c.houseEditor = ' ';
    c.pincodeEditor = '560001';
    await c.submitData(() => {});
    expect(messageBars.getSnapshot()?.bar.text).toBe('All fields are required');
    // The fields are checked before the lookup, so not even the geocoder is asked.
    expect(app.requests.length).toBe(0);
  });

  it('asks the geocoder about the four texts as one encoded value, then saves and refreshes checkout', async () => {
    // Checkout has to exist before the form saves, as the refresh is skipped when no checkout
    // controller is prepared in the registry.
    registry.lazyPut(CheckoutController, () => new CheckoutController(registry.find(CheckoutParser)));
    const checkout = registry.find(CheckoutController);
    await settle();
    // Its own start-up requests have no answers here; only the form's messages count below.
    messageBars.reset();
    const c = openForm(['checkout', 'create']);
    Object.assign(c, {
      addressEditor: '12 MG Road',
      houseEditor: '#4 & B',
      landmarkEditor: 'Metro',
      pincodeEditor: '560001',
    });
    let closed = false;
    await c.submitData(() => {
      closed = true;
    });
    const geo = app.requests.find((r) => r.path.startsWith('http://google.test/'));
    // The landmark and pincode run together as "Metro560001" because geocodingText puts no blank
    // between them. "#" and "&" become %23 and %26, which keeps them inside the address value
    // instead of ending it.
    expect(geo?.path).toBe(
      'http://google.test/maps/api/geocode/json?address=12%20MG%20Road%20%234%20%26%20B%20Metro560001&key=k',
    );
    const saved = app.requests.find((r) => r.path === 'api/v1/address/addNew');
    expect(saved?.body).toBe(
      '{"uid":"7","address":"12 MG Road","lat":"12.9756","lng":"77.6066","title":"home","house":"#4 & B","landmark":"Metro","pincode":"560001"}',
    );
    // The submit starts checkout's list reload without awaiting it, so that reply is let through
    // here.
    await settle();
    expect(closed).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(checkout.addressLoaded).toBe(true);
    expect(messageBars.getSnapshot()?.bar.text).toBe('Address saved');
  });

  // The first two replies have status 200 but no usable location, so the form shows its own text.
  // The third fails by its status, and the failure policy shows the backend's message, "Boom".
  it.each([
    [
      'no result',
      { status: 200, json: '{"results":[],"status":"ZERO_RESULTS"}' },
      'could not determine your location',
    ],
    [
      'no results list',
      { status: 200, json: '{"status":"REQUEST_DENIED"}' },
      'could not determine your location',
    ],
    ['a failed lookup', { status: 500, json: '{"message":"Boom"}' }, 'Boom'],
  ])('%s saves nothing and frees the form', async (_n, reply, text) => {
    geocode = reply;
    const c = openForm(['newAddress', 'create']);
    Object.assign(c, { addressEditor: 'a', houseEditor: 'b', landmarkEditor: 'c', pincodeEditor: 'd' });
    let closed = false;
    await c.submitData(() => {
      closed = true;
    });
    expect([c.isLoading, closed]).toEqual([false, false]);
    expect(app.requests.some((r) => r.path.startsWith('api/v1/address/addNew'))).toBe(false);
    expect(messageBars.getSnapshot()?.bar.text).toBe(text);
  });

  it('an edit sends its id as a text and keeps an unknown title', async () => {
    const c = openForm(['newAddress', 'edit', '12', 'A', 'H', 'L', 'P', 'office']);
    await c.submitData(() => {});
    // The id came in as a route argument and stays a text, "12", whereas the address book's delete
    // sends the number 12.
    const body = app.requests.find((r) => r.path === 'api/v1/address/updateMyAddress')?.body ?? '';
    expect(body.startsWith('{"id":"12","uid":"7","address":"A"')).toBe(true);
    expect(body).toContain('"title":"office"');
  });
});
