import { ApiCore } from './ApiCore';
import { areaRows } from './areas';
import { attachRows, type RowMethods, type RowTable } from './call';

type AreaMethods = RowMethods<typeof areaRows>;

/**
 * The app's one client of the backend: the sign-in state and request rules of ApiCore plus every
 * business call of the area tables (see call.ts), reached through `ApiService.instance`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the methods come from the area tables
export interface ApiService extends AreaMethods {}

export class ApiService extends ApiCore {
  private static _instance: ApiService | undefined;

  static get instance(): ApiService {
    return (ApiService._instance ??= new ApiService());
  }
}

attachRows(ApiService.prototype, areaRows as RowTable);
