// Backend records and answer shapes, named after the backend's own fields letter for letter
// (`creadtedtime`, `paymentReciept`, `oferrimage`). The development backend imports this file
// too, so it must stay free of runtime imports: types only.

/** A backend id as the screens pass it on: numbers from lists, text from forms and the store. */
export type Id = number | string;

/** A saved bank account in short form: `value` the bank name, `key` the account id `bid`. */
export type BankOption = { value: string; key: Id };

/** "CR" money in, "DR" money out. */
export type PaymentDirection = 'CR' | 'DR';

/** Outcome of a payment request as the back office sets it; other texts may come back. */
export type PaymentStatus = 'Pending' | 'Accepted' | 'Rejected' | (string & {});

/** The payment method names of the service's payees. */
export type PaymentTypeName =
  'Google Pay' | 'Phone Pay' | 'UPI' | 'Paytm' | 'Bhim' | 'Bank' | (string & {});

// ---- Records ----

export type Site = {
  sdid: number;
  sitename: string;
  siteurl: string;
  /** Path relative to the base URL, or a full address, of the site's picture. */
  siteimage: string;
  demoid: string;
  demopassword: string;
  creadtedtime: string;
};

/** One ID the user holds on a site. */
export type HeldId = {
  usdid: number;
  uid: number;
  username: string;
  password: string;
  creadtedtime: string;
  sd: Site;
};

export type BankAccount = {
  bid: number;
  bankName: string;
  accountHolderName: string;
  /** Kept as text: leading zeros and more than fifteen digits must survive. */
  accountNumber: string;
  IFSC: string;
  branchCode: string;
};

export type UpiName = 'phone_pay' | 'google_pay' | 'paytm';

export type UpiNumber = {
  upiName: UpiName;
  upiNumber: string;
};

/** An account of the service that users pay into. */
export type Payee = {
  id: number;
  paymenttype: PaymentTypeName;
  paymentname: string;
  paymentkey: string;
  IFSC: string;
  accountType: string;
  branch: string;
};

export type PaymentRequest = {
  id: number;
  /** The request kind text. */
  remarks: string;
  paymentType: PaymentDirection;
  paymentAmount: number | string;
  paymentStatus: PaymentStatus;
  paymentMethod: string;
  pymid: number | string | null;
  reason: string | null;
  /** Path relative to the base URL, or null when no screenshot was sent. */
  paymentReciept: string | null;
  creadtedtime: string;
  updatedtime: string;
  approved_rejected_time: string | null;
  sd: Site | null;
  bid_userSiteDetail: HeldId | null;
};

export type Promo = { promoImage: string };

export type Offer = { oferrimage: string };

export type SiteName = Pick<Site, 'sitename' | 'sdid'>;

/** Account record of a password or OTP sign-in answer. */
export type AccountRecord = {
  uid: number;
  full_name: string;
  token: string;
  /** "user" for app users, "admin" for back-office accounts. */
  usertype: 'user' | 'admin' | (string & {});
  creadtedtime: string;
};

/** The `data` of a registration answer. */
export type RegistrationRecord = {
  id: number;
  name: string;
  token: string;
};

// ---- Answer envelopes ----

/** Most read operations carry their payload as `details.data`. */
export type DetailsAnswer<T> = { details: { data: T } };

/** One decided (or filed) payment request, as the notifications list shows it. */
export type NotificationEntry = Pick<
  PaymentRequest,
  'remarks' | 'paymentStatus' | 'paymentAmount' | 'updatedtime'
