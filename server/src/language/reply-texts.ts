/*
 * Holds the wording of replies twice, under the same keys, so that an English reply can be turned
 * into Hindi after it has been written. The translator looks a whole text up among the fixed
 * English strings first, and only then tries the functions, each turned into a pattern that reads
 * its values back out. The English wording is therefore also the lookup key: a sentence worded
 * elsewhere by hand must match it to the letter or it stays English. Values read out go through
 * the same lookup before the Hindi function writes them in again.
 */
import { hindiOfReaderDate } from "./reader-date.ts";
import type { TextTable } from "./text-table.ts";

/**
 * Every text of ours that a reply carries to a person (`service_error_message`, `message`,
 * `error_message`), English beside Hindi. Texts made from values are functions; a value
 * that is itself one of these texts (a limit's words, a wait, a weekday) is translated too.
 * Functions are tried in the order given here, so the general forms come last.
 */
export const REPLY_EN = {
  // The request as it arrived.
  invalidJson: "The request body is not valid JSON.",
  emptyBody: "The request body is empty.",
  bodyTooLarge: "The request body is too large.",
  bodyNotJson: "The request body must be JSON.",
  lengthMismatch: "The request body does not match its stated length.",
  badAddress: "The address is not valid.",
  notUtf8: "The request body is not valid UTF-8 text.",
  serverFault: "Something went wrong on our side. Please try after some time.",
  tooManyAttempts: "Too many attempts. Please wait a minute and try again.",
  unreadable: "The request could not be read.",
  notExpectedForm: "The request is not in the expected form.",
  noSuchService: "There is no such service.",
  tookTooLong: "The request took too long to arrive.",
  headersTooLarge: "The request headers are too large.",
  busy: "The server is busy. Please try again in a few seconds.",
  diskFull:
    "We cannot take new requests just now, as the server's storage is nearly full. Please try after some time.",
  tooManyRequests: "Too many requests.",

  // Limits.
  signInLater: "Too many failed attempts on this account. Please try after 15 minutes.",
  codesLater: "Too many codes were asked for. Please try after an hour.",
  noMoreTexts: "We cannot send more messages today. Please try after some time.",
  wrongCodesRest:
    "Too many wrong codes were tried for this number. Please try again after 24 hours.",
  ordersPerNumber: "This number has sent as many orders as a day allows.",
  ordersPerNetwork: "Too many orders were sent from this network.",
  picturesPerNetwork: "Too many prescription pictures were sent from this network today.",
  picturesPerNumber: "This number has sent as many prescription pictures as a day allows.",
  requestsPerNumber: "This number has sent as many requests as a day allows.",
  requestsPerNetwork: "Too many requests were sent from this network.",
  bookingsPerNetwork: "Too many bookings were tried from this network.",
  bookingsPerDay: "You have booked as many appointments as a day allows.",
  registrationsPerNumber: "This number has sent as many registrations as a day allows.",
  registrationsPerNetwork: "Too many registrations were sent from this network.",
  inAMinute: "in a minute",

  // Lists.
  noChemistNear: "No chemist found near your location.",
  noProperties: "No rental properties are listed at the moment.",

  // Bookings.
  chooseFullDate: "Please choose a day, a month and a year.",
  noSuchDate: "There is no such date. Please choose another day.",
  datePassed: "This date has passed. Please choose today or a later date.",
  slotTaken: "This time slot was just taken. Please choose another time slot.",
  saveProfileFirst: "Please save your profile again before booking.",
  notCancellable: "This appointment cannot be cancelled.",
  userIdNotDigits: "The user id is not in digits.",
  slotNotOffered: "This time slot is not offered. Please get the available time slots again.",
  enterPatientName: "Please enter the patient's name.",
  enterAddressOfPatient: "Please enter the address.",
  oneAppointment: "1 appointment",
  Sunday: "Sunday",
  Monday: "Monday",
  Tuesday: "Tuesday",
  Wednesday: "Wednesday",
  Thursday: "Thursday",
  Friday: "Friday",
  Saturday: "Saturday",

  // People and their numbers.
  enterFirstName: "Please enter your First Name.",
  firstName: "First Name",
  lastName: "Last Name",
  tenDigits: "Please enter a ten-digit mobile number.",
  noLeadingZero: "Please enter your ten-digit mobile number without a leading 0.",
  chooseAssociation: "Please choose an association from the list.",
  enterYourAddress: "Please enter your address.",
  alreadyWithAssociation: "This mobile number is already registered with this association.",

  // Service requests.
  giveUserId: "Please give the user's id.",
  giveUserName: "Please give the user's name.",
  giveUserLocation: "Please give the user's location.",
  noSuchRequestService: "There is no such service to request.",
  eventDetailsOnly: "Only the event request takes additional details.",
  callBackDigits: "Please give a mobile number to call back, in digits.",
  timestampDigits: "The timestamp must be milliseconds, in digits.",
  oneMember: "1 member",

  // Accounts.
  smsNotSent: "We could not send the SMS just now. Please try after some time.",
  codeNotValid:
    "This code is not correct or no longer valid. Please check the SMS or ask for a new code.",
  alreadyRegistered: "This mobile number is already registered.",
  waitingForCode:
    "A registration of this number is waiting for its SMS code. If it is yours, enter that code or register again with the same password; if not, please try again after 10 minutes.",
  enterPassword: "Please enter a password.",
  validEmail: "Please enter a valid email address.",

  // Orders.
  pictureForm: 'The field "priscription" must be empty or a JPEG data URL.',
  pictureBase64: 'The field "priscription" is not complete base64.',
  pictureTooLarge: 'The picture in "priscription" is larger than 2 MB.',
  pictureNotJpeg: 'The picture in "priscription" is not a JPEG.',
  pictureIncomplete: 'The picture in "priscription" is not a complete JPEG.',
  deliveryTimeDigits: 'The field "deliveryDatetime" must be milliseconds in decimal digits.',

  // Texts made from values.
  tryAgainIn: (what: string, wait: string) => `${what} Please try again ${wait}.`,
  // Made to be the wait of tryAgainIn: "Please try again in 5 minutes." gives the wait "in 5
  // minutes", which this pattern then reads as "5". A single minute has its own fixed text,
  // inAMinute.
  inMinutes: (minutes: string) => `in ${minutes} minutes`,
  // Read back as inMinutes is: "in 2 hours" yields "2", which matches nothing in the table and so
  // passes through as it is.
  inHours: (hours: string) => `in ${hours} hours`,
  // A value is read back only if it has at least one character, here and in the other functions; a
  // text written with an empty value would match no pattern of its own.
  horizon: (days: string) =>
    `Appointments can be booked up to ${days} days ahead. Please choose an earlier date.`,
  // Before closedOn, whose pattern a holiday's text would also fit. The date as
  // `readerDate` writes it: "3 March 2026".
  closedDay: (date: string, reason: string) =>
    `The centre is closed on ${date} (${reason}). Please choose another day.`,
  // The plural "s" belongs to the sentence, not to the value. "closed on Sundays" therefore yields
  // "Sunday", which is one of the fixed texts and becomes "रविवार"; passing "Sundays" would write
  // a double "s" and leave the weekday untranslated.
  closedOn: (weekday: string) => `The centre is closed on ${weekday}s. Please choose another day.`,
  // Written to stand inside openBookings and sameDate, with oneAppointment as its singular.
  appointmentsCount: (count: string) => `${count} appointments`,
  // The value is a whole phrase, not a bare number: "3 appointments" gives "You already have 3
  // appointments booked." The phrase is read back out and translated by appointmentsCount, or by
  // oneAppointment when it is "1 appointment".
  openBookings: (count: string) =>
    `You already have ${count} booked. Please cancel one, or wait until it is over, before booking another.`,
  // Takes the same kind of phrase as openBookings. The two share their opening words, and what
  // follows "booked" tells their patterns apart.
  sameDate: (count: string) =>
    `You already have ${count} booked on this date. Please choose another date.`,
  // "the name" here against "your" in nameLength keeps the two patterns from fitting each other's
  // texts.
  patientNameLength: (max: string) => `Please shorten the name to at most ${max} letters.`,
  // The English side has to name its values once each and in the order of its parameters, since
  // the translator hands them on in the order they stand in the text. "from 1 to 120" gives "1" as
  // min and "120" as max; swapping them in the sentence would swap them in Hindi.
  ageRange: (min: string, max: string) =>
    `Please enter the age in whole years, from ${min} to ${max}.`,
  addressLength: (max: string) => `Please shorten the address to at most ${max} letters.`,
  // This text also fits the pattern of nameLength, with "First Name" as the label. Standing
  // earlier, this entry is the one that matches; both lead to the same Hindi sentence.
  firstNameLength: (max: string) => `Please shorten your First Name to at most ${max} letters.`,
  // The label is translated only when it is exactly a fixed text of the table, such as lastName:
  // "Last Name" becomes "उपनाम". Another label would stand in English inside the Hindi sentence.
  nameLength: (label: string, max: string) =>
    `Please shorten your ${label} to at most ${max} letters.`,
  codeDigits: (length: string) => `Please enter the ${length}-digit code from the SMS.`,
  passwordMax: (max: string) => `Please use at most ${max} characters.`,
  passwordMin: (min: string) => `Please choose a password of at least ${min} characters.`,
  // The lower bound is part of the wording; only the upper one is a value.
  memberRange: (max: string) => `Please give the number of members, above 0 and at most ${max}.`,
  // Goes into interest as its members value, with oneMember for a single person.
  membersCount: (count: string) => `${count} members`,
  // Each value is read as short as the pattern allows, so the heading ends at the first " for "
  // after it. A heading that itself holds " for " would be cut there and its rest taken as part of
  // the members.
  interest: (heading: string, members: string) =>
    `Thank you. Your interest in the ${heading} for ${members} has been recorded. Our representative will get in touch with you soon.`,
  // The association's name is carried over as it stands, since it is looked up like any value and
  // is normally no text of the table.
  registered: (association: string) =>
    `Thank you for registering with ${association}. The association will get in touch with you soon.`,
  // Both ends of the range come as one value, unlike in ageRange, and are carried into the Hindi
  // together.
  coordinates: (field: string, range: string) =>
    `The field "${field}" must be decimal degrees from ${range}.`,
  // From here on the texts about one field must stand before fieldOtherForm, whose pattern fits
  // them all. Placed after it, 'The field "age" is empty.' would be read as the field "age" with
  // the detail "is empty", and the Hindi would say only that the form is wrong.
  moreDecimals: (field: string) => `The field "${field}" has more than two decimals.`,
  fieldEmpty: (field: string) => `The field "${field}" is empty.`,
  fieldMissing: (field: string) => `The field "${field}" is missing.`,
  fieldNotAllowed: (field: string) => `The field "${field}" holds characters that are not allowed.`,
  // The field is read up to the closing quote and the limit from between "at most" and
  // "characters", so a text for "name" and 100 yields "name" and "100".
  fieldTooLong: (field: string, max: string) =>
    `The field "${field}" is too long: at most ${max} characters.`,
  fieldTooShort: (field: string, min: string) =>
    `The field "${field}" is too short: at least ${min} characters.`,
  bodyNotAllowed: "The request body holds characters that are not allowed.",
  // This and bodyTooShort must come before bodyOtherForm for the same reason as the field texts.
  // The fixed texts about the body need no such place, because fixed texts are looked up before
  // any pattern is tried.
  bodyTooLong: (max: string) => `The request body is too long: at most ${max} characters.`,
  bodyTooShort: (min: string) => `The request body is too short: at least ${min} characters.`,
  // Fastify's own words about a value that is not in its schema's form stay English; the
  // Hindi says the same in general.
  fieldOtherForm: (field: string, detail: string) => `The field "${field}" ${detail}.`,
  // Fits any sentence that starts with "The request body" and ends in a full stop, so a new
  // function about the body has to go above it.
  bodyOtherForm: (detail: string) => `The request body ${detail}.`,
};

