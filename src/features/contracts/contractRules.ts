import { Settings } from '../../core/constants/settings';
import { tr } from '../../core/services/I18nService';
import { readText, type JsonRecord } from '../../core/utils/json';

/** "#" and the order number, else the order id's first 8 characters, then the escrow tag. */
export function headerReference(orderId: string, orderNumber?: string | null): string {
  const reference = orderNumber ?? orderId.slice(0, 8);
  return `#${reference} • ${tr('Escrow & Blindaje Legal')}`;
}

export interface SignatureBadge {
  label: string;
  signed: boolean;
}

/** The viewer's own side, then the platform's; a party has signed only on the JSON value true. */
export function signatureBadges(contract: JsonRecord): [SignatureBadge, SignatureBadge] {
  const supplier = readText(contract, 'viewer_role') === 'supplier';
  return [
    supplier
      ? { label: 'Proveedor', signed: contract.supplier_signed === true }
      : { label: 'Cliente', signed: contract.client_signed === true },
    { label: 'Admin/Plataforma', signed: contract.admin_signed === true },
  ];
}

export type SignatureChoice =
  | { kind: 'send'; signature: string | null }
  /** The finger switch is on and there is nothing drawn. */
  | { kind: 'needsDrawing' };

/**
 * The signature sent: the drawing with its rubric, the typed name alone, or none when the finger
 * switch is off and no name is typed.
 */
export function contractSignature(input: {
  useFinger: boolean;
  pngBase64: string | null;
  name: string;
  userName: string;
}): SignatureChoice {
  const name = input.name.trim();
  if (input.useFinger) {
    if (!input.pngBase64) return { kind: 'needsDrawing' };
    const rubric = name || input.userName || 'Usuario Mobile';
    return {
      kind: 'send',
      signature: `data:image/png;base64,${input.pngBase64} | Rúbrica: ${rubric}`,
    };
  }
  return { kind: 'send', signature: name === '' ? null : `Firma Digital Mobile: ${name}` };
}

const HTTPS_HOST = /^https:\/\/([a-z0-9.-]+)(:\d+)?(?:[/?#]|$)/i;

function hostOf(origin: string): string | null {
  const match = /^[a-z]+:\/\/([^/?#:@]+)/i.exec(origin);
  return match ? match[1].toLowerCase() : null;
}

/**
 * Whether the contract's web link may open: https, on the web site's or the backend's own host.
 * Anything else (another host, another scheme, credentials in the link) is not opened.
 */
export function isTrustedContractLink(url: string): boolean {
  const match = HTTPS_HOST.exec(url.trim());
  if (!match) return false;
  const host = match[1].toLowerCase();
  return [hostOf(Settings.siteOrigin), hostOf(Settings.apiBaseUrl)].includes(host);
}
