/*
 * Maps each account page's segment to its parameters; `Record<string, never>` marks a page that
 * takes none.
 */
import type { SignInRequestKind } from '../../records/sign-in';

/** Parameters of the account pages. */
export interface AccountsPageParams {
  login: Record<string, never>;
  /**
   * `key` is required, while `type` may be left out.
   */
  otp: { key: string; type?: SignInRequestKind };
  'profile-edit': Record<string, never>;
  'profile-edit-username': Record<string, never>;
  register: Record<string, never>;
  'reset-password': Record<string, never>;
  'run-once': Record<string, never>;
  signup: Record<string, never>;
}
