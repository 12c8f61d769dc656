import { runInAction } from "mobx";
import { UserData } from "../models/account/UserData";
import { PlanSlugs, type SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { LocalStorage, storeInBackground } from "./LocalStorage";
import { session } from "./sessionState";
import { StorageKeys } from "./storageKeys";

/**
 * The device limit of a plan: its first "device-limit" entry's value. A plan with no id, no such
 * entry or a value that is no whole number counts as 1.
 */
export function rememberedDeviceLimit(plan: SubscriptionPlanModel = session.currentSubscription): number {
  if (plan.id < 1) return 1;
  const value = plan.limitOf(PlanSlugs.deviceLimit)?.limit.value.trim() ?? "";
  return /^\d+$/.test(value) ? Number.parseInt(value, 10) : 1;
}

/** The device limit a newly bought plan allows: 0 when there is no plan. */
export function newDeviceLimit(plan: SubscriptionPlanModel = session.currentSubscription): number {
  return plan.id < 1 ? 0 : rememberedDeviceLimit(plan);
}

/** Makes the plan the viewer's current one, in the session and in the store. */
export function applyCurrentPlan(plan: SubscriptionPlanModel): void {
  const user = UserData.fromJson({ ...session.loginUserData.toJson(), plan_details: plan.toJson() });
  user.planDetails = plan;
  runInAction(() => {
    session.currentSubscription = plan;
    session.loginUserData = user;
    session.isCastingSupported = plan.allowsCasting;
  });
  storeInBackground(
    StorageKeys.cacheUserSubscriptionData,
    LocalStorage.setJsonToLocal(StorageKeys.cacheUserSubscriptionData, plan.toJson()),
  );
  storeInBackground(
    StorageKeys.userLoginData,
    LocalStorage.setJsonToLocal(StorageKeys.userLoginData, user.toJson()),
  );
}
