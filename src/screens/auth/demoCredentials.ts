// Sample sign-in credentials of a demonstration build: build settings that name the stand-in
// service's demo account (VITE_DEMO_SIGN_IN_EMAIL, VITE_DEMO_SIGN_IN_PASSWORD,
// VITE_DEMO_SIGN_IN_MOBILE). A production build never carries them, whatever is set.

export interface DemoSignInCredentials {
  email: string;
  password: string;
  /** Ten digits and no valid Iranian mobile number, so it never enables the SMS button. */
  mobile: string;
}

function setting(name: string): string {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === "string" ? value : "";
}

/** The demo build's sample credentials, or undefined in every other build. */
export function demoSignInCredentials(): DemoSignInCredentials | undefined {
  if (import.meta.env?.PROD) return undefined;
  const email = setting("VITE_DEMO_SIGN_IN_EMAIL");
  const password = setting("VITE_DEMO_SIGN_IN_PASSWORD");
  const mobile = setting("VITE_DEMO_SIGN_IN_MOBILE");
  if (email === "" && password === "" && mobile === "") return undefined;
  return { email, password, mobile };
}
