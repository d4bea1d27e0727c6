// The stored user: the members that the enrolment reply delivers, in the order in which the enrolment
// stores them. The app's mappings, its unregistering, the stand-in back end and the tests read this list.

export const USER_MEMBERS = [
  'device_registered',
  'username',
  'first_name',
  'last_name',
  'email',
  'access',
  'device_id',
  'default_page',
  'default_account',
] as const;

export type UserMember = (typeof USER_MEMBERS)[number];

/** The enrolled user's profile as the enrolment reply delivers it. */
export type User = { readonly [M in UserMember]?: string | number | boolean };
