import { type ComponentType, type LazyExoticComponent, lazy } from "react";
import { contentTexts } from "../locale/ContentTexts";
import type { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { appNavigator } from "../services/appNavigator";
import { RouteNames } from "../services/routeNames";
import { session } from "../services/sessionState";
import { showShortToast } from "./shortToast";

/** A signed-in child member is never offered a plan. */
export function isChildMemberSignedIn(): boolean {
  return session.isLoggedIn && session.selectedAccountProfile.isChildProfile === 1;
}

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
