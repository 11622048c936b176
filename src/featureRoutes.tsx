import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from './core/navigation/routes';
import { MediatedChatScreen } from './features/chat/MediatedChatScreen';
import { ClientActiveRentalsScreen } from './features/client_portal/ClientActiveRentalsScreen';
import { ClientMyRequestsScreen } from './features/client_portal/ClientMyRequestsScreen';
import { ClientOffersScreen } from './features/client_portal/ClientOffersScreen';
import { NotificationsScreen } from './features/notifications/NotificationsScreen';
import { ProfileScreen } from './features/profile/ProfileScreen';
import { CreateRequestScreen } from './features/request_creation/CreateRequestScreen';
import { ScheduleDatesScreen } from './features/schedules/ScheduleDatesScreen';
import { SupplierBidsScreen } from './features/supplier_portal/SupplierBidsScreen';
import { SupplierFinanceScreen } from './features/supplier_portal/SupplierFinanceScreen';
import { SupplierInventoryScreen } from './features/supplier_portal/SupplierInventoryScreen';
import { SupplierRentalsScreen } from './features/supplier_portal/SupplierRentalsScreen';

type Stack = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;

/** The screens the radar opens: requests, offers, rentals, agenda, notifications, chat, profile
 * and the supplier portal. */
export function featureRoutes(Stack: Stack): React.JSX.Element {
  return (
    <>
      <Stack.Screen name="CreateRequest" component={CreateRequestScreen} />
      <Stack.Screen name="ClientMyRequests" component={ClientMyRequestsScreen} />
      <Stack.Screen name="ClientOffers" component={ClientOffersScreen} />
      <Stack.Screen name="ClientActiveRentals" component={ClientActiveRentalsScreen} />
      <Stack.Screen name="ScheduleDates" component={ScheduleDatesScreen} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen name="MediatedChat" component={MediatedChatScreen} />
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="SupplierBids" component={SupplierBidsScreen} />
      <Stack.Screen name="SupplierInventory" component={SupplierInventoryScreen} />
      <Stack.Screen name="SupplierRentals" component={SupplierRentalsScreen} />
      <Stack.Screen name="SupplierFinance" component={SupplierFinanceScreen} />
    </>
  );
}
