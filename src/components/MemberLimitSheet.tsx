/*
 * Shows a bottom sheet for an account with more members than a plan takes, and lets the viewer go
 * on once enough are deleted. The member tiles and the continue button both read the session's
 * profile list as observers, so a deletion redraws the tiles and re-evaluates the button without
 * any call between them. memberLimitOf reads the limit from a plan, while showMemberLimitSheet is
 * handed it as a number.
 */
import { observer } from "mobx-react-lite";
import { Suspense } from "react";
import { locale } from "../locale/locale";
import { planTexts } from "../locale/PlanTexts";
import { PlanSlugs, type SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { isChildMember } from "../models/profiles/WatchingProfileModel";
import { session } from "../session/sessionState";
import { getDynamicSpacing } from "../utils/responsiveSize";
import { AppDialogWidget } from "./AppDialogWidget";
import { IconWidget } from "./IconWidget";
import { showBottomSheet } from "./overlayStore";
import { memberTileView } from "./planScreens";
import "./priceComponent.css";

/**
 * The most members the plan takes, when its first "profile-limit" is on: the count in ASCII
 * digits, anything else 0. Undefined when the plan sets no such limit.
 */
export function memberLimitOf(plan: SubscriptionPlanModel): number | undefined {
  // Undefined and 0 differ for callers: the first means no limit applies, the second a limit that
  // admits nobody. "5" gives 5, while "", "-1" or a number in Persian digits gives 0.
  const type = plan.limitOf(PlanSlugs.profileLimit);
  if (type?.limitationValue !== 1) return undefined;
  return /^\d+$/.test(type.limit.value) ? Number.parseInt(type.limit.value, 10) : 0;
}

const Members = observer(function Members() {
  const Tile = memberTileView();
  const members = session.accountProfiles;
  // Deletion is offered only while at least two members are adults, and not on the profile now
  // selected.
  const adults = members.filter((member) => !isChildMember(member)).length;
  const [width] = getDynamicSpacing({ crossAxisChildrenCount: 3, screenPadding: 32 });
  // Keeps a tile between 64 and 112: a computed width of 150 becomes 112, one of 50 becomes 64.
  const size = Math.max(64, Math.min(width, 112));
  if (!Tile) return null;
  return (
    <div className="member-limit__members">
      <Suspense fallback={null}>
        {members.map((member) => (
          <div key={member.id} className="member-limit__member">
            <Tile
              profile={member}
              isEditMode
              canEdit={false}
              canDelete={adults >= 2 && member.id !== session.selectedAccountProfile.id}
              size={size}
              showSelectionFeedback={false}
            />
          </div>
        ))}
      </Suspense>
    </div>
  );
});

const ContinueButton = observer(function ContinueButton({
  limit,
  label,
  onContinue,
}: {
  limit: number;
  label: string;
  onContinue: () => unknown;
}) {
  // Reaching the limit exactly is enough: with a limit of 3, four members keep the button disabled
  // and three enable it.
  const enabled = limit >= session.accountProfiles.length;
  return (
    <button
      type="button"
      className="member-limit__continue"
      data-key="member-limit-continue"
      disabled={!enabled}
      onClick={() => void onContinue()}
    >
      {label}
    </button>
  );
});

/** The sheet shown when the account has more members than the plan takes: delete some, then go on. */
export function showMemberLimitSheet(
  limit: number,
  planName: string,
  buttonText: string | undefined,
  onContinue: () => void,
): void {
  showBottomSheet(
    (close) => (
      <AppDialogWidget
        content={
          <div className="member-limit" data-key="member-limit-sheet">
            <IconWidget path="assets/icons/warning.svg" size={28} color="#ecba12" />
            <p className="member-limit__message">{planTexts.profileLimitIncreaseMessage(limit, planName)}</p>
            <Members />
            <ContinueButton
              limit={limit}
              label={buttonText ?? locale.get().next}
              onContinue={async () => {
                // The sheet's closing is awaited first, so whatever onContinue opens does not
                // start while this sheet is still going away.
                await close();
                onContinue();
              }}
            />
          </div>
        }
      />
    ),
    { fullHeight: true, label: planTexts.profileLimitIncreaseMessage(limit, planName) },
  );
}
