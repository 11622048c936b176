import type * as Contract from './DigitalContractModal';

/**
 * An order's contract, for the web build: the sheet, its signature pads and their PNG export are
 * a chunk of their own, fetched when a contract is first opened.
 */
export const DigitalContractModal: typeof Contract.DigitalContractModal = {
  show: async (...args) =>
    (await import('./DigitalContractModal')).DigitalContractModal.show(...args),
};
