/** The house rules a user accepts when registering, in the order they are shown. */
export const HOUSE_RULES: readonly string[] = [
  'The minimum deposit is 1,000 coins and the minimum withdrawal is 1,000 coins.',
  'Deposits are processed within 5 to 10 minutes. Withdrawals are processed within 30 minutes.',
  'The daily winning limit is 25 lakh for cricket and 25 lakh for casino play.',
  'You can withdraw up to 25 lakh and deposit up to 25 lakh in one day.',
  'We take no responsibility for payments or withdrawals through PhonePe or Google Pay that stay pending.',
  'We do not give any credits or bonuses.',
  'A payment screenshot is valid for 30 minutes from the time of payment.',
  'If a bet is settled late or a result is wrong because of server trouble, it may take up to 72 hours to resolve.',
  'We handle a complaint only against a correct account statement, and the statement is final.',
  "The company's result is final. Everyone must follow these rules. We are open 24 hours a day, 7 days a week.",
];
