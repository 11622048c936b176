import { send } from '../../platform/http';
import { preferences } from '../../platform/storage';
import { Settings } from '../constants/settings';
import { isRecord, textOf, type JsonRecord } from '../utils/json';
import { ChangeNotifier, useNotifier } from './ChangeNotifier';
import {
  applyCurrencyRecord,
  currencyListOf,
  DEFAULT_CURRENCY,
  formatAmount,
  type CurrencyChoice,
} from './currencyFormat';

export const CURRENCY_KEY = 'app_user_currency';

function codeOf(record: JsonRecord): string | null {
  const code = record.code;
  return code === undefined || code === null ? null : textOf(code);
}

/**
 * Which currency amounts are shown in: the backend's list, the chosen currency and the user's
 * stored choice. Amounts travel in the backend's base currency; `format` converts them.
 */
export class CurrencyService extends ChangeNotifier {
  private static _instance: CurrencyService | undefined;

  static get instance(): CurrencyService {
    return (CurrencyService._instance ??= new CurrencyService());
  }

  private _choice: CurrencyChoice = DEFAULT_CURRENCY;
  private _currencies: JsonRecord[] = [];
  private _loaded = false;

  get code(): string {
    return this._choice.code;
  }
  get symbol(): string {
    return this._choice.symbol;
  }
  get symbolPosition(): string {
    return this._choice.symbolPosition;
  }
  get exchangeRate(): number {
    return this._choice.exchangeRate;
  }
  get decimalPlaces(): number {
    return this._choice.decimalPlaces;
  }
  get currencies(): readonly JsonRecord[] {
    return this._currencies;
  }
  get loaded(): boolean {
    return this._loaded;
  }

  /** Downloads the list and applies the stored choice, else the backend's default. Never fails. */
  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this._loaded && !force) return;
    try {
      const response = await send({
        method: 'GET',
        url: `${Settings.apiBaseUrl}/currencies/default`,
      });
      if (response.status !== 200) return;
      const body: unknown = JSON.parse(response.body);
      if (!isRecord(body)) return;
      const list = currencyListOf(body.currencies);
      if (list === null) return;
      this._currencies = list;
      const storedCode = await preferences.getString(CURRENCY_KEY);
      const stored =
        storedCode === null ? undefined : list.find((record) => codeOf(record) === storedCode);
      const record = stored ?? body.default;
      if (!isRecord(record)) return;
      this._apply(record);
      this._loaded = true;
      this.notifyListeners();
    } catch {
      // Offline or a malformed answer: amounts keep their current currency.
    }
  }

  /** Chooses a listed currency, remembers it and redraws every screen that shows amounts. */
  async setCurrency(code: string): Promise<void> {
    const record = this._currencies.find((candidate) => codeOf(candidate) === code);
    if (!record) return;
    this._apply(record);
    this.notifyListeners();
    preferences.setString(CURRENCY_KEY, code).catch(() => {
      // The choice holds for this run only.
    });
  }

  /** Display text of an amount given in the base currency (a number or a numeric text). */
  format(amount: unknown, { fractionDigits }: { fractionDigits?: number } = {}): string {
    return formatAmount(this._choice, amount, fractionDigits);
  }

  private _apply(record: JsonRecord): void {
    this._choice = applyCurrencyRecord(this._choice, record);
  }
}

/**
 * Redraws the caller whenever the currency changes. Every screen that shows amounts calls it, so
 * a new choice reaches the routes beneath the top one as well.
 */
export function useCurrency(): CurrencyService {
  useNotifier(CurrencyService.instance);
  return CurrencyService.instance;
}
