import type { ScreenContext } from '../../core/widgets/dialogStack';

/** The order's digital contract, read and signed in a sheet. Stand-in until the contract sheet
 * is built: it opens nothing. */
export const DigitalContractModal = {
  async show(_context: ScreenContext, _orderId: string, _orderNumber?: string): Promise<void> {
    return undefined;
  },
};
