/*
 * Fixes what readTransactionCode extracts from each text form it knows: prefixed pairs, a JSON
 * object, order-number pieces, a link query and the plain code pattern. Each row feeds one raw
 * text through the whole reader, so it also shows which form wins and when the pattern steps in
 * for a code still empty. The rows are grouped by form, in the order in which the reader tests
 * them.
 */
import { readTransactionCode, type TransactionReading } from './transactionCode';

/**
 * Builds an expected reading. Since "more" cannot hold an otp, the spread never replaces the code
 * given first.
 */
const code = (otp: string, more: Omit<TransactionReading, 'otp'> = {}): TransactionReading => ({
  otp,
  ...more,
});

describe('readTransactionCode', () => {
  // Several rows depend on the pattern running after a form. In "note=see?otp=999999" the piece
  // splits into three parts and is skipped, yet the pattern still finds 999999. In "VELMORA-ORDER:
  // 88 | OTP:1234" the second piece starts with a blank, so it fails its test and the pattern
  // supplies 1234. A marked code has no end anchor, so eight digits after "PIN=" give the first
  // six, while a bare "1234567" fails the anchored test. In "otp=12%zz" decoding throws, and two
  // digits are too few for the pattern.
  it.each<[string, string, TransactionReading]>([
    // prefixed pairs
    [
      'a client handover text',
      'TOLVANE-TX|order_id=77|order_number=RNT-9|otp=482913|type=client_handover',
      code('482913', { orderId: '77', orderNumber: 'RNT-9' }),
    ],
    [
      'blanks around keys and values',
      'VELMORA-TX| order_id = 77 |pin= 1234',
      code('1234', { orderId: '77' }),
    ],
    ['a piece with two "=" is skipped', 'VELMORA-TX|order_id=7=8|otp=1234', code('1234')],
    [
      'an empty or "null" value keeps the earlier one',
      'VELMORA-TX|order_id=5|order_id=|order_id=null|apt_id=9|appointment_id=10',
      code('', { orderId: '5', appointmentId: '10' }),
    ],
    ['a later piece replaces an earlier one', 'VELMORA-TX|otp=1111|pin=2222', code('2222')],
    ['OTP in capitals is left to the code pattern', 'VELMORA-TX|OTP:5678', code('5678')],
    [
      'a prefixed text is read only as pairs, even holding "otp="',
      'VELMORA-TX|note=see?otp=999999|order_number=A',
      code('999999', { orderNumber: 'A' }),
    ],
    [
      'a prefixed text holding VELMORA-ORDER: is read only as pairs',
      'VELMORA-TX|VELMORA-ORDER:88|order_id=3',
      code('', { orderId: '3' }),
    ],
    ['the prefix is case-sensitive', 'velmora-tx|order_id=3|otp=4321', code('4321')],
    // JSON object
    [
      'an appointment payload: "pin" null gives way to "code"',
      '{"type":"appointment","id":15,"order_number":"A-1","pin":null,"code":"765432"}',
      code('765432', { appointmentId: '15', orderNumber: 'A-1' }),
    ],
    [
      '"type" Appointment with a capital gives no appointment id',
      '{"type":"Appointment","id":15,"pin":"1234"}',
      code('1234'),
    ],
    ['no "type" gives no appointment id', '{"id":15,"otp":"1234"}', code('1234')],
    [
      'apt_id "null" does not fall back to "id"',
      '{"type":"appointment","id":15,"apt_id":"null","otp":"1234"}',
      code('1234'),
    ],
    [
      'numbers keep how they were written',
      '{"order_id":42.0,"order_number":42,"otp":123456}',
      code('123456', { orderId: '42.0', orderNumber: '42' }),
    ],
    [
      'a code is trimmed, ids are not',
      '{"otp":" 4321 ","order_id":" 7 "}',
      code('4321', { orderId: ' 7 ' }),
    ],
    ['a "null" text code is empty', '{"otp":"null","order_id":"null"}', code('')],
    [
      'a blank code leaves the pattern to search the text',
      '{"otp":"  ","note":"pin=2468"}',
      code('2468'),
    ],
    ['braces that are not JSON: only the pattern reads', '{otp=1234}', code('1234')],
    ['a JSON array is not an object', '[{"otp":"1234"}]', code('')],
    // order-number pieces
    [
      'order number and code pieces',
      'VELMORA-ORDER:88|OTP:123456',
      code('123456', { orderNumber: '88' }),
    ],
    [
      'a blank after "|" leaves the code to the pattern',
      'VELMORA-ORDER: 88 | OTP:1234',
      code('1234', { orderNumber: '88' }),
    ],
    // link query
    [
      'a link query: order number from "order_id"',
      'https://velmora.test/verify?otp=123456&order_id=9',
      code('123456', { orderNumber: '9', orderId: '9' }),
    ],
    [
      'a repeated name keeps its last value; values are decoded, not trimmed',
      'x?otp=1111&otp=2222&order_number=A%2FB+1&apt_id=%203',
      code('2222', { orderNumber: 'A/B 1', appointmentId: ' 3' }),
    ],
    ['pairs without "?" form no query', 'otp=123456&order_id=9', code('123456')],
    [
      'a "?" after "#" belongs to the fragment: no query',
      'https://x.example/v#?otp=1234&order_id=9',
      code('1234'),
    ],
    ['the query ends at the fragment', 'x?otp=1111#a?order_id=9', code('1111')],
    ['a malformed escape yields nothing from the link', 'x?otp=12%zz&order_id=9', code('')],
    // code pattern
    ['five digits', '12345', code('12345')],
    ['seven digits', '1234567', code('')],
    ['three digits', '123', code('')],
    ['"pin=" in capitals with eight digits gives six', 'PIN=12345678', code('123456')],
    ['"pin" and a colon is no marker', 'pin:123456', code('')],
    ['"otp:" in small letters is a marker', 'ref otp:4321 x', code('4321')],
  ])('%s', (_label, raw, expected) => {
    // toEqual ignores undefined properties, so a row lists only the fields it expects to be found.
    expect(readTransactionCode(raw)).toEqual(expected);
  });
});
