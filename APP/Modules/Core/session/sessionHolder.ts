/** The current sign-in, for this process only: never persisted, empty again after a restart. */
export const SessionHolder: { token: string; usertype: string } = {
  token: '',
  usertype: '',
};
