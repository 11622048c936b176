import { position } from '../../platform/position';
import { ApiService } from '../services/api/ApiService';
import { PermissionService } from '../services/PermissionService';

export const GPS_MESSAGES = {
  permissionDenied:
    'Permiso de GPS denegado. Por favor habilítalo en los ajustes de tu dispositivo para continuar.',
  serviceOff: 'El servicio de localización GPS está apagado. Por favor enciéndelo y reintenta.',
  notAccepted: 'Error de conexión al guardar la ubicación. Por favor, reintenta.',
  noSignal:
    'No se pudo obtener la señal GPS. Verifica que estés al aire libre o con buena cobertura.',
} as const;

export type GpsAttemptResult = { ok: true } | { ok: false; message: string };

const POSITION_TIME_LIMIT_MS = 15_000;

/**
 * One press of "Activar GPS y Desbloquear": permission, location service, one fix within 15 s,
 * the report to the backend. On success the in-memory user record stops requiring GPS (the
 * stored copy is left as it is). Answers the Spanish source phrase of the failure otherwise.
 */
export async function activateGps(): Promise<GpsAttemptResult> {
  try {
    if (!(await PermissionService.instance.requestLocationPermission())) {
      return { ok: false, message: GPS_MESSAGES.permissionDenied };
    }
    if (!(await position.isServiceEnabled())) {
      await position.openLocationSettings();
      return { ok: false, message: GPS_MESSAGES.serviceOff };
    }
    const fix = await position.current({ accuracy: 'high', timeLimitMs: POSITION_TIME_LIMIT_MS });
    const api = ApiService.instance;
    if (!(await api.updateLocation(fix.latitude, fix.longitude))) {
      return { ok: false, message: GPS_MESSAGES.notAccepted };
    }
    if (api.currentUser) api.currentUser.require_gps = false;
    return { ok: true };
  } catch {
    return { ok: false, message: GPS_MESSAGES.noSignal };
  }
}
