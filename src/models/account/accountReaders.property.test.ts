// @vitest-environment node
import type { JsonMap } from "../json";
import {
  describeReaders,
  holdsKey,
  holdsList,
  type ReaderCase,
  recordListSpoilt,
} from "../readerFuzz.testkit";
import { AccountSettingModel, AccountSettingResponse } from "./AccountSettingResponse";
import { ChangePasswordData, ChangePasswordResponse } from "./ChangePasswordResponse";
import { ProfileDetailResponse, ProfileModel } from "./ProfileDetailResponse";
import { UserData } from "./UserData";
import { UserResponse } from "./UserResponse";

/**
 * The readers are passed as bare functions, which works because these static methods name their
 * class instead of using `this`; one that used `this` would break here. `mustFail` is set on the
 * two models that read a record list directly, naming the list whose spoiling has to make the read
 * fail.
 */
const readers: ReaderCase[] = [
  {
    name: "AccountSettingModel.fromJson",
    read: AccountSettingModel.fromJson,
    mustFail: recordListSpoilt("other_device"),
  },
  { name: "AccountSettingResponse.fromJson", read: AccountSettingResponse.fromJson },
  { name: "ChangePasswordData.fromJson", read: ChangePasswordData.fromJson },
  { name: "ChangePasswordResponse.fromJson", read: ChangePasswordResponse.fromJson },
  {
    name: "ProfileModel.fromJson",
    read: ProfileModel.fromJson,
    mustFail: recordListSpoilt("watching_profiles"),
  },
  { name: "ProfileDetailResponse.fromJson", read: ProfileDetailResponse.fromJson },
  { name: "UserData.fromJson", read: UserData.fromJson },
  { name: "UserResponse.fromJson", read: UserResponse.fromJson },
];

// These fail only on a list element of the wrong kind, or on the limits of an embedded plan given
// as a text that is no JSON list.
const planLimitsText = (json: JsonMap) => holdsKey(json, "plan_type", (value) => typeof value === "string");

// The same condition on permitted failures is added to every case, so a reader that throws on any
// other input breaks the test.
describeReaders(
  "account readers on hostile JSON",
  readers.map((reader) => ({
    ...reader,
    // The list check is broad, as nested lists may fail too; the second check covers `plan_type`
    // arriving as text, which can reach a reader through the embedded plan.
    mayFailOnlyWhen: (json: JsonMap) => holdsList(json) || planLimitsText(json),
  })),
);
