/*
 * Assembles the server's routes by passing a router to the register function of each area. Two
 * separate routers come out: one for the main endpoints and one for paths that live outside
 * `/api`. Each call builds a new router, and handlers take their data from the request context, so
 * an area missing from these lists has no endpoints even if its module is imported.
 */
import { Router } from '../router';
import { registerAccount } from './account';
import { registerAppointments } from './appointments';
import { registerAuth } from './auth';
import { mediatorMessagesAfter, registerChat } from './chat';
import { registerCheckout } from './checkout';
import { registerClientPortal } from './clientPortal';
import { registerCurrency } from './currency';
import { registerDemands } from './demands';
import { registerGeo } from './geo';
import { registerGoogle } from './google';
import { registerHealth } from './health';
import { registerI18n } from './i18n';
import { registerNotifications } from './notifications';
import { registerMembership } from './membership';
import { registerImageClean } from './imageClean';
import { registerOffers } from './offers';
import { registerRadarActions } from './radarActions';
import { registerRentals } from './rentals';
import { registerStaff, registerStaffSite } from './staff';
import { registerTracking } from './tracking';
import { registerWallet } from './wallet';
import { registerValidator } from './validator';
import { registerSupplierBids } from './supplierBids';
import { registerSupplierPortal } from './supplierPortal';
import { registerRequests } from './requests';

/** Every area adds its endpoints here. */
export function buildRouter(): Router {
  const router = new Router();
  registerHealth(router);
  registerAuth(router);
  registerAccount(router);
  registerGoogle(router);
  registerCurrency(router);
  registerI18n(router);
  registerDemands(router);
  registerRadarActions(router);
  registerAppointments(router);
  // The pulse also reports chat messages, so the chat area's source is passed in as an argument.
  // This keeps the notifications module from importing chat; the two meet only here.
  registerNotifications(router, mediatorMessagesAfter);
  registerChat(router);
  registerWallet(router);
  registerMembership(router);
  registerValidator(router);
  registerStaff(router);
  registerTracking(router);
  registerCheckout(router);
  registerOffers(router);
  registerRentals(router);
  registerSupplierBids(router);
  registerSupplierPortal(router);
  registerImageClean(router);
  registerRequests(router);
  registerClientPortal(router);
  return router;
}

/** Paths outside /api: services the app reaches on other hosts in production. */
export function buildSiteRouter(): Router {
  const router = new Router();
  registerGeo(router);
  // The staff area is split in two: `registerStaff` goes on the main router and this part on the
  // site router.
  registerStaffSite(router);
  return router;
}
