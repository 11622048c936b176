import { decimalText } from '../../utils/numbers';
import { nonEmptyOrOmit } from './answers';
import type { FormSpec } from './multipart';

/** The values of the request form, as `createDemandWithFile` and `updateClientRequest` send them. */
export interface DemandForm {
  title: string;
  targetDailyBudget: number;
  /** "yyyy-MM-dd" as the form gives them; sent unchanged. */
  startDate: string;
  endDate: string;
  /** "rent" or "buy". */
  intentType: string;
  description?: string | null;
  deliveryType?: string | null;
  deliveryAddress?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  categoryId?: string | null;
  /** Address of the local photo; left out when the file is gone. */
  photo?: string | null;
}

const decimalOrOmit = (value: number | null | undefined): string | undefined =>
  value === null || value === undefined ? undefined : decimalText(value);

/** The promo code trimmed and in capitals, or undefined (field left out) when that is empty. */
export function promoCodeField(code: string | null | undefined): string | undefined {
  return nonEmptyOrOmit((code ?? '').trim().toUpperCase());
}

/** The form fields in order, then the photo twice, as "file" and as "reference_photo". */
export function demandFormSpec(form: DemandForm, promoCode?: string | null): FormSpec {
  return {
    fields: [
      ['title', form.title],
      ['target_daily_budget', decimalText(form.targetDailyBudget)],
      ['start_date', form.startDate],
      ['end_date', form.endDate],
      ['intent_type', form.intentType],
      ['description', nonEmptyOrOmit(form.description)],
      ['delivery_type', nonEmptyOrOmit(form.deliveryType)],
      ['delivery_address', nonEmptyOrOmit(form.deliveryAddress)],
      ['latitude', decimalOrOmit(form.latitude)],
      ['longitude', decimalOrOmit(form.longitude)],
      ['category_id', nonEmptyOrOmit(form.categoryId)],
      ['promo_code', promoCodeField(promoCode)],
    ],
    files: [
      { field: 'file', path: form.photo },
      { field: 'reference_photo', path: form.photo },
    ],
  };
}
