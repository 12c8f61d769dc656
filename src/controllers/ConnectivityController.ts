import { action, makeObservable, observable } from "mobx";
import { DOMAIN_URL } from "../platform/appSettings";
import { connectivity, isOriginReachable } from "../platform/connectivity";
import { registry } from "./registry";

/** One answer for the whole run to whether the service can be reached, and a hook for its return. */
export class ConnectivityController {
  isConnected: boolean;
  onReconnect: (() => void) | undefined = undefined;
  private unsubscribe: (() => void) | undefined;

  constructor({ isConnected = true }: { isConnected?: boolean } = {}) {
    this.isConnected = isConnected;
    makeObservable<ConnectivityController, "apply">(this, { isConnected: observable, apply: action });
  }

  static get instance(): ConnectivityController {
    return registry.find(ConnectivityController);
  }

  /** True when the service origin answers; never fails. */
  checkInternetConnection(): Promise<boolean> {
    return isOriginReachable(DOMAIN_URL);
  }

  onInit(): void {
    this.unsubscribe ??= connectivity().onChange((online) => void this.handleChange(online));
  }

  private async handleChange(online: boolean): Promise<void> {
    const result = online ? await this.checkInternetConnection() : false;
    this.apply(result);
  }

  private apply(result: boolean): void {
    if (!this.isConnected && result) this.onReconnect?.();
    this.isConnected = result;
  }
}
