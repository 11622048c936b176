import type { JsonRecord } from '../../utils/json';

/** The delivery methods offered when the backend's list cannot be used; a new list each call. */
export function builtInDeliveryMethods(): JsonRecord[] {
  return [
    {
      code: 'locker',
      name: 'Smart Locker 24/7',
      icon: '\u{1F512}',
      badge_text: '100% Seguro',
      badge_color: 'emerald',
      cost: 0.0,
    },
    {
      code: 'hub',
      name: 'Hub Central',
      icon: '\u{1F3E2}',
      badge_text: 'Inspección',
      badge_color: 'violet',
      cost: 0.0,
    },
    {
      code: 'delivery',
      name: 'Envío a Domicilio',
      icon: '\u{1F69A}',
      badge_text: 'Puerta a Puerta',
      badge_color: 'amber',
      cost: 5.0,
      // home delivery needs an address also when the backend's list could not be read
      requires_address: true,
    },
  ];
}
