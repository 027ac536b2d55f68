/*
 * Lists the account area's pages as table rows, each tying a segment to class and module names, an
 * element selector and a function that imports the page's module. The import runs only when `load`
 * is called, so reading the table pulls in no page code. The segments are the same strings that
 * key `AccountsPageParams` and that the pages hand to the navigator, as the login page does with
 * `signup`, so a renamed segment has to change in all of these places.
 */
import { pageRow, type PageTableRow } from '../../app/navigation/page-table-row';

/** The pages of this area that exist, by segment. */
export const ACCOUNTS_PAGES: readonly PageTableRow[] = [
  pageRow({
    segment: 'login',
    pageClass: 'LoginPage',
    pageModule: 'LoginPageModule',
    priority: 'low',
    selector: 'page-login',
    // The literal path lets the bundler split the page into its own chunk; the promise gives the
    // module's exports, not the page class.
    load: () => import('./login/login.module'),
  }),
  pageRow({
    segment: 'otp',
    pageClass: 'OTPPage',
    pageModule: 'OTPPageModule',
    priority: 'low',
    selector: 'page-otp',
    load: () => import('./otp/otp.module'),
  }),
  pageRow({
    segment: 'profile-edit',
    pageClass: 'ProfileEditPage',
    pageModule: 'ProfileEditModule',
    priority: 'low',
    selector: 'page-profile-edit',
    load: () => import('./profile-edit/profile-edit.module'),
  }),
  pageRow({
    segment: 'profile-edit-username',
    pageClass: 'ProfileEditUserNamePage',
    pageModule: 'ProfileEditUserNameModule',
    priority: 'low',
    selector: 'page-profile-edit-username',
    load: () => import('./profile-edit-username/profile-edit-username.module'),
  }),
  pageRow({
    segment: 'register',
    pageClass: 'RegisterPage',
    pageModule: 'RegisterPageModule',
    priority: 'low',
    selector: 'page-register',
    load: () => import('./register/register.module'),
  }),
  pageRow({
    segment: 'reset-password',
    pageClass: 'ResetPasswordPage',
    pageModule: 'ResetPasswordPageModule',
    priority: 'low',
    selector: 'page-reset-password',
    load: () => import('./reset-password/reset-password.module'),
  }),
  pageRow({
    segment: 'run-once',
    pageClass: 'RunOncePage',
    pageModule: 'RunOncePageModule',
    priority: 'low',
    selector: 'page-run-once',
    load: () => import('./run-once/run-once.module'),
  }),
  pageRow({
    segment: 'signup',
    pageClass: 'SignupPage',
    pageModule: 'SignupPageModule',
    priority: 'low',
    selector: 'page-signup',
    load: () => import('./signup/signup.module'),
  }),
];
