export { DigitalContractModal } from './DigitalContractModal';
