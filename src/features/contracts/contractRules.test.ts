/*
 * Pins down the contract rules by input and expected result: which signature text is sent, whose
 * badges are shown, how the header names an order and which links may open. The first import is
 * there for its side effects and stands before the modules under test so that it is evaluated
 * first.
 */
import '../../core/widgets/mockPlatform';

import { Settings } from '../../core/constants/settings';
import {
  contractSignature,
  headerReference,
  isTrustedContractLink,
  signatureBadges,
} from './contractRules';

describe('contract rules', () => {
  // The rubric falls from the trimmed name to the user name and then to a fixed text: in the third
  // row the blanks trim to nothing and userName is empty, which leaves 'Usuario Mobile'. With the
  // switch off, an existing drawing is ignored.
  it.each([
    [
      { useFinger: true, pngBase64: 'QUJD', name: ' Ana R ', userName: 'Ana' },
      'data:image/png;base64,QUJD | Rúbrica: Ana R',
    ],
    [
      { useFinger: true, pngBase64: 'QUJD', name: '', userName: 'Usuario' },
      'data:image/png;base64,QUJD | Rúbrica: Usuario',
    ],
    [
      { useFinger: true, pngBase64: 'QUJD', name: '  ', userName: '' },
      'data:image/png;base64,QUJD | Rúbrica: Usuario Mobile',
    ],
    [
      { useFinger: false, pngBase64: 'QUJD', name: ' Ana ', userName: 'x' },
      'Firma Digital Mobile: Ana',
    ],
    [{ useFinger: false, pngBase64: null, name: '', userName: 'x' }, null],
  ])('signs %p as %p', (input, signature) => {
    expect(contractSignature(input)).toEqual({ kind: 'send', signature });
  });

  it('asks for a drawing when the finger switch is on and nothing is drawn', () => {
    for (const pngBase64 of [null, '']) {
      expect(
        contractSignature({ useFinger: true, pngBase64, name: 'Ana', userName: 'Ana' }),
      ).toEqual({
        kind: 'needsDrawing',
      });
    }
  });

  // Values that are merely truthy do not count: 1 and 'true' both give false. Without viewer_role
  // the client's side is shown, so supplier_signed has no effect in the second row.
  it.each([
    [
      { viewer_role: 'client', client_signed: true, admin_signed: 1 },
      [
        ['Cliente', true],
        ['Admin/Plataforma', false],
      ],
    ],
    [
      { client_signed: 'true', supplier_signed: true },
      [
        ['Cliente', false],
        ['Admin/Plataforma', false],
      ],
    ],
    [
      { viewer_role: 'supplier', client_signed: true, supplier_signed: true, admin_signed: true },
      [
        ['Proveedor', true],
        ['Admin/Plataforma', true],
      ],
    ],
  ])('badges of %p', (contract, expected) => {
    expect(signatureBadges(contract).map((badge) => [badge.label, badge.signed])).toEqual(expected);
  });

  it('shows the order number, else the first 8 characters of the id', () => {
    expect(headerReference('1234567890', 'ORD-9')).toBe('#ORD-9 • Escrow & Blindaje Legal');
    expect(headerReference('1234567890')).toBe('#12345678 • Escrow & Blindaje Legal');
    expect(headerReference('42')).toBe('#42 • Escrow & Blindaje Legal');
  });

  it('opens contract links only over https on the site or backend host', () => {
    const site = Settings.siteOrigin.replace(/^[a-z]+:\/\//i, '').replace(/[:/].*$/, '');
    expect(isTrustedContractLink(`https://${site}/contracts/7.pdf`)).toBe(true);
    expect(isTrustedContractLink(`https://${site}:8443?x=1`)).toBe(true);
    expect(isTrustedContractLink(`http://${site}/contracts/7.pdf`)).toBe(false);
    // The whole host has to be equal, so a longer one that starts with the site's name fails.
    expect(isTrustedContractLink(`https://${site}.evil.test/c`)).toBe(false);
    // The host pattern stops at '@', which is none of the endings it accepts, so nothing matches.
    expect(isTrustedContractLink(`https://evil.test@${site}/c`)).toBe(false);
    expect(isTrustedContractLink('javascript:alert(1)')).toBe(false);
    expect(isTrustedContractLink('not a link')).toBe(false);
  });
});