/**
 * The order of keys does not matter on this side, as the translator walks the English keys. A
 * function here must take its parameters in the English order, but may place them anywhere in the
 * sentence or leave the last ones out, which the type allows.
 */
const hi: TextTable<typeof REPLY_EN>["hi"] = {
  invalidJson: "अनुरोध का डेटा सही JSON नहीं है।",
  emptyBody: "अनुरोध खाली है।",
  bodyTooLarge: "अनुरोध बहुत बड़ा है।",
  bodyNotJson: "अनुरोध JSON में होना चाहिए।",
  lengthMismatch: "अनुरोध की लंबाई बताई गई लंबाई से मेल नहीं खाती।",
  badAddress: "यह पता सही नहीं है।",
  notUtf8: "अनुरोध का टेक्स्ट सही UTF-8 में नहीं है।",
  serverFault: "हमारी तरफ़ कुछ गड़बड़ हो गई। कृपया कुछ देर बाद कोशिश करें।",
  tooManyAttempts: "बहुत बार कोशिश हो गई। कृपया एक मिनट रुककर फिर कोशिश करें।",
  unreadable: "अनुरोध पढ़ा नहीं जा सका।",
  notExpectedForm: "अनुरोध सही रूप में नहीं है।",
  noSuchService: "ऐसी कोई सेवा नहीं है।",
  tookTooLong: "अनुरोध आने में बहुत देर लगी।",
  headersTooLarge: "अनुरोध के हेडर बहुत बड़े हैं।",
  busy: "सर्वर अभी व्यस्त है। कृपया कुछ सेकंड बाद फिर कोशिश करें।",
  diskFull: "सर्वर की जगह लगभग भर गई है, इसलिए अभी नए अनुरोध नहीं ले सकते। कृपया कुछ देर बाद कोशिश करें।",
  tooManyRequests: "बहुत ज़्यादा अनुरोध आ गए।",

  signInLater: "इस खाते पर बहुत बार गलत कोशिश हुई। कृपया 15 मिनट बाद कोशिश करें।",
  codesLater: "बहुत ज़्यादा कोड मांगे गए। कृपया एक घंटे बाद कोशिश करें।",
  noMoreTexts: "आज हम और मैसेज नहीं भेज सकते। कृपया कुछ देर बाद कोशिश करें।",
  wrongCodesRest: "इस नंबर के लिए बहुत बार गलत कोड डाला गया। कृपया 24 घंटे बाद फिर कोशिश करें।",
  ordersPerNumber: "इस नंबर से आज जितने ऑर्डर भेजे जा सकते हैं, उतने भेजे जा चुके हैं।",
  ordersPerNetwork: "इस नेटवर्क से बहुत ज़्यादा ऑर्डर भेजे गए हैं।",
  picturesPerNetwork: "आज इस नेटवर्क से पर्चे की बहुत ज़्यादा फ़ोटो भेजी गई हैं।",
  picturesPerNumber: "इस नंबर से आज जितनी पर्चे की फ़ोटो भेजी जा सकती हैं, उतनी भेजी जा चुकी हैं।",
  requestsPerNumber: "इस नंबर से आज जितने अनुरोध भेजे जा सकते हैं, उतने भेजे जा चुके हैं।",
  requestsPerNetwork: "इस नेटवर्क से बहुत ज़्यादा अनुरोध भेजे गए हैं।",
  bookingsPerNetwork: "इस नेटवर्क से बहुत ज़्यादा बुकिंग की कोशिश हुई है।",
  bookingsPerDay: "आज आप जितनी अपॉइंटमेंट बुक कर सकते हैं, उतनी कर चुके हैं।",
  registrationsPerNumber: "इस नंबर से आज जितने रजिस्ट्रेशन भेजे जा सकते हैं, उतने भेजे जा चुके हैं।",
  registrationsPerNetwork: "इस नेटवर्क से बहुत ज़्यादा रजिस्ट्रेशन भेजे गए हैं।",
  inAMinute: "एक मिनट",

  noChemistNear: "आपके आस-पास कोई केमिस्ट नहीं मिला।",
  noProperties: "अभी किराये के लिए कोई मकान नहीं है।",

  chooseFullDate: "कृपया दिन, महीना और साल चुनें।",
  noSuchDate: "ऐसी कोई तारीख नहीं है। कृपया दूसरा दिन चुनें।",
  datePassed: "यह तारीख निकल चुकी है। कृपया आज या आगे की तारीख चुनें।",
  slotTaken: "यह समय अभी-अभी किसी और ने ले लिया। कृपया दूसरा समय चुनें।",
  saveProfileFirst: "बुक करने से पहले कृपया अपनी प्रोफ़ाइल फिर से सेव करें।",
  notCancellable: "यह अपॉइंटमेंट रद्द नहीं हो सकती।",
  userIdNotDigits: "यूज़र आईडी अंकों में नहीं है।",
  slotNotOffered: "यह समय उपलब्ध नहीं है। कृपया उपलब्ध समय फिर से देखें।",
  enterPatientName: "कृपया मरीज़ का नाम डालें।",
  enterAddressOfPatient: "कृपया पता डालें।",
  oneAppointment: "1 अपॉइंटमेंट",
  Sunday: "रविवार",
  Monday: "सोमवार",
  Tuesday: "मंगलवार",
  Wednesday: "बुधवार",
  Thursday: "गुरुवार",
  Friday: "शुक्रवार",
  Saturday: "शनिवार",

  enterFirstName: "कृपया अपना पहला नाम डालें।",
  firstName: "पहला नाम",
  lastName: "उपनाम",
  tenDigits: "कृपया 10 अंकों का मोबाइल नंबर डालें।",
  noLeadingZero: "कृपया अपना 10 अंकों का मोबाइल नंबर शुरू में 0 लगाए बिना डालें।",
  chooseAssociation: "कृपया सूची में से कोई संस्था चुनें।",
  enterYourAddress: "कृपया अपना पता डालें।",
  alreadyWithAssociation: "यह मोबाइल नंबर इस संस्था में पहले से रजिस्टर है।",

  giveUserId: "कृपया यूज़र आईडी दें।",
  giveUserName: "कृपया यूज़र का नाम दें।",
  giveUserLocation: "कृपया यूज़र की जगह बताएं।",
  noSuchRequestService: "इस सेवा का अनुरोध नहीं किया जा सकता।",
  eventDetailsOnly: "और जानकारी सिर्फ़ कार्यक्रम के अनुरोध में दी जाती है।",
  callBackDigits: "कृपया वापस कॉल के लिए मोबाइल नंबर अंकों में दें।",
  timestampDigits: "समय मिलीसेकंड में, अंकों में होना चाहिए।",
  oneMember: "1 सदस्य",

  smsNotSent: "अभी एसएमएस नहीं भेज पाए। कृपया कुछ देर बाद कोशिश करें।",
  codeNotValid: "यह कोड सही नहीं है या अब मान्य नहीं है। कृपया एसएमएस देखें या नया कोड मांगें।",
  alreadyRegistered: "यह मोबाइल नंबर पहले से रजिस्टर है।",
  waitingForCode:
    "इस नंबर का रजिस्ट्रेशन एसएमएस कोड का इंतज़ार कर रहा है। अगर यह आपका है, तो वह कोड डालें या उसी पासवर्ड से फिर रजिस्टर करें; अगर नहीं, तो कृपया 10 मिनट बाद कोशिश करें।",
  enterPassword: "कृपया पासवर्ड डालें।",
  validEmail: "कृपया सही ईमेल पता डालें।",

  pictureForm: 'फ़ील्ड "priscription" खाली हो या JPEG डेटा URL हो।',
  pictureBase64: 'फ़ील्ड "priscription" पूरा base64 नहीं है।',
  pictureTooLarge: '"priscription" की फ़ोटो 2 MB से बड़ी है।',
  pictureNotJpeg: '"priscription" की फ़ोटो JPEG नहीं है।',
  pictureIncomplete: '"priscription" की फ़ोटो पूरी JPEG नहीं है।',
  deliveryTimeDigits: 'फ़ील्ड "deliveryDatetime" मिलीसेकंड में, अंकों में होना चाहिए।',

  // Both values arrive already in Hindi. The word "बाद" (after) is written here, so the waits are
  // bare lengths of time: "in a minute" becomes "एक मिनट" and the sentence ends "कृपया एक मिनट बाद
  // फिर कोशिश करें।"
  tryAgainIn: (what, wait) => `${what} कृपया ${wait} बाद फिर कोशिश करें।`,
  // Has no word for "in": adding "बाद" here would double the one in tryAgainIn.
  inMinutes: (minutes) => `${minutes} मिनट`,
  inHours: (hours) => `${hours} घंटे`,
  horizon: (days) => `अपॉइंटमेंट ज़्यादा से ज़्यादा ${days} दिन आगे तक बुक हो सकती है। कृपया पहले की तारीख चुनें।`,
  // The date matches no text of the table, so it arrives in English and is rewritten here: "3
  // March 2026" becomes "3 मार्च 2026". The reason is written as given.
  closedDay: (date, reason) =>
    `सेंटर ${hindiOfReaderDate(date)} को बंद है (${reason})। कृपया दूसरा दिन चुनें।`,
  // Expects the Hindi weekday. The translator supplies it from the fixed texts; code that calls
  // this function directly has to pass, for example, "रविवार" itself.
  closedOn: (weekday) => `सेंटर ${weekday} को बंद रहता है। कृपया दूसरा दिन चुनें।`,
  appointmentsCount: (count) => `${count} अपॉइंटमेंट`,
  // The count is the Hindi phrase by now, such as "3 अपॉइंटमेंट", so the noun is not written again
  // here.
  openBookings: (count) =>
    `आपकी ${count} पहले से बुक है। नई बुक करने से पहले एक रद्द करें या उसके पूरा होने तक रुकें।`,
  sameDate: (count) => `इस तारीख पर आपकी ${count} पहले से बुक है। कृपया दूसरी तारीख चुनें।`,
  patientNameLength: (max) => `कृपया नाम छोटा करें: ज़्यादा से ज़्यादा ${max} अक्षर।`,
  ageRange: (min, max) => `कृपया उम्र पूरे सालों में डालें, ${min} से ${max} तक।`,
  addressLength: (max) => `कृपया पता छोटा करें: ज़्यादा से ज़्यादा ${max} अक्षर।`,
  // Keep this in step with nameLength: with "पहला नाम" as its label, that function writes the same
  // sentence.
  firstNameLength: (max) => `कृपया अपना पहला नाम छोटा करें: ज़्यादा से ज़्यादा ${max} अक्षर।`,
  // The label comes translated, so "Last Name" and 50 give "अपना उपनाम छोटा करें" with 50 as the
  // limit.
  nameLength: (label, max) => `कृपया अपना ${label} छोटा करें: ज़्यादा से ज़्यादा ${max} अक्षर।`,
  codeDigits: (length) => `कृपया एसएमएस में आया ${length} अंकों का कोड डालें।`,
  passwordMax: (max) => `कृपया ज़्यादा से ज़्यादा ${max} अक्षर रखें।`,
  passwordMin: (min) => `कृपया कम से कम ${min} अक्षरों का पासवर्ड चुनें।`,
  // Says "from 1" where the English says "above 0", which is the same for whole numbers.
  memberRange: (max) => `कृपया सदस्यों की संख्या दें: 1 से ${max} तक।`,
  // The noun is in the form it needs before "के लिए" in interest, so this text reads rightly only
  // inside such a sentence.
  membersCount: (count) => `${count} सदस्यों`,
  // The members come before the heading here, the reverse of the English. That works because
  // values are passed by position in the parameter list, not by their place in the Hindi sentence.
  interest: (heading, members) =>
    `धन्यवाद। ${members} के लिए ${heading} में आपकी रुचि दर्ज हो गई है। हमारे प्रतिनिधि जल्द ही आपसे संपर्क करेंगे।`,
  registered: (association) =>
    `${association} में रजिस्टर करने के लिए धन्यवाद। संस्था जल्द ही आपसे संपर्क करेगी।`,
  coordinates: (field, range) => `फ़ील्ड "${field}" दशमलव डिग्री में ${range} तक होना चाहिए।`,
  // The limit of two decimals is part of the wording on both sides, so a change of it has to be
  // made in both.
  moreDecimals: (field) => `फ़ील्ड "${field}" में दशमलव के बाद दो से ज़्यादा अंक हैं।`,
  // The field's name stays in its quotes and in English, so that it can be matched with the name
  // in the request.
  fieldEmpty: (field) => `फ़ील्ड "${field}" खाली है।`,
  fieldMissing: (field) => `फ़ील्ड "${field}" नहीं है।`,
  fieldNotAllowed: (field) => `फ़ील्ड "${field}" में ऐसे अक्षर हैं जो नहीं चलते।`,
  fieldTooLong: (field, max) => `फ़ील्ड "${field}" बहुत लंबा है: ज़्यादा से ज़्यादा ${max} अक्षर।`,
  fieldTooShort: (field, min) => `फ़ील्ड "${field}" बहुत छोटा है: कम से कम ${min} अक्षर।`,
  bodyNotAllowed: "अनुरोध में ऐसे अक्षर हैं जो नहीं चलते।",
  bodyTooLong: (max) => `अनुरोध बहुत लंबा है: ज़्यादा से ज़्यादा ${max} अक्षर।`,
  bodyTooShort: (min) => `अनुरोध बहुत छोटा है: कम से कम ${min} अक्षर।`,
  // The translator still passes the detail as a second argument, which is ignored here, so no
  // English words end up in the Hindi sentence.
  fieldOtherForm: (field) => `फ़ील्ड "${field}" सही रूप में नहीं है।`,
  // The one value read out of the English is dropped, so every such text about the body gives this
  // same sentence.
  bodyOtherForm: () => "अनुरोध सही रूप में नहीं है।",
};

/**
 * The pair that translatorOf takes. Its English side is REPLY_EN itself, so replies written from
 * REPLY_EN and the patterns that read them cannot drift apart.
 */
export const REPLY_TEXTS: TextTable<typeof REPLY_EN> = { en: REPLY_EN, hi };
