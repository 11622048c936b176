/** Colours that mark a user's role across the app. */
export const RoleColors = {
  client: '#10B981',
  supplier: '#8B5CF6',
  staff: '#F59E0B',
  /** The floating side-menu button shows staff in sky blue instead of amber. */
  staffFloatingButton: '#0284C7',
} as const;

/** The brand green used for primary actions, switches and confirmations. */
export const BrandGreen = '#10B981';
