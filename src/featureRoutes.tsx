/*
 * Returns the navigator's entries for screens opened after start-up, as one fragment for the
 * caller to place inside its stack navigator. A route name is paired with the loader of the same
 * key in featureScreens, which is handed over uncalled. Register and FloatingDrawerPanel have
 * loaders there too but get no entry here.
 */
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from './core/navigation/routes';
import { featureScreens } from './featureScreens';

/**
 * Derived from the factory with RootStackParamList filled in, so a route name missing from that
 * list fails type checking.
 */
type Stack = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;

/** The screens the radar opens: requests, offers, rentals, agenda, notifications, chat, profile,
 * the supplier portal, tracking, inspection and the staff portal. None runs before it is opened. */
export function featureRoutes(Stack: Stack): React.JSX.Element {
  // React Navigation accepts screens, groups and fragments as a navigator's children, so
  // featureRoutes(Stack) has to be called as a plain function; rendered as a component element it
  // would be rejected.
  return (
    <>
      <Stack.Screen name="CreateRequest" getComponent={featureScreens.CreateRequest} />
      <Stack.Screen name="ClientMyRequests" getComponent={featureScreens.ClientMyRequests} />
      <Stack.Screen name="ClientOffers" getComponent={featureScreens.ClientOffers} />
      <Stack.Screen name="ClientActiveRentals" getComponent={featureScreens.ClientActiveRentals} />
      <Stack.Screen name="ScheduleDates" getComponent={featureScreens.ScheduleDates} />
      <Stack.Screen name="Notifications" getComponent={featureScreens.Notifications} />
      <Stack.Screen name="MediatedChat" getComponent={featureScreens.MediatedChat} />
      <Stack.Screen name="Profile" getComponent={featureScreens.Profile} />
      <Stack.Screen name="SupplierBids" getComponent={featureScreens.SupplierBids} />
      <Stack.Screen name="SupplierInventory" getComponent={featureScreens.SupplierInventory} />
      <Stack.Screen name="SupplierRentals" getComponent={featureScreens.SupplierRentals} />
      <Stack.Screen name="SupplierFinance" getComponent={featureScreens.SupplierFinance} />
      <Stack.Screen name="SupplierDisputes" getComponent={featureScreens.SupplierDisputes} />
      <Stack.Screen name="LiveOrderTracking" getComponent={featureScreens.LiveOrderTracking} />
      <Stack.Screen name="InspectionStudio" getComponent={featureScreens.InspectionStudio} />
      <Stack.Screen name="StaffWebPortal" getComponent={featureScreens.StaffWebPortal} />
    </>
  );
}
