// The process-wide login token; empty when logged out. The global app state writes it.
let token = '';

export function userToken(): string {
  return token;
}

export function setUserToken(v: string): void {
  token = v;
}

export function isLogin(): boolean {
  return token !== '';
}
