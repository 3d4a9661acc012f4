// The Hindi of every text the screens write, keyed by the English exactly as written there
// (blanks and spellings included); `{name}` places are filled after the lookup. A text missing
// here, such as a backend's own, shows as it comes.
export const HINDI: Readonly<Record<string, string>> = {
  // Shared widgets
  OK: 'ठीक है',
  Cancel: 'रद्द करें',
  Confirm: 'पुष्टि करें',
  'Copy {label}': '{label} कॉपी करें',
  'Loading...': 'लोड हो रहा है...',
  'Slide {at} of {count}': 'स्लाइड {at} / {count}',
  'Something went wrong. Try again ': 'कुछ गलत हो गया। फिर से कोशिश करें ',
  'Sorry, you have already made a deposit request in the last 2 minutes. Please try again after 2 minutes.':
    'क्षमा करें, आप पिछले 2 मिनट में पहले ही जमा अनुरोध कर चुके हैं। कृपया 2 मिनट बाद फिर से कोशिश करें।',

  // Frame: headers, tabs, side menu
  Home: 'होम',
  Passbook: 'पासबुक',
  "ID's": 'आईडी',
  'Passbook Details': 'पासबुक विवरण',
  Profile: 'प्रोफ़ाइल',
  'Create ID': 'आईडी बनाएँ',
  'Withdraw Details': 'निकासी विवरण',
  Terms: 'नियम',
  Offers: 'ऑफ़र',
  Help: 'सहायता',
  Logout: 'लॉग आउट',
  'Wallet Balance : {balance}': 'वॉलेट बैलेंस : {balance}',
  'Go back': 'वापस जाएँ',
  'Open menu': 'मेनू खोलें',
  'Bank Details': 'बैंक विवरण',
  Notifications: 'सूचनाएँ',
  Login: 'लॉग इन',
  Register: 'रजिस्टर करें',
  'Enter Verification Code': 'सत्यापन कोड डालें',
  'Forgot Password ': 'पासवर्ड भूल गए ',
  'Terms & Conditions': 'नियम और शर्तें',
  'Change Password ': 'पासवर्ड बदलें ',
  'App lock': 'ऐप लॉक',

  // Profile
  Language: 'भाषा',
  'Change Password': 'पासवर्ड बदलें',
  'App lock: On': 'ऐप लॉक: चालू',
  'App lock: Off': 'ऐप लॉक: बंद',
  'Member Since {since}': '{since} से सदस्य',

  // Home
  DEPOSIT: 'जमा',
  'WALLET BALANCE': 'वॉलेट बैलेंस',
  WITHDRAW: 'निकासी',
  'My IDs': 'मेरी आईडी',
  'Create ': 'बनाएँ ',
  'View All': 'सभी देखें',
  'Chat with support on WhatsApp': 'व्हाट्सऐप पर सहायता से बात करें',
  'Show balance': 'बैलेंस दिखाएँ',
  'Hide balance': 'बैलेंस छिपाएँ',
  username: 'यूज़रनेम',
  password: 'पासवर्ड',
  ' ID ': ' आईडी ',
  ' Password ': ' पासवर्ड ',
  Deposit: 'जमा करें',
  Withdraw: 'निकालें',
  'site {id}': 'साइट {id}',
  'Your payment is filed, but the ID request for {user} on {site} is not sent yet.':
    'आपका भुगतान दर्ज हो गया है, पर {site} पर {user} का आईडी अनुरोध अभी भेजा नहीं गया है।',
  'The ID request for {user} on {site} was refused.':
    '{site} पर {user} का आईडी अनुरोध अस्वीकार कर दिया गया।',
  'Send ID request again': 'आईडी अनुरोध फिर से भेजें',

  // IDs
  'View Transactions': 'लेन-देन देखें',
  'More actions': 'और विकल्प',
  'Close ID': 'आईडी बंद करें',
  'No IDs Found': 'कोई आईडी नहीं मिली',
  Retry: 'फिर से कोशिश करें',
  retry: 'फिर से कोशिश करें',
  ' failed ': ' विफल ',
  Search: 'खोजें',
  Create: 'बनाएँ',
  '{site} demo login': '{site} डेमो लॉगिन',
  Demo: 'डेमो',
  'Open {site}': '{site} खोलें',
  'Demo Id': 'डेमो आईडी',
  'Demo password': 'डेमो पासवर्ड',
  'Same ID already exists! Please close existing ID first to create new one':
    'यही आईडी पहले से मौजूद है! नई बनाने के लिए पहले मौजूदा आईडी बंद करें',
  'Change password': 'पासवर्ड बदलें',
  'New Password': 'नया पासवर्ड',
  'Enter new password': 'नया पासवर्ड डालें',
  'Confirm new password': 'नए पासवर्ड की पुष्टि करें',
  Yes: 'हाँ',
  No: 'नहीं',
  'Make sure withdraw all balance from site before close.': 'बंद करने से पहले साइट से पूरा बैलेंस निकाल लें।',
  'Are you sure you want to close this ID?': 'क्या आप सच में यह आईडी बंद करना चाहते हैं?',
  'Username: {id}': 'यूज़रनेम: {id}',
  'Password: {password}': 'पासवर्ड: {password}',
  '( password is case-sensitive )': '( पासवर्ड में छोटे-बड़े अक्षर का अंतर मायने रखता है )',
  'Transaction History': 'लेन-देन इतिहास',
  'ID Details': 'आईडी विवरण',
  'Min Refill': 'न्यूनतम रिफ़िल',
  'Min Withdrawal': 'न्यूनतम निकासी',
  'Min Maintaining Balance': 'न्यूनतम बनाए रखने का बैलेंस',
  MaxWithDrawl: 'अधिकतम निकासी',
  '25,00,000 per day': '25,00,000 प्रति दिन',
  'Username *': 'यूज़रनेम *',
  'Deposit Coins *': 'जमा कॉइन *',
  'Use Amount From Wallet': 'वॉलेट से राशि लें',
  '(Current Wallet Balance {balance})': '(मौजूदा वॉलेट बैलेंस {balance})',
  'Continue to Pay ₹ {amount}': '₹ {amount} भुगतान के लिए आगे बढ़ें',
  'Please wait...': 'कृपया प्रतीक्षा करें...',
  'Please wait! Creating ID for you...': 'कृपया प्रतीक्षा करें! आपकी आईडी बन रही है...',
  'Insufficient Balance': 'बैलेंस कम है',
  'Success! Amount will be deposit to ID': 'सफल! राशि आईडी में जमा हो जाएगी',
  'Username already taken, please try different one':
    'यह यूज़रनेम पहले से लिया जा चुका है, कृपया कोई दूसरा आज़माएँ',
  'Insufficient Funds In Wallet': 'वॉलेट में पर्याप्त राशि नहीं है',

  // Passbook
  Transactions: 'लेन-देन',
  'Export CSV': 'CSV निर्यात करें',
  Filter: 'फ़िल्टर',
  Close: 'बंद करें',
  'Filters chosen': 'फ़िल्टर चुने गए',
  'Search transactions': 'लेन-देन खोजें',
  'Fetching more results...': 'और नतीजे लाए जा रहे हैं...',
  '-- No more results --': '-- और नतीजे नहीं --',
  'Searching older transactions…': 'पुराने लेन-देन खोजे जा रहे हैं…',
  'Show more': 'और दिखाएँ',
  'No transactions match': 'कोई लेन-देन मेल नहीं खाता',
  'Exporting page {page}': 'पेज {page} निर्यात हो रहा है',
  'Exporting page {page} of {total}': '{total} में से पेज {page} निर्यात हो रहा है',
  Details: 'विवरण',
  'View More': 'और देखें',
  Coins: 'कॉइन',
  'Reference No.': 'संदर्भ सं.',
  'Request Date': 'अनुरोध तिथि',
  'Transaction Type': 'लेन-देन का प्रकार',
  IDs: 'आईडी',
  Status: 'स्थिति',
  From: 'से',
  To: 'तक',
  'Clear {label} date': '{label} तिथि हटाएँ',
  'End date cannot be less than start date': 'अंतिम तिथि शुरुआती तिथि से पहले नहीं हो सकती',
  Apply: 'लागू करें',
  All: 'सभी',
  Withdrawal: 'निकासी',
  Accepted: 'स्वीकृत',
  Pending: 'लंबित',
  Rejected: 'अस्वीकृत',
  Processing: 'प्रक्रिया में',
  'Time Taken : {taken}': 'लगा समय : {taken}',
  'Transactions Details': 'लेन-देन विवरण',
  'Reference ID': 'संदर्भ आईडी',
  'Payment Method': 'भुगतान का तरीका',
  'Payment Type': 'भुगतान का प्रकार',
  'Approved/Rejected Date': 'स्वीकृति/अस्वीकृति तिथि',
  NA: 'लागू नहीं',
  Remarks: 'टिप्पणी',
  'Reason: {reason}': 'कारण: {reason}',
  'Payment Details': 'भुगतान विवरण',
  'Open receipt': 'रसीद खोलें',
  'No receipt attached': 'कोई रसीद संलग्न नहीं',
  Receipt: 'रसीद',
  'Close receipt': 'रसीद बंद करें',
  'Share receipt': 'रसीद साझा करें',
  Site: 'साइट',
  Reason: 'कारण',

  // The kinds of request: their passbook titles and the message for each outcome
  'Wallet Deposit': 'वॉलेट जमा',
  'Deposit into ID': 'आईडी में जमा',
  'Withdraw from ID': 'आईडी से निकासी',
  'Withdraw from wallet': 'वॉलेट से निकासी',
  'Yay!! Congratulations!! You have deposited into your wallet from UPI. Enjoy with Zorvik 😍':
    'वाह!! बधाई हो!! आपने UPI से अपने वॉलेट में जमा किया है। Zorvik के साथ आनंद लें 😍',
  'Nay!! Your deposit request into wallet from UPI is Rejected 😥':
    'ओह!! UPI से वॉलेट में आपका जमा अनुरोध अस्वीकृत हुआ 😥',
  'Wait!! Your deposit request into wallet from UPI is Pending 😞':
    'रुकिए!! UPI से वॉलेट में आपका जमा अनुरोध लंबित है 😞',
  'Yay!! Congratulations!! Your new SITE ID is Available now, Login from MY IDs Screen Enjoy with Zorvik 😍':
    'वाह!! बधाई हो!! आपकी नई साइट आईडी अब उपलब्ध है, मेरी आईडी स्क्रीन से लॉग इन करें, Zorvik के साथ आनंद लें 😍',
  'Nay!! your new SITE ID request has been rejected 😥':
    'ओह!! आपका नई साइट आईडी का अनुरोध अस्वीकृत हुआ 😥',
  'Wait!! Your new SITE ID request is Pending 😞': 'रुकिए!! आपका नई साइट आईडी का अनुरोध लंबित है 😞',
  'Yay!! Congratulations!! Your deposit into ID from wallet has been approved Enjoy with Zorvik 😍':
    'वाह!! बधाई हो!! वॉलेट से आईडी में आपका जमा स्वीकृत हुआ, Zorvik के साथ आनंद लें 😍',
  'Nay!! Your deposit into ID from wallet has been rejected 😥':
    'ओह!! वॉलेट से आईडी में आपका जमा अस्वीकृत हुआ 😥',
  'Wait!! Your deposit into ID from wallet is Pending 😞':
    'रुकिए!! वॉलेट से आईडी में आपका जमा लंबित है 😞',
  'Yay!! Congratulations!! Your deposit into ID from UPI has been approved Enjoy with Zorvik 😍':
    'वाह!! बधाई हो!! UPI से आईडी में आपका जमा स्वीकृत हुआ, Zorvik के साथ आनंद लें 😍',
  'Nay!! Your deposit into ID from UPI has been rejected 😥':
    'ओह!! UPI से आईडी में आपका जमा अस्वीकृत हुआ 😥',
  'Wait!! Your deposit into ID from UPI is Pending 😞': 'रुकिए!! UPI से आईडी में आपका जमा लंबित है 😞',
  'Yay!! Congratulations!! Your deposit into ID from Payment Gateway has been approved Enjoy with Zorvik 😍':
    'वाह!! बधाई हो!! पेमेंट गेटवे से आईडी में आपका जमा स्वीकृत हुआ, Zorvik के साथ आनंद लें 😍',
  'Yay!! Congratulations!! Your withdraw from ID to wallet has been approved. Please check wallet balance.Enjoy with Zorvik 😍':
    'वाह!! बधाई हो!! आईडी से वॉलेट में आपकी निकासी स्वीकृत हुई। कृपया वॉलेट बैलेंस देखें। Zorvik के साथ आनंद लें 😍',
  'Nay!! Your withdraw from ID to wallet has been rejected 😥':
    'ओह!! आईडी से वॉलेट में आपकी निकासी अस्वीकृत हुई 😥',
  'Wait!! Your withdraw from ID to wallet is Pending 😞':
    'रुकिए!! आईडी से वॉलेट में आपकी निकासी लंबित है 😞',
  'Yay!! Congratulations!! Your withdraw from ID to bank has been approved. Please check bank balance Enjoy with Zorvik 😍':
    'वाह!! बधाई हो!! आईडी से बैंक में आपकी निकासी स्वीकृत हुई। कृपया बैंक बैलेंस देखें, Zorvik के साथ आनंद लें 😍',
  'Nay!! Your withdraw from ID to bank has been rejected 😥':
    'ओह!! आईडी से बैंक में आपकी निकासी अस्वीकृत हुई 😥',
  'Wait!! Your withdraw from ID to bank is Pending 😞': 'रुकिए!! आईडी से बैंक में आपकी निकासी लंबित है 😞',
  'Yay!! Congratulations!! Your withdraw from wallet to bank has been approved. Please check bank balance Enjoy with Zorvik 😍':
    'वाह!! बधाई हो!! वॉलेट से बैंक में आपकी निकासी स्वीकृत हुई। कृपया बैंक बैलेंस देखें, Zorvik के साथ आनंद लें 😍',
  'Nay!! Your withdraw from wallet to bank has been rejected 😥':
    'ओह!! वॉलेट से बैंक में आपकी निकासी अस्वीकृत हुई 😥',
  'Wait!! Your withdraw from wallet to bank is Pending 😞':
    'रुकिए!! वॉलेट से बैंक में आपकी निकासी लंबित है 😞',
  'Yay!! Congratulations!! Your withdraw from wallet to UPI has been approved. Please check UPI balance Enjoy with Zorvik 😍':
    'वाह!! बधाई हो!! वॉलेट से UPI में आपकी निकासी स्वीकृत हुई। कृपया UPI बैलेंस देखें, Zorvik के साथ आनंद लें 😍',
  'Nay!! Your withdraw from wallet to UPI has been rejected 😥':
    'ओह!! वॉलेट से UPI में आपकी निकासी अस्वीकृत हुई 😥',
  'Wait!! Your withdraw from wallet to UPI is Pending 😞':
    'रुकिए!! वॉलेट से UPI में आपकी निकासी लंबित है 😞',
  'Yay!! Congratulations!! Your withdraw from ID to UPI has been approved. Please check UPI balance Enjoy with Zorvik 😍':
    'वाह!! बधाई हो!! आईडी से UPI में आपकी निकासी स्वीकृत हुई। कृपया UPI बैलेंस देखें, Zorvik के साथ आनंद लें 😍',
  'Nay!! Your withdraw from ID to UPI has been rejected 😥':
    'ओह!! आईडी से UPI में आपकी निकासी अस्वीकृत हुई 😥',
  'Wait!! Your withdraw from ID to UPI is Pending 😞': 'रुकिए!! आईडी से UPI में आपकी निकासी लंबित है 😞',
};
