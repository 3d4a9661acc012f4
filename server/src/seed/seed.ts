/*
 * Fills a new database with demo sites, payees, banners, three accounts and a short payment
 * history for one of them. Images are written and passwords hashed first, then all rows are
 * inserted in a single transaction. Inside it the order follows the references: sites and users
 * come before the held IDs and bank account, and those come before the payments that name them.
 * Times are counted back from one clock reading, so the history always looks recent.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  DEPOSIT_INTO_EXISTING_ID_FROM_UPI,
  DEPOSIT_INTO_EXISTING_ID_FROM_WALLET,
  DEPOSIT_INTO_WALLET_UPI,
  WITHDRAW_FROM_WALLET_TO_BANK,
} from '../../../APP/Modules/Core/paymentKinds';
import { hashPasswordSync } from '../auth/passwords';
import type { Clock } from '../clock';
import { insertOffer, insertPayee, insertPromo } from '../db/content';
import { insertBank, insertUpi } from '../db/banks';
import { insertDecisionNotification } from '../db/notifications';
import { writeTx, type Db } from '../db/open';
import { decidePayment, findPayment, insertPayment } from '../db/payments';
import { insertHeldId, insertSite } from '../db/sites';
import { insertUser } from '../db/users';
import type { UploadFolder } from '../uploads/images';
import { badge, banner, type Rgb } from './png';

/** The accounts the seed creates; printed in the README and at start in development mode. */
export const DEMO_ACCOUNTS = {
  user: { phone: '9876543210', password: 'demo123', name: 'Demo User' },
  fresh: { phone: '9876543211', password: 'demo123', name: 'New Demo User' },
  admin: { phone: '9876500000', password: 'admin123', name: 'Back Office' },
} as const;

/**
 * The position in this list matters: the first entry gets site-1.png and demo1, and the held IDs
 * below are attached to the first and second entries. Reordering it moves them to other sites.
 */
const SITES: { name: string; url: string; colour: Rgb }[] = [
  { name: 'Royal Play', url: 'https://royalplay.example.com', colour: [214, 48, 49] },
  { name: 'Lucky Spin', url: 'https://www.luckyspin.example.com', colour: [9, 132, 227] },
  { name: 'Cricket Xchange', url: 'https://cricketx.example.com', colour: [0, 184, 148] },
  { name: 'Casino Star', url: 'https://casinostar.example.com', colour: [253, 203, 110] },
];

/**
 * Only the bank entry carries IFSC, account type and branch; the others get blanks when they are
 * inserted.
 */
const PAYEES = [
  { paymenttype: 'Google Pay', paymentname: 'Zorvik Payments', paymentkey: 'zorvik@okaxis' },
  { paymenttype: 'Phone Pay', paymentname: 'Zorvik Payments', paymentkey: '9000012345@ybl' },
  { paymenttype: 'UPI', paymentname: 'Zorvik Collections', paymentkey: 'zorvik.collect@upi' },
  { paymenttype: 'Paytm', paymentname: 'Zorvik Payments', paymentkey: '9000012345@paytm' },
  { paymenttype: 'Bhim', paymentname: 'Zorvik Payments', paymentkey: 'zorvik@bhim' },
  {
    paymenttype: 'Google Pay',
    paymentname: 'Zorvik Support',
    paymentkey: 'zorvik.support@okicici',
  },
  {
    paymenttype: 'Bank',
    paymentname: 'Zorvik Services Pvt Ltd',
    paymentkey: '001234567890123',
    IFSC: 'HDFC0001234',
    accountType: 'Current',
    branch: 'HDFC Bank',
  },
];

/**
 * Creates the folder if needed, writes the image and returns its path relative to the parent of
 * uploads, always with forward slashes, for storing in a row. An existing file of the same name is
 * overwritten.
 */
function picture(
  uploadsDir: string,
  name: string,
  data: Buffer,
  folder: UploadFolder = 'seed',
): string {
  const dir = join(uploadsDir, folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), data);
  return `uploads/${folder}/${name}`;
}

