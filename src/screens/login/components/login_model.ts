/** What the login form holds: both texts as typed, absent until edited. */
export class LoginModel {
  login: string | undefined;
  password: string | undefined;
}
