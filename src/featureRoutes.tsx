import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from './core/navigation/routes';

type Stack = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;

/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is required only
 * when its route is first opened, so start-up runs none of them. */

/** The screens the radar opens: requests, offers, rentals, agenda, notifications, chat, profile
 * and the supplier portal. */
export function featureRoutes(Stack: Stack): React.JSX.Element {
  return (
    <>
      <Stack.Screen
        name="CreateRequest"
        getComponent={() =>
          require('./features/request_creation/CreateRequestScreen').CreateRequestScreen
        }
      />
      <Stack.Screen
        name="ClientMyRequests"
        getComponent={() =>
          require('./features/client_portal/ClientMyRequestsScreen').ClientMyRequestsScreen
        }
      />
      <Stack.Screen
        name="ClientOffers"
        getComponent={() =>
          require('./features/client_portal/ClientOffersScreen').ClientOffersScreen
        }
      />
      <Stack.Screen
        name="ClientActiveRentals"
        getComponent={() =>
          require('./features/client_portal/ClientActiveRentalsScreen').ClientActiveRentalsScreen
        }
      />
      <Stack.Screen
        name="ScheduleDates"
        getComponent={() => require('./features/schedules/ScheduleDatesScreen').ScheduleDatesScreen}
      />
      <Stack.Screen
        name="Notifications"
        getComponent={() =>
          require('./features/notifications/NotificationsScreen').NotificationsScreen
        }
      />
      <Stack.Screen
        name="MediatedChat"
        getComponent={() => require('./features/chat/MediatedChatScreen').MediatedChatScreen}
      />
      <Stack.Screen
        name="Profile"
        getComponent={() => require('./features/profile/ProfileScreen').ProfileScreen}
      />
      <Stack.Screen
        name="SupplierBids"
        getComponent={() =>
          require('./features/supplier_portal/SupplierBidsScreen').SupplierBidsScreen
        }
      />
      <Stack.Screen
        name="SupplierInventory"
        getComponent={() =>
          require('./features/supplier_portal/SupplierInventoryScreen').SupplierInventoryScreen
        }
      />
      <Stack.Screen
        name="SupplierRentals"
        getComponent={() =>
          require('./features/supplier_portal/SupplierRentalsScreen').SupplierRentalsScreen
        }
      />
      <Stack.Screen
        name="SupplierFinance"
        getComponent={() =>
          require('./features/supplier_portal/SupplierFinanceScreen').SupplierFinanceScreen
        }
      />
      <Stack.Screen
        name="SupplierDisputes"
        getComponent={() =>
          require('./features/supplier_portal/SupplierDisputesScreen').SupplierDisputesScreen
        }
      />
      <Stack.Screen
        name="LiveOrderTracking"
        getComponent={() =>
          require('./features/logistics/LiveOrderTrackingScreen').LiveOrderTrackingScreen
        }
      />
      <Stack.Screen
        name="InspectionStudio"
        getComponent={() =>
          require('./features/inspection/InspectionStudioScreen').InspectionStudioScreen
        }
      />
      <Stack.Screen
        name="StaffWebPortal"
        getComponent={() => require('./features/staff/StaffWebPortalScreen').StaffWebPortalScreen}
      />
    </>
  );
}
