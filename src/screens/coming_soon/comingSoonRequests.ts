// The reminder, watch-list and like requests of an upcoming title, as the tab and its page send them.

import { comingSoonTexts } from "../../locale/ComingSoonTexts";
import type { ComingSoonModel } from "../../models/catalogue/ComingSoonModel";
import type { JsonMap } from "../../models/json";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { session } from "../../session/sessionState";
import { errorSnackBar, successSnackBar } from "../../toasts/snackBars";
import { checkBadge } from "./checkBadge";

function withProfile(body: JsonMap): JsonMap {
  const profileId = session.selectedAccountProfile.id;
  if (profileId !== 0) body.profile_id = profileId;
  return body;
}

export function saveReminderRequest(item: ComingSoonModel): Promise<{ message: string }> {
  return CoreServiceApis.saveReminder(
    withProfile({ entertainment_id: item.id, is_remind: 1, release_date: item.releaseDate }),
  );
}

export function deleteReminderRequest(item: ComingSoonModel): Promise<{ message: string }> {
  return CoreServiceApis.deleteReminder(withProfile({ id: item.id }));
}

/** Adds the title to the watch list, or removes it. */
export async function watchListRequest(item: ComingSoonModel, removing: boolean): Promise<void> {
  if (!removing) {
    await CoreServiceApis.saveWatchList(withProfile({ entertainment_id: item.id, type: item.type }));
    return;
  }
  const query: JsonMap = { is_ajax: 1, id: item.id };
  const profileId = session.selectedAccountProfile.id;
  if (profileId !== 0) {
    query.profile_id = profileId;
    query.user_id = session.loginUserData.id;
  }
  query.type = item.type;
  await CoreServiceApis.deleteFromWatchlist(query);
}

export async function likeRequest(id: number, type: string, liked: boolean): Promise<void> {
  await CoreServiceApis.likeContent(withProfile({ entertainment_id: id, is_like: liked ? 1 : 0, type }));
}

/**
 * Sets or clears the reminder at once and asks the server; `settle` runs before the server's
 * message shows. A refusal restores the old value and shows the error toast.
 */
export async function changeReminder(
  item: ComingSoonModel,
  on: boolean,
  refresh: () => void,
  settle: () => Promise<void> = async () => undefined,
): Promise<void> {
  const old = item.isRemind;
  item.isRemind = on ? 1 : 0;
  refresh();
  try {
    const reply = await (on ? saveReminderRequest(item) : deleteReminderRequest(item));
    await settle();
    successSnackBar(reply.message, on ? { icon: checkBadge() } : {});
  } catch (error) {
    item.isRemind = old;
    refresh();
    void errorSnackBar(error);
  }
}

/** Adds or removes the title at once; the confirmation once the server agreed; a refusal quietly undoes it. */
export async function changeWatchList(item: ComingSoonModel, refresh: () => void): Promise<void> {
  const old = item.isInWatchlist;
  const removing = old === 1;
  item.isInWatchlist = removing ? 0 : 1;
  refresh();
  try {
    await watchListRequest(item, removing);
    successSnackBar(
      removing ? comingSoonTexts.removedFromWatchList : comingSoonTexts.addedToWatchList,
      removing ? {} : { icon: checkBadge() },
    );
  } catch {
    item.isInWatchlist = old;
    refresh();
  }
}