/** Fills an empty database with demo content and accounts; does nothing when any user exists. */
export function seedIfEmpty(db: Db, uploadsDir: string, clock: Clock): boolean {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  if (n > 0) return false;
  // Read once, so that all seeded times keep their exact distance from each other.
  const now = clock();
  // Turns an age in minutes into an ISO time: at(60) is an hour ago and at(60 * 24 * 10) is ten
  // days ago.
  const at = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * 60_000).toISOString();
  // Files are written outside the database transaction, so they remain if it fails. The names are
  // fixed, so a later run simply writes over them.
  const siteImages = SITES.map((s, i) =>
    picture(uploadsDir, `site-${i + 1}.png`, badge(96, s.colour)),
  );
  const promoImages = [
    picture(uploadsDir, 'promo-1.png', banner(640, 280, [108, 92, 231], [0, 206, 201])),
    picture(uploadsDir, 'promo-2.png', banner(640, 280, [225, 112, 85], [253, 203, 110])),
    picture(uploadsDir, 'promo-3.png', banner(640, 280, [0, 184, 148], [9, 132, 227])),
  ];
  const offerImages = [
    picture(uploadsDir, 'offer-1.png', banner(360, 520, [45, 52, 54], [214, 48, 49])),
    picture(uploadsDir, 'offer-2.png', banner(360, 520, [9, 132, 227], [108, 92, 231])),
  ];
  const receipt = picture(
    uploadsDir,
    'receipt-demo.png',
    banner(180, 320, [223, 230, 233], [99, 110, 114]),
    // Receipts are private, seeded ones too.
    'receipts',
  );
  // Hashed ahead of the transaction so that this slow work does not lengthen it.
  const hashes = {
    user: hashPasswordSync(DEMO_ACCOUNTS.user.password),
    fresh: hashPasswordSync(DEMO_ACCOUNTS.fresh.password),
    admin: hashPasswordSync(DEMO_ACCOUNTS.admin.password),
  };

  writeTx(db, () => {
    // Collects the new site ids in the order of SITES, which lets later rows refer to them by
    // index.
    const sdids = SITES.map((s, i) =>
      insertSite(db, {
        sitename: s.name,
        siteurl: s.url,
        siteimage: siteImages[i],
        demoid: `demo${i + 1}`,
        demopassword: `Demo@${1000 + i}`,
        creadtedtime: at(60 * 24 * 30),
      }),
    );
    // The blanks come first in the spread, so a payee's own values replace them.
    for (const p of PAYEES) insertPayee(db, { IFSC: '', accountType: '', branch: '', ...p });
    promoImages.forEach((img) => insertPromo(db, img));
    offerImages.forEach((img) => insertOffer(db, img));

    // The opening balance is set directly on the user, not derived from the history below. This id
    // owns the bank account, UPI entries, held IDs and payments that follow.
    const uid = insertUser(db, {
      phone: DEMO_ACCOUNTS.user.phone,
      fullName: DEMO_ACCOUNTS.user.name,
      passwordHash: hashes.user,
      usertype: 'user',
      client: 'QUORLN',
      walletBalance: 5000,
      now: at(60 * 24 * 90),
    });
    // This account gets no opening balance, bank account, held ID or payments, which leaves one
    // user for trying out the empty screens.
    insertUser(db, {
      phone: DEMO_ACCOUNTS.fresh.phone,
      fullName: DEMO_ACCOUNTS.fresh.name,
      passwordHash: hashes.fresh,
      usertype: 'user',
      client: 'QUORLN',
      now: at(60 * 24),
    });
    insertUser(db, {
      phone: DEMO_ACCOUNTS.admin.phone,
      fullName: DEMO_ACCOUNTS.admin.name,
      passwordHash: hashes.admin,
      usertype: 'admin',
      client: null,
      now: at(60 * 24 * 365),
    });

    // The id is kept because the withdrawal in the history has to name the account it was paid to.
    const bid = insertBank(
      db,
      uid,
      {
        bankName: 'State Bank of India',
        accountHolderName: 'Demo User',
        accountNumber: '00123456789012345',
        IFSC: 'SBIN0001234',
        branchCode: '',
      },
      at(60 * 24 * 60),
    );
    insertUpi(db, uid, { upiName: 'google_pay', upiNumber: '9876543210' });
    insertUpi(db, uid, { upiName: 'paytm', upiNumber: '9876543210' });

    // One ID opened long ago, one opened an hour ago (its password still shows in the app).
    const oldId = insertHeldId(db, {
      uid,
      sdid: sdids[0],
      username: 'demoroyal',
      password: 'Rp7Kx2mQ9a',
      paymentId: null,
      now: at(60 * 24 * 20),
    });
    // The pending deposit at the end of the history refers to this ID.
    const newId = insertHeldId(db, {
      uid,
      sdid: sdids[1],
      username: 'demolucky',
      password: 'Ls4Nw8pT3e',
      paymentId: null,
      now: at(60),
    });

    // Shared defaults for the history. Each entry spreads them first, so a later key wins, as with
    // isWallet: true on the wallet entries.
    const base = { uid, userBankId: null, referenceId: null, isWallet: false };
    // Ordered from oldest to newest, from ten days to six hours ago, and inserted in that order.
    // The entries cover accepted requests, one rejected with a reason, and one still pending,
    // whose decision is null.
    const history = [
      {
        ...base,
        sdid: null,
        usdid: null,
        isWallet: true,
        paymentType: 'CR' as const,
        paymentMethod: 'Google Pay',
        remarks: DEPOSIT_INTO_WALLET_UPI,
        paymentAmount: 7500,
        paymentReciept: receipt,
        minutesAgo: 60 * 24 * 10,
        decision: 'Accepted' as const,
        reason: null,
      },
      {
        ...base,
        sdid: sdids[0],
        usdid: oldId,
        paymentType: 'CR' as const,
        paymentMethod: 'wallet',
        remarks: DEPOSIT_INTO_EXISTING_ID_FROM_WALLET,
        paymentAmount: 1500,
        paymentReciept: null,
        minutesAgo: 60 * 24 * 5,
        decision: 'Accepted' as const,
        reason: null,
      },
      {
        ...base,
        sdid: null,
        usdid: null,
        isWallet: true,
        paymentType: 'CR' as const,
        paymentMethod: 'Paytm',
        remarks: DEPOSIT_INTO_WALLET_UPI,
        paymentAmount: 2000,
        paymentReciept: receipt,
        minutesAgo: 60 * 24 * 3,
        decision: 'Rejected' as const,
        reason: 'Screenshot does not show the payment',
      },
      {
        ...base,
        sdid: null,
        usdid: null,
        isWallet: true,
        userBankId: bid,
        paymentType: 'DR' as const,
        paymentMethod: 'BANK',
        remarks: WITHDRAW_FROM_WALLET_TO_BANK,
        paymentAmount: 1000,
        paymentReciept: null,
        minutesAgo: 60 * 24 * 2,
        decision: 'Accepted' as const,
        reason: null,
      },
      {
        ...base,
        sdid: sdids[1],
        usdid: newId,
        paymentType: 'CR' as const,
        paymentMethod: 'Phone Pay',
        remarks: DEPOSIT_INTO_EXISTING_ID_FROM_UPI,
        paymentAmount: 1200,
        paymentReciept: receipt,
        minutesAgo: 60 * 6,
        decision: null,
        reason: null,
      },
    ];
    for (const h of history) {
      // The age, decision and reason are split off because they drive the steps below; only the
      // remaining fields go into the payment row.
      const { minutesAgo, decision, reason, ...fields } = h;
      const id = insertPayment(db, { ...fields, now: at(minutesAgo) });
      if (decision) {
        // Places the decision 45 minutes after filing: a request from 2880 minutes ago is decided
        // at 2835 minutes ago. A decided entry must therefore be at least 45 minutes old, or its
        // decision would lie in the future.
        const decidedAt = at(minutesAgo - 45);
        decidePayment(db, id, decision, reason, decidedAt);
        // Read again after the decision so that the notification is built from the decided row;
        // the guard covers a lookup that finds nothing.
        const row = findPayment(db, id);
        if (row) insertDecisionNotification(db, row, decision, decidedAt);
      }
    }
  });
  // True tells the caller that demo data was written, as opposed to the early false for a database
  // that already has users.
  return true;
}
