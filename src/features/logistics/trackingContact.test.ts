/*
 * Checks the contact card's helpers: which order reference is shown, who stands as carrier and
 * client when data is missing, and how a phone number becomes a link.
 */
import { Settings } from '../../core/constants/settings';
import { carrierOf, clientOf, contactReference, telLink, whatsappLink } from './trackingContact';

describe('contact card rules', () => {
  it.each<[string | undefined, Record<string, string> | null, string, string]>([
    ['RNT-9', { order_number: 'X' }, 'abc', 'RNT-9'],
    ['', { order_number: 'X' }, 'abc', 'X'],
    [undefined, {}, '0123456789abcdef01234567', '01234567'],
    [undefined, null, 'abc123', 'abc123'],
  ])('number %p, record %p, id %p → %p', (number, record, id, reference) => {
    expect(contactReference(number, record, id)).toBe(reference);
  });

  it('takes the courier, else the supplier, names falling back', () => {
    // A courier that is a record is used even without a name, so the supplier's 'S' is ignored and
    // the empty phone is kept, not turned into null.
    expect(carrierOf({ courier: { phone: '' }, supplier: { name: 'S' } }, 'Express')).toEqual({
      name: 'Express',
      phone: '',
    });
    expect(carrierOf({ supplier: { name: 'S', phone: 5 } }, 'Express')).toEqual({
      name: 'S',
      phone: '5',
    });
    // No client record gives null, but a client without a name still gives a party.
    expect(clientOf({}, 'Cliente')).toBeNull();
    expect(clientOf({ client: { phone: null } }, 'Cliente')).toEqual({
      name: 'Cliente',
      phone: null,
    });
  });

  it('dials the plus and digits; WhatsApp gets the digits alone', () => {
    expect(telLink('+34 600-111 222')).toBe('tel:+34600111222');
    expect(whatsappLink('+34 600-111 222')).toBe(`${Settings.whatsappWebBase}/34600111222`);
  });
});
