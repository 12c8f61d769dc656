import { ParentalPinChallenge } from "../../../network/ParentalControlApi";

export interface ProfileSelectionSteps {
  /** Asks the server to select the member, with the PIN when given. */
  request(pin?: string): Promise<void>;
  /** Shows the PIN prompt with the verifier; true when it closed accepted. */
  pinPrompt(verify: (pin: string) => Promise<void>): Promise<boolean>;
  apply(): void;
}

/** One member selection at a time, across every tile and screen. */
export class MobileProfileSelection {
  busy = false;

  /** True when the member was applied; fails with the request's failure other than the PIN challenge. */
  async select({ request, pinPrompt, apply }: ProfileSelectionSteps): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      try {
        await request();
      } catch (error) {
        if (!(error instanceof ParentalPinChallenge)) throw error;
        let accepted = false;
        const answered = await pinPrompt(async (pin) => {
          await request(pin);
          accepted = true;
        });
        if (!answered || !accepted) return false;
      }
      apply();
      return true;
    } finally {
      this.busy = false;
    }
  }
}

export const mobileProfileSelection = new MobileProfileSelection();
