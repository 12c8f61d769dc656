/*
 * Plays through a reload: a member is chosen and written to the store, the selection is emptied,
 * and the restore has to bring back the right member or none. The session and the store stay in
 * place meanwhile, so emptying the selection stands for the lost memory.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { LocalStorage } from "./LocalStorage";
import { keepSelectedMember, restoreSelectedMember } from "./selectedMember";
import { setUpMemoryStore, signIn } from "./session.testkit";
import { session } from "./sessionState";
import { StorageKeys } from "./storageKeys";

function member(id: number, isChild: 0 | 1): WatchingProfileModel {
  return WatchingProfileModel.fromJson({ id, name: "نیلا", is_child_profile: isChild });
}

function select(profile: WatchingProfileModel): void {
  runInAction(() => (session.selectedAccountProfile = profile));
}

/**
 * The write runs in the background after a selection, so the store is polled until the record is
 * there or gone.
 */
async function stored(present: boolean): Promise<void> {
  await vi.waitFor(async () => {
    const json = await LocalStorage.getJsonFromLocal(StorageKeys.selectedAccountProfile);
    expect(json !== null).toBe(present);
  });
}

describe("the selected member across a reload", () => {
  setUpMemoryStore();
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    select(WatchingProfileModel.empty());
  });

  it("brings back a child member for the same account only", async () => {
    signIn(8);
    // The reaction skips the value it starts with, so profile 30 from `signIn` is not written,
    // only later choices.
    stop = keepSelectedMember();
    select(member(5, 1));
    await stored(true);

    // Stopped first, because emptying the selection would otherwise remove the record the restore
    // is about to read.
    stop();
    stop = undefined;
    select(WatchingProfileModel.empty());
    // The reload: nothing is selected, the stored record is read again.
    await restoreSelectedMember();
    expect(session.selectedAccountProfile).toMatchObject({ id: 5, isChild: true });

    // The record still names account 8. The selection is emptied again because `signIn` chose
    // profile 30, and a restore fills only an empty one.
    signIn(9);
    select(WatchingProfileModel.empty());
    await restoreSelectedMember();
    expect(session.selectedAccountProfile.id).toBe(-1);
  });

  it("forgets the member once none is selected", async () => {
    signIn(8);
    stop = keepSelectedMember();
    select(member(5, 0));
    select(WatchingProfileModel.empty());
    await stored(false);
    await restoreSelectedMember();
    expect(session.selectedAccountProfile.id).toBe(-1);
  });
});