> & { id: number; paymentId: number };
export type NotificationsAnswer = DetailsAnswer<NotificationEntry[]>;
/** A number or numeric text. */
export type WalletBalanceAnswer = DetailsAnswer<number | string>;
export type PromosAnswer = DetailsAnswer<Promo[]>;
export type OffersAnswer = DetailsAnswer<Offer[]>;
export type SitesAnswer = DetailsAnswer<Site[]>;
export type HeldIdsAnswer = DetailsAnswer<HeldId[]>;
/** Empty list: the username is free on that site. Never carries another user's login. */
export type ValidateUsernameAnswer = DetailsAnswer<{ username: string; sdid: number }[]>;
export type SiteNamesAnswer = DetailsAnswer<SiteName[]>;
export type PayeesAnswer = DetailsAnswer<Payee[]>;
/** The latest pending deposit, or nothing. */
export type PendingDepositAnswer = DetailsAnswer<PaymentRequest | null>;
export type PendingWithdrawAnswer = DetailsAnswer<PaymentRequest[]>;
export type BankAccountsAnswer = DetailsAnswer<BankAccount[]>;
export type UpiNumbersAnswer = DetailsAnswer<UpiNumber[]>;

export type UserPaymentsAnswer = {
  details: { data: PaymentRequest[]; currentPage: number; totalPages: number };
};

export type SupportNumberAnswer = { data: { phone: string } };

export type SiteTransactionsAnswer = { data: { site: Site; payments: PaymentRequest[] } };

export type CreateDepositAnswer = { data: { paymentID: number } };

export type CreateBankAccountAnswer = { status: 'success' | (string & {}); data: BankAccount };

export type CreateUserAnswer = { data: RegistrationRecord; message?: string };

/** A backend refusal; `message` carries its text where there is one. */
export type MessageAnswer = { message?: string; status?: string };

// ---- Authentication answers ----

export type LoginAnswer = {
  /** "wrong password", "user not found", or another text of the backend. */
  message?: string;
  data?: AccountRecord;
};

export type SendOtpAnswer = {
  Status?: string;
  /** The OTP session id that names the code just sent. */
  Details: string;
};

export type VerifyOtpAnswer = {
  /** "Success" when the code matches. */
  Status: string;
  Details?: string;
};

export type UpdatePasswordAnswer = { message: string };

export type VerifyUserAnswer = {
  status: 'success' | 'failed' | (string & {});
  message?: string;
};

export type LoginWithOtpAnswer = {
  status: 'success' | (string & {});
  message?: string;
  data?: AccountRecord;
};

// ---- Start-up answers ----

export type AppUpdateAnswer = {
  /** "update" demands an update; anything else lets the app go on. */
  status: string;
  message?: string;
  data?: { url?: string };
};

// ---- Request bodies (JSON) ----

export type CreateUserBody = {
  name: string;
  phone: string;
  password: string;
  confirmPassword: string;
  client: string;
  otp: string;
};

export type ValidateUsernameBody = { username: string; id: Id };

export type ResetSitePasswordFields = {
  newPassword: string;
  /** The site's `sdid`. */
  id: Id;
  usdid: Id;
};

export type WithdrawBody = {
  uid: string | null;
  sdid: Id;
  paymentAmount: number | string;
  paymentMethod: string;
  userBankID: Id;
  paymentType: PaymentDirection;
  remarks: string;
  usdid: Id;
};

export type WalletWithdrawBody = {
  uid: string | null;
  paymentAmount: number | string;
  paymentMethod: string;
  userBankID: Id;
  paymentType: PaymentDirection;
  isWallet: true;
  remarks: string;
};

export type BankAccountBody = {
  uid: string | null;
  bankName: string;
  accountHolderName: string;
  IFSC: string;
  accountNumber: string;
  /** The app's form never fills it; the backend then keeps it empty. */
  branchCode?: string;
};

export type UpdateBankAccountBody = BankAccountBody & { bid: Id };

export type CreateNotificationBody = {
  uid: string | null;
  notificationTitle: string;
  notificationMessage: string;
};

export type LoginBody = { phone: string; password: string };
export type SendOtpBody = { phone: string; apiKey: string };
export type VerifyOtpBody = { session: string; otp: string; apiKey: string };
export type UpdatePasswordBody = { phone: string; password: string };
export type VerifyUserBody = { phone: string };
export type LoginWithOtpBody = { session: string; otp: string; phone: string };
