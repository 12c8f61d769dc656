/*
 * Checks both branches of the login guard against a recorded list of navigations: a signed-in user
 * gets the action and no navigation, a guest gets the sign-in route and no action.
 */
import { describe, expect, it, vi } from "vitest";
import { ArgumentModel } from "../models/ArgumentModel";
import { setUpMemorySessionStore, signIn } from "../session/session.testkit";
import { doIfLogin } from "./loginGuard";
import { clearAppData } from "./signOut";

const recorder = setUpMemorySessionStore();

describe("doIfLogin", () => {
  it("runs the action for a signed-in user", async () => {
    signIn();
    const action = vi.fn();
    await doIfLogin(action);
    expect(action).toHaveBeenCalledOnce();
    expect(recorder.navigations).toEqual([]);
  });

  it("opens sign-in for a guest, returning to the opener, and does not run the action", async () => {
    await clearAppData();
    // Signing out reopens the dashboard, which is itself recorded; emptying the list here leaves
    // the guard's own navigation as the single entry.
    recorder.navigations = [];
    const action = vi.fn();
    await doIfLogin(action);
    expect(action).not.toHaveBeenCalled();
    expect(recorder.navigations).toHaveLength(1);
    expect(recorder.navigations[0].path).toBe("/sign-in");
    expect(recorder.navigations[0].arguments).toBeInstanceOf(ArgumentModel);
    expect((recorder.navigations[0].arguments as ArgumentModel).argumentFlag).toBe(true);
  });
});
