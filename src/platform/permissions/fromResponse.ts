import type { PermissionState } from './types';

/** The parts of an Expo permission answer that decide the state. */
export interface PermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
}

export function stateFromAnswer(answer: PermissionAnswer): PermissionState {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}
