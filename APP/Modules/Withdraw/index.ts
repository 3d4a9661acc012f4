export { PaymentsScreen } from './screens/PaymentsScreen';
export { WithDrawContainer } from './screens/WithDrawContainer';
export { WithdrawForm } from './screens/WithdrawForm';
