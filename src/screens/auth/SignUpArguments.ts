/** The value the sign-up screen hands back after a completed Google registration. */
export class SocialRegistrationComplete {}

/**
 * The argument of the sign-up screen: a mobile number to fill in, or the Google token to register
 * with. The sign-up screen reports how it ended through `complete` before it closes.
 */
export class SignUpArguments {
  readonly initialMobile: string;
  readonly googleToken: string;
  private result: unknown = undefined;

  constructor({
    initialMobile = "",
    googleToken = "",
  }: { initialMobile?: string; googleToken?: string } = {}) {
    this.initialMobile = initialMobile;
    this.googleToken = googleToken;
  }

  complete(result: unknown): void {
    this.result = result;
  }

  get outcome(): unknown {
    return this.result;
  }
}
