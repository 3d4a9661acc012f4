// Schema changes, applied in order; the database's user_version counts those already applied.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    phone TEXT NOT NULL UNIQUE,
    full_name TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    usertype TEXT NOT NULL DEFAULT 'user' CHECK (usertype IN ('user', 'admin')),
    client TEXT,
    wallet_balance INTEGER NOT NULL DEFAULT 0 CHECK (wallet_balance >= 0),
    creadtedtime TEXT NOT NULL,
    updatedtime TEXT NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    uid INTEGER NOT NULL REFERENCES users(id),
    deviceid TEXT,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  CREATE INDEX sessions_uid ON sessions(uid);

  CREATE TABLE otp_codes (
    session_id TEXT PRIMARY KEY,
    phone TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('sent', 'verified', 'spent', 'dead', 'superseded')),
    attempts INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    verified_at TEXT
  );
  CREATE INDEX otp_codes_phone ON otp_codes(phone, created_at);

  CREATE TABLE sites (
    sdid INTEGER PRIMARY KEY AUTOINCREMENT,
    sitename TEXT NOT NULL,
    siteurl TEXT NOT NULL,
    siteimage TEXT NOT NULL DEFAULT '',
    demoid TEXT NOT NULL DEFAULT '',
    demopassword TEXT NOT NULL DEFAULT '',
    active INTEGER NOT NULL DEFAULT 1,
    creadtedtime TEXT NOT NULL
  );

  CREATE TABLE user_site_details (
    usdid INTEGER PRIMARY KEY AUTOINCREMENT,
    uid INTEGER NOT NULL REFERENCES users(id),
    sdid INTEGER NOT NULL REFERENCES sites(sdid),
    username TEXT NOT NULL,
    password TEXT NOT NULL,
    site_status INTEGER NOT NULL DEFAULT 1,
    payment_id INTEGER,
    creadtedtime TEXT NOT NULL,
    updatedtime TEXT NOT NULL
  );
  CREATE INDEX user_site_details_uid ON user_site_details(uid, site_status);
  CREATE UNIQUE INDEX user_site_details_active_username
    ON user_site_details(sdid, lower(username)) WHERE site_status = 1;

  CREATE TABLE payment_requests (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid INTEGER NOT NULL REFERENCES users(id),
    sdid INTEGER REFERENCES sites(sdid),
    usdid INTEGER REFERENCES user_site_details(usdid),
    user_bank_id INTEGER,
    is_wallet INTEGER NOT NULL DEFAULT 0,
    paymentType TEXT NOT NULL CHECK (paymentType IN ('CR', 'DR')),
    paymentMethod TEXT NOT NULL,
    referenceId TEXT,
    remarks TEXT NOT NULL,
    paymentAmount INTEGER NOT NULL CHECK (paymentAmount > 0),
    paymentStatus TEXT NOT NULL DEFAULT 'Pending',
    reason TEXT,
    paymentReciept TEXT,
    creadtedtime TEXT NOT NULL,
    updatedtime TEXT NOT NULL,
    approved_rejected_time TEXT
  );
  CREATE INDEX payment_requests_user_time ON payment_requests(uid, creadtedtime, id);
  CREATE INDEX payment_requests_user_status ON payment_requests(uid, paymentStatus, creadtedtime);
  CREATE INDEX payment_requests_user_type ON payment_requests(uid, paymentType, creadtedtime);
  CREATE INDEX payment_requests_user_site ON payment_requests(uid, sdid, creadtedtime);
  CREATE INDEX payment_requests_status ON payment_requests(paymentStatus, id);

  CREATE TABLE site_requests (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid INTEGER NOT NULL REFERENCES users(id),
    sdid INTEGER NOT NULL REFERENCES sites(sdid),
    pymid INTEGER NOT NULL UNIQUE REFERENCES payment_requests(id),
    username TEXT NOT NULL,
    payment_method TEXT NOT NULL,
    plan_type TEXT,
    deposit_coins INTEGER NOT NULL,
    request_status TEXT NOT NULL DEFAULT 'Pending',
    receipt TEXT,
    usdid INTEGER,
    creadtedtime TEXT NOT NULL,
    updatedtime TEXT NOT NULL
  );
  CREATE INDEX site_requests_site_username ON site_requests(sdid, lower(username), request_status);

  CREATE TABLE user_bank_details (
    bid INTEGER PRIMARY KEY AUTOINCREMENT,
    uid INTEGER NOT NULL REFERENCES users(id),
    bankName TEXT NOT NULL,
    accountHolderName TEXT NOT NULL,
    accountNumber TEXT NOT NULL,
    IFSC TEXT NOT NULL,
    branchCode TEXT NOT NULL DEFAULT '',
    creadtedtime TEXT NOT NULL,
    updatedtime TEXT NOT NULL
  );
  CREATE INDEX user_bank_details_uid ON user_bank_details(uid);

  CREATE TABLE user_upi (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid INTEGER NOT NULL REFERENCES users(id),
    upiName TEXT NOT NULL,
    upiNumber TEXT NOT NULL
  );
  CREATE INDEX user_upi_uid ON user_upi(uid);

  CREATE TABLE payment_master (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    paymenttype TEXT NOT NULL,
    paymentname TEXT NOT NULL,
    paymentkey TEXT NOT NULL DEFAULT '',
    IFSC TEXT NOT NULL DEFAULT '',
    accountType TEXT NOT NULL DEFAULT '',
    branch TEXT NOT NULL DEFAULT '',
    active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE promos (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    promoImage TEXT NOT NULL,
    active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE offers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    oferrimage TEXT NOT NULL,
    active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid INTEGER NOT NULL REFERENCES users(id),
    payment_id INTEGER NOT NULL REFERENCES payment_requests(id),
    remarks TEXT NOT NULL,
    paymentStatus TEXT NOT NULL,
    paymentAmount INTEGER NOT NULL,
    updatedtime TEXT NOT NULL
  );
  CREATE INDEX notifications_uid ON notifications(uid, id);

  CREATE TABLE push_notifications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid INTEGER REFERENCES users(id),
    deviceid TEXT,
    notificationTitle TEXT NOT NULL,
    notificationMessage TEXT NOT NULL,
    creadtedtime TEXT NOT NULL
  );

  CREATE TABLE app_updates (
    version TEXT PRIMARY KEY,
    message TEXT NOT NULL,
    url TEXT NOT NULL,
    creadtedtime TEXT NOT NULL
  );
  `,
  // The passbook's status + type filter, the most common pair.
  `CREATE INDEX payment_requests_user_status_type
     ON payment_requests(uid, paymentStatus, paymentType, creadtedtime);`,
  // Guess limits that survive a restart, and the answers of filings sent with an Idempotency-Key.
  `
  CREATE TABLE throttle_events (
    scope TEXT NOT NULL,
    subject TEXT NOT NULL,
    at TEXT NOT NULL
  );
  CREATE INDEX throttle_events_subject ON throttle_events(scope, subject, at);
  CREATE INDEX throttle_events_at ON throttle_events(at);

  CREATE TABLE throttle_locks (
    scope TEXT NOT NULL,
    subject TEXT NOT NULL,
    level INTEGER NOT NULL CHECK (level >= 1),
    locked_until TEXT NOT NULL,
    PRIMARY KEY (scope, subject)
  );

  CREATE TABLE idempotency_keys (
    uid INTEGER NOT NULL REFERENCES users(id),
    route TEXT NOT NULL,
    idem_key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status INTEGER NOT NULL,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (uid, route, idem_key)
  );
  CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
  `,
];
