import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AppNoDataWidget, EmptyStateWidget, ErrorStateWidget } from "../../components/AppNoDataWidget";
import { BackButton } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { PriceComponent } from "../../components/PriceComponent";
import { isChildMemberSignedIn, openSubscriptionScreen } from "../../components/planScreens";
import { useScreen } from "../../components/screenContext";
import { showShortToast } from "../../components/shortToast";
import { useFutureState } from "../../components/useFutureState";
import { SubscriptionController } from "../../controllers/SubscriptionController";
import { useController } from "../../controllers/useController";
import { contentTexts } from "../../locale/ContentTexts";
import { planTexts } from "../../locale/PlanTexts";
import { browserHistory } from "../../platform/browserHistory";
import { appNavigator } from "../../services/appNavigator";
import { RouteNames } from "../../services/routeNames";
import { session } from "../../session/sessionState";
import { ShimmerSubscriptionList } from "./components/SubscriptionCard";
import { SubscriptionListComponent } from "./components/SubscriptionListComponent";
import "./subscription.css";

/** Back to the screen below; opened straight from an address, there is none, so the dashboard. */
function leave(): void {
  if (browserHistory.index === 0) appNavigator.offAll(RouteNames.dashboard);
  else appNavigator.back();
}

const PlanListBody = observer(function PlanListBody({ controller }: { controller: SubscriptionController }) {
  const state = useFutureState(controller.listContentFuture);
  const hasPlans = controller.listContent.length > 0;
  if (state.kind === "waiting" && !hasPlans) return <ShimmerSubscriptionList />;
  if (state.kind === "failed" && !controller.isLoading && !hasPlans) {
    return (
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={state.error}
        onRetry={() => controller.onRetry()}
        minHeight
      />
    );
  }
  if (state.kind === "done" && !hasPlans && !controller.isLoading) {
    return (
      <AppNoDataWidget
        picture={<EmptyStateWidget />}
        title={planTexts.noPlansTitle}
        subtitle={planTexts.noPlansSubtitle}
        onRetry={() => controller.onRetry()}
        minHeight
      />
    );
  }
  return <SubscriptionListComponent controller={controller} />;
});

const PricePanel = observer(function PricePanel({ controller }: { controller: SubscriptionController }) {
  const plan = controller.selectedPlan;
  if (plan.name === "") return null;
  return (
    <div className="plan-screen__panel">
      <PriceComponent controller={controller} buttonColor={plan.level >= 1 ? "#32a071" : undefined} />
    </div>
  );
});

/** The plans for sale, the viewer's current one marked, with the price panel of the one chosen. */
const PlanList = observer(function PlanList() {
  const controller = useController(SubscriptionController);
  const { args } = useScreen();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list starts once per screen.
  useEffect(() => controller.open(args), []);
  return (
    <NewAppScaffold
      title={planTexts.subscriptionTitle}
      leading={<BackButton onBackPressed={leave} />}
      scrollController={controller.scrollController}
      onRefresh={() => controller.onRefresh()}
      bodyIsSection
      bottomSpacerHeight={220}
      className="plan-screen"
      body={
        <div className="plan-screen__body">
          <PlanListBody controller={controller} />
        </div>
      }
      overlays={[<PricePanel key="price" controller={controller} />]}
    />
  );
});

type Refusal = "child" | "no-member" | undefined;

function refusal(): Refusal {
  if (isChildMemberSignedIn()) return "child";
  // Opened from an address after a reload, nobody has been chosen yet, and it may be a child:
  // the start runs again, which asks who is watching.
  if (session.isLoggedIn && session.selectedAccountProfile.id < 1) return "no-member";
  return undefined;
}

/** A child member reaches no plan: typed in as an address, the screen refuses and steps back. */
function Refused({ reason }: { reason: Exclude<Refusal, undefined> }) {
  useEffect(() => {
    if (reason === "no-member") {
      appNavigator.offAll(RouteNames.splash);
      return;
    }
    showShortToast(contentTexts.childProfileNotAllowed);
    leave();
  }, [reason]);
  return null;
}

export const SubscriptionScreen = Object.assign(
  observer(function SubscriptionScreen() {
    const [reason] = useState(refusal);
    return reason ? <Refused reason={reason} /> : <PlanList />;
  }),
  {
    /** Opens the plan list, or tells a child member that plans are not for them. */
    open: openSubscriptionScreen,
  },
);

export default SubscriptionScreen;
