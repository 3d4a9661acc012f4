export { AllTransactionsContainer } from './screens/AllTransactionsContainer';
export { PassBookDetails } from './screens/PassBookDetails';
