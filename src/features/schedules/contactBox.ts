import { Settings } from '../../core/constants/settings';
import { readText, type JsonRecord } from '../../core/utils/json';
import { isHttpsLinkOn } from '../../core/utils/trustedLinks';

type Translate = (phrase: string) => string;

export interface ContactBox {
  side: 'supplier' | 'client' | 'staff';
  name: string;
  secondLine: string;
  address: string;
  /** The WhatsApp chat link, or null when none can be made. */
  link: string | null;
}

const firstNonEmpty = (record: JsonRecord, keys: string[]): string => {
  for (const key of keys) {
    const text = readText(record, key);
    if (text !== '') return text;
  }
  return '';
};

/** A backend chat link counts only as an https address on the WhatsApp host. */
function trustedChatLink(record: JsonRecord, key: string): string | null {
  const link = readText(record, key).trim();
  return link !== '' && isHttpsLinkOn(link, Settings.whatsappWebBase) ? link : null;
}

function chatReference(record: JsonRecord): string {
  const orderNumber = readText(record, 'order_number');
  return orderNumber !== '' ? orderNumber : readText(record, 'id').slice(0, 8);
}

/**
 * Who the appointment is with: for staff the client or supplier (with a chat link from their
 * phone when the backend gives none), for everybody else the hub staff. Null when there is
 * neither a name nor a link.
 */
export function contactBoxOf(
  record: JsonRecord,
  staff: boolean,
  userName: string,
  t: Translate,
): ContactBox | null {
  let box: ContactBox;
  if (staff) {
    const supplier = readText(record, 'appointment_type').includes('supplier');
    const role = readText(record, 'participant_role') || (supplier ? 'Proveedor' : 'Cliente');
    const name =
      readText(record, 'participant_name') ||
      firstNonEmpty(
        record,
        supplier ? ['supplier_name', 'user_name'] : ['client_name', 'user_name'],
      ) ||
      t(supplier ? 'Proveedor' : 'Cliente');
    const phone = firstNonEmpty(
      record,
      supplier
        ? ['supplier_phone', 'user_phone']
        : ['client_phone', 'delivery_phone', 'user_phone'],
    );
    const digits = phone.replace(/[^0-9]/g, '');
    const message = `Hola ${name}, te escribe ${userName} de Velmora respecto a tu cita de la orden #${chatReference(record)}`;
    box = {
      side: supplier ? 'supplier' : 'client',
      name,
      secondLine: `${t('Contacto:')} ${role}`,
      address: firstNonEmpty(record, ['delivery_address', 'location_reference']),
      link:
        trustedChatLink(record, 'participant_whatsapp_url') ??
        (digits === ''
          ? null
          : `${Settings.whatsappWebBase}/${digits}?text=${encodeURIComponent(message)}`),
    };
  } else {
    box = {
      side: 'staff',
      name: readText(record, 'staff_name'),
      secondLine: readText(record, 'staff_job_title') || t('Staff Oficial Velmora'),
      address: readText(record, 'staff_address'),
      link: trustedChatLink(record, 'staff_whatsapp_url'),
    };
  }
  return box.name === '' && box.link === null ? null : box;
}
