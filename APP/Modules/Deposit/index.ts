export { DepositContainer } from './screens/DepositContainer';
export { DepositV2 } from './screens/DepositV2';
