/**
 * The longest texts that `database.rules.json` takes for the user fields the account forms fill.
 * Each form caps its fields at these lengths (or below), so that nothing a person can type is
 * refused when it is written, after the page has moved on.
 */
export const FIELD_MAX_LENGTH = {
  /** `user_profile/<uid>/displayName`, the public one and a new-user request's `displayName`. */
  displayName: 100,
  /** Every stored e-mail address: the profile's, the sign-up record's and the requests'. */
  email: 200,
  /** The phone number of a sign-in or registration request. */
  requestPhone: 200,
  /** `user_profile/<uid>/phone`, written by the sign-up page. */
  profilePhone: 50,
  /** The names of the profile (`user_set/firstname`, `lastname`). */
  name: 500,
  /** One line of the postal address, the city and the state. */
  addressLine: 500,
  /** The postal code of the address. */
  pin: 50,
} as const;
