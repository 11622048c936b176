import { permissions } from '../../platform/permissions';
import { position } from '../../platform/position';
import { showSettingsDialog } from '../widgets/SettingsDialog';
import type { ScreenContext } from '../widgets/dialogStack';

/**
 * The app's one place that asks for its runtime permissions: notifications, location and camera.
 * No question here ever fails: a failing platform call answers false (the camera answers true).
 */
export class PermissionService {
  private static _instance: PermissionService | undefined;

  static get instance(): PermissionService {
    return (PermissionService._instance ??= new PermissionService());
  }

  async isNotificationGranted(): Promise<boolean> {
    try {
      return (await permissions.state('notifications')) === 'granted';
    } catch {
      return false;
    }
  }

  async isLocationGranted(): Promise<boolean> {
    try {
      return (await position.permission()) === 'granted';
    } catch {
      return false;
    }
  }

  /** Asks for notifications; a refusal for good opens the app's settings page. */
  async requestNotificationPermission(): Promise<boolean> {
    try {
      const answer = await permissions.request('notifications');
      if (answer === 'deniedForever') await permissions.openAppSettings();
      return answer === 'granted';
    } catch {
      return false;
    }
  }

  /** Asks for location while the system still may; a refusal for good opens the settings page. */
  async requestLocationPermission(): Promise<boolean> {
    try {
      let state = await position.permission();
      if (state === 'denied') state = await position.requestPermission();
      if (state === 'deniedForever') await position.openAppSettings();
      return state === 'granted';
    } catch {
      return false;
    }
  }

  /**
   * Asks for the camera. A refusal for good shows the dialog that leads to the settings page and
   * answers false at once. A failing platform call answers true, so the caller tries the camera.
   */
  async requestCameraPermission(context: ScreenContext): Promise<boolean> {
    try {
      if ((await permissions.state('camera')) === 'granted') return true;
      const answer = await permissions.request('camera');
      if (answer === 'granted') return true;
      if (answer === 'deniedForever' && context.mounted) {
        void showSettingsDialog(
          'Permiso de Cámara Requerido',
          'Vel Mora necesita acceso a la cámara para tomar fotos de equipos e inspecciones. Por favor habilítalo en los ajustes del sistema.',
        );
      }
      return false;
    } catch {
      return true;
    }
  }

  /** The first requests after start-up: notifications, then location when it may still ask. */
  async requestInitialAppPermissions(): Promise<void> {
    try {
      await permissions.request('notifications');
    } catch {
      // The answer is not used.
    }
    try {
      if ((await position.permission()) === 'denied') await position.requestPermission();
    } catch {
      // The answer is not used.
    }
  }
}
