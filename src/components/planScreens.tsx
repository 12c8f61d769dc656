import { type ComponentType, type LazyExoticComponent, lazy } from "react";
import { contentTexts } from "../locale/ContentTexts";
import type { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { appNavigator } from "../services/appNavigator";
import { isChildMemberSignedIn } from "../services/planAccess";
import { RouteNames } from "../services/routeNames";
import { showShortToast } from "./shortToast";

export { isChildMemberSignedIn };

/** Opens the plan list, or tells a child member that plans are not for them. */
export function openSubscriptionScreen(): void {
  if (isChildMemberSignedIn()) {
    showShortToast(contentTexts.childProfileNotAllowed);
    return;
  }
  appNavigator.push(RouteNames.subscription);
}

export interface MemberTileProps {
  profile: WatchingProfileModel;
  isEditMode: boolean;
  canDelete: boolean;
  canEdit: boolean;
  size: number;
  onRefresh?: () => void;
  showSelectionFeedback: boolean;
}

type MemberTileLoader = () => Promise<{ default: ComponentType<MemberTileProps> }>;
let memberTile: LazyExoticComponent<ComponentType<MemberTileProps>> | undefined;

// The member tile, with its deletion checks, belongs to the profile screens; the route table,
// which knows them, hands it down for the member-limit sheet.
export function setMemberTile(load: MemberTileLoader): void {
  memberTile = lazy(load);
}

export function memberTileView(): LazyExoticComponent<ComponentType<MemberTileProps>> | undefined {
  return memberTile;
}
