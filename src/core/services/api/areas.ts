import { accountRows } from './accountRows';
import { authRows } from './authRows';
import { mergeAreas } from './call';
import { chatRows } from './chatRows';
import { notificationRows } from './notificationRows';
import { profileRows } from './profileRows';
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
);
