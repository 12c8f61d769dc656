import { BaseController } from "../../../controllers/BaseController";

/** Registered for the PIN prompt; the prompt keeps its own state, so this holds none. */
export class ProfilePinController extends BaseController<void> {
  static readonly registryKey = "ProfilePinController";
}
