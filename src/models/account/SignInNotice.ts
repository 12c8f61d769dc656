/** The route argument that opens the sign-in screen with a notice above its form. */
export class SignInNotice {
  constructor(readonly text: string) {}
}
