import { accountRows } from './accountRows';
import { authRows } from './authRows';
import { mergeAreas } from './call';
import { catalogRows } from './catalogRows';
import { chatRows } from './chatRows';
import { demandRows } from './demandRows';
import { logisticsRows } from './logisticsRows';
import { notificationRows } from './notificationRows';
import { offerRows } from './offerRows';
import { orderRows } from './orderRows';
import { profileRows } from './profileRows';
import { supplierRows } from './supplierRows';
import { walletRows } from './walletRows';

/**
 * Every area's table of calls. Adding an area: write `<area>Rows.ts` exporting its table, import
 * it here and add it to the list; each key becomes a method of ApiService. A name used twice, or
 * one that shadows a member of the service, fails at start.
 */
export const areaRows = mergeAreas(
  authRows,
  accountRows,
  notificationRows,
  chatRows,
  walletRows,
  profileRows,
  demandRows,
  catalogRows,
  supplierRows,
  offerRows,
  orderRows,
  logisticsRows,
);
