import { PlanSlugs } from "../models/plans/SubscriptionPlanModel";
import { session } from "../session/sessionState";

// What the current plan allows, without any view: models and screens both read it. It loads with
// the start, so the texts of plan benefits live apart, in planBenefits.

/** Advertising shows without a plan, and on a plan whose first "ads" limit is granted. */
export function isAdsAllowed(): boolean {
  const plan = session.currentSubscription;
  if (plan.id < 0) return true;
  const limit = plan.planType.find((type) => type.slug === PlanSlugs.ads);
  return limit?.limitationValue === 1;
}

/** A signed-in child member is never offered a plan, nor the plan and purchase histories. */
export function isChildMemberSignedIn(): boolean {
  return session.isLoggedIn && session.selectedAccountProfile.isChildProfile === 1;
}
