import { preferences } from '../../platform/storage';
import { ChangeNotifier, useNotifier } from './ChangeNotifier';

const EASY_MODE_KEY = 'velmora_easy_mode';

/** The simplified-layout switch, restored at start and stored on every toggle. */
export class EasyModeController extends ChangeNotifier {
  private static _instance: EasyModeController | undefined;

  static get instance(): EasyModeController {
    return (EasyModeController._instance ??= new EasyModeController());
  }

  private _isEasyMode = false;

  get isEasyMode(): boolean {
    return this._isEasyMode;
  }

  /** Fails when the store does; start-up then keeps the switch off. */
  async init(): Promise<void> {
    this._isEasyMode = (await preferences.getBool(EASY_MODE_KEY)) ?? false;
    this.notifyListeners();
  }

  /**
   * Flips the switch and stores it; listeners hear of it once the write is done. A failed write
   * still tells them, so the layout never disagrees with the switch for the rest of the run.
   */
  async toggle(): Promise<void> {
    this._isEasyMode = !this._isEasyMode;
    try {
      await preferences.setBool(EASY_MODE_KEY, this._isEasyMode);
    } catch {
      // The store keeps its old value; the new one holds for this run.
    }
    this.notifyListeners();
  }
}

export function useEasyMode(): boolean {
  useNotifier(EasyModeController.instance);
  return EasyModeController.instance.isEasyMode;
}
