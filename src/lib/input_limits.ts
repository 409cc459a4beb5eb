// The most a member can type into each kind of field whose screen sets no limit of its own:
// what no one could mean (a 5,000-digit phone, a 1 MB password) never leaves the phone.

export const INPUT_LIMITS = {
  /** a phone number as people write it: "+86 138 0013 8000", "0755-86013388" */
  phone: 20,
  /** the SMS code */
  smsCode: 6,
  /** the password pages ask for 6-18 characters */
  password: 18,
  /** a recipient's, contact's or real name */
  personName: 20,
  /** the street part of an address */
  address: 100,
  /** a resident identity card number */
  idNumber: 18,
  /** a courier's tracking number */
  trackingNumber: 30,
  /** a search word */
  search: 50,
  /** a one-line title */
  title: 50,
  /** a line of topics, a question to the service */
  line: 200,
} as const;

export type InputKind = keyof typeof INPUT_LIMITS;
