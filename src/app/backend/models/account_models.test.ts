/*
 * Checks how the account-side records read loosely typed backend values and write them back. Each
 * table case overrides one key of a fixture with raw JSON text, so the value passes through the
 * app's own decoder before a model's fromJson sees it. Expected reading failures appear in the
 * tables as the word 'fails', next to the ordinary values.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './address_model';
import { ChatListModel } from './chat_list_model';
import { ChatConversionModel } from './conversion_model';
import {
  addressFields,
  chatMessageFields,
  chatRoomFields,
  objectOf,
  redeemFields,
  userFields,
  walletFields,
} from '../../../test/fixture_text';
import { type JsonObject, decodeJson, encodeJson } from './json_codec';
import { ReadingError } from './reading_rules';
import { RedeemModel } from './redeem_model';
import { UsersModel } from './users_model';
import { WalletModel } from './wallet_models';

/**
 * Only a ReadingError becomes 'fails'; anything else is thrown on, so a programming error in a
 * reader cannot pass as an expected refusal.
 */
function outcome<T>(read: () => T): T | 'fails' {
  try {
    return read();
  } catch (e) {
    if (e instanceof ReadingError) return 'fails';
    throw e;
  }
}

describe('AddressModel', () => {
  it('reads an empty object with every default', () => {
    const a = AddressModel.fromJson(decodeJson('{}') as JsonObject);
    expect(a.toJson()).toEqual(
      decodeJson(
        '{"id":0,"uid":0,"title":"","address":"","house":"","landmark":"","pincode":"","lat":"","lng":"","extra_field":"","status":0}',
      ),
    );
  });

  // The overrides are JSON text, so '"12"' is a string and 28.63 a number. An integer field takes
  // the string "12" as 12 but refuses 1.0, and a text field refuses a bare number.
  it.each([
    [{ id: '""' }, 'id', 0],
    [{ id: '"12"' }, 'id', 12],
    [{ id: '"home"' }, 'id', 'fails'],
    [{ status: '1.0' }, 'status', 'fails'],
    [{ title: 'null' }, 'title', ''],
    [{ lat: '28.63' }, 'lat', 'fails'],
  ] as const)('%j gives %s %s', (overrides, field, expected) => {
    const a = outcome(() => AddressModel.fromJson(objectOf(addressFields, overrides)));
    expect(a === 'fails' ? a : a[field]).toBe(expected);
  });

  // The exact text is compared, so key order counts here as well as the values.
  it('writes the golden form an order carries and reads back equal', () => {
    const a = AddressModel.fromJson(objectOf(addressFields));
    const text = encodeJson(a.toJson());
    expect(text).toBe(
      '{"id":9,"uid":12,"title":"home","address":"4 Park Street","house":"Flat 2B","landmark":"Near the temple",' +
        '"pincode":"110002","lat":"28.6304","lng":"77.2177","extra_field":"","status":1}',
    );
    expect(AddressModel.fromJson(decodeJson(text) as JsonObject)).toEqual(a);
  });

  // Unlike an address read from {}, which gets 0 and empty texts, the empty address keeps its
  // nulls when written.
  it('writes the empty address with every key null', () => {
    expect(encodeJson(AddressModel.empty().toJson())).toBe(
      '{"id":null,"uid":null,"title":null,"address":null,"house":null,"landmark":null,"pincode":null,' +
        '"lat":null,"lng":null,"extra_field":null,"status":null}',
    );
  });
});

describe('account records', () => {
  it.each([
    ['50', 'fails'],
    ['"50"', '50'],
    ['null', null],
  ])('a wallet amount %s reads %s', (raw, expected) => {
    const w = outcome(() => WalletModel.fromJson(objectOf(walletFields, { amount: raw })));
    expect(w === 'fails' ? w : w.amount).toBe(expected);
  });

  // The default of 1 covers a missing key and an empty text; a sent 0 must stay 0.
  it.each([
    ['""', 1],
    [undefined, 1],
    ['0', 0],
    ['"x"', 'fails'],
  ])('a user verified %s reads %s', (raw, expected) => {
    const u = outcome(() => UsersModel.fromJson(objectOf(userFields, { verified: raw })));
    expect(u === 'fails' ? u : u.verified).toBe(expected);
  });

  // 12.0 must keep its decimal part, which an ordinary JavaScript number would lose: String(12.0)
  // gives "12".
  it.each([
    [undefined, 'null'],
    ['null', 'null'],
    ['12', '12'],
    ['"12"', '12'],
    ['12.0', '12.0'],
    ['true', 'true'],
  ])('a chat message uid %s is kept as the text %s', (raw, expected) => {
    expect(ChatListModel.fromJson(objectOf(chatMessageFields, { uid: raw })).uid).toBe(expected);
  });

  it('writes a chat message uid as a text', () => {
    expect(ChatListModel.fromJson(objectOf(chatMessageFields)).toJson().uid).toBe('12');
  });

  // An empty text is refused here, not read as zero.
  it.each([
    ['""', 'fails'],
    ['"25.5"', 25.5],
    ['25', 25],
  ])('a referral amount %s reads %s', (raw, expected) => {
    const r = outcome(() => RedeemModel.fromJson(objectOf(redeemFields, { amount: raw })));
    expect(r === 'fails' ? r : r.amount).toBe(expected);
  });

  // The fixture room was opened by user 12 with user 40, so only "12" gets the receiver's side;
  // other ids get the opener's.
  it.each([
    ['12', { firstName: 'Fresh', lastName: 'Corner', cover: 'fresh.png', type: 'store', id: 40 }],
    ['40', { firstName: 'Asha', lastName: 'Rao', cover: 'asha.png', type: 'user', id: 12 }],
    ['', { firstName: 'Asha', lastName: 'Rao', cover: 'asha.png', type: 'user', id: 12 }],
  ])('a chat room seen by user "%s" shows the right party', (ownId, party) => {
    expect(ChatConversionModel.fromJson(objectOf(chatRoomFields)).shownParty(ownId)).toEqual(party);
  });
});
