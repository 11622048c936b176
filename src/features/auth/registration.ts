/**
 * Decides whether a registration form may be sent and holds the clauses that the terms dialog
 * lists. The check returns an untranslated phrase, which useRegisterScreen passes through `tr`
 * before showing it. The account role takes no part in the check and goes to the backend as a
 * separate argument.
 */
export type AccountRole = 'client' | 'supplier';

export interface RegistrationForm {
  name: string;
  email: string;
  password: string;
  confirmation: string;
  acceptedTerms: boolean;
}

/**
 * The first check the form fails, as its Spanish source phrase, or null when it may be sent. The
 * order matters: terms, required fields, password length (untrimmed), confirmation (exact).
 */
export function registrationError(form: RegistrationForm): string | null {
  if (!form.acceptedTerms) return 'Debes aceptar los Términos y la Política de Privacidad.';
  // Trimming makes a name of blanks count as empty. The form of the e-mail address is not examined
  // here.
  if (form.name.trim() === '' || form.email.trim() === '') {
    return 'Completa todos los campos obligatorios';
  }
  // Spaces count: "abc 1234" has length 8 and passes, "abc1234" has 7 and is refused.
  if (form.password.length < 8) return 'La contraseña debe tener al menos 8 caracteres';
  if (form.confirmation !== form.password) return 'Las contraseñas no coinciden';
  return null;
}

export const TERMS: readonly { heading: string; text: string }[] = [
  {
    heading: '1. Mediación y Pago Protegido (Escrow):',
    text: 'Vel Mora retiene los fondos en custodia neutral hasta que el alquiler o venta concluya satisfactoriamente con la devolución del equipo conforme a la inspección técnica.',
  },
  {
    heading: '2. Protección de Datos (RGPD):',
    text: 'Tus datos personales y números de contacto están protegidos contra fuga de datos. Dispones en todo momento del derecho de acceso, rectificación y eliminación (Derecho al Olvido).',
  },
  {
    heading: '3. Contenido Prohibido y Anti-Fraude:',
    text: 'Se prohíben artículos robados, falsificaciones, auto-pujas y cualquier actividad fraudulenta bajo pena de suspensión y reporte a autoridades competentes.',
  },
];
