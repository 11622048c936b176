import type { ScreenContext } from '../../core/widgets/dialogStack';

/** The staff validator sheet. Stand-in until the validator is built: it opens nothing. */
export const StaffQrScannerModal = {
  async show(_context: ScreenContext): Promise<void> {
    return undefined;
  },
};
