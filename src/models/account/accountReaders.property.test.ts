// @vitest-environment node
import { describeReaders, type ReaderCase } from "../readerFuzz";
import { AccountSettingModel, AccountSettingResponse } from "./AccountSettingResponse";
import { ChangePasswordData, ChangePasswordResponse } from "./ChangePasswordResponse";
import { ProfileDetailResponse, ProfileModel } from "./ProfileDetailResponse";
import { UserData } from "./UserData";
import { UserResponse } from "./UserResponse";

const readers: ReaderCase[] = [
  { name: "AccountSettingModel.fromJson", read: AccountSettingModel.fromJson },
  { name: "AccountSettingResponse.fromJson", read: AccountSettingResponse.fromJson },
  { name: "ChangePasswordData.fromJson", read: ChangePasswordData.fromJson },
  { name: "ChangePasswordResponse.fromJson", read: ChangePasswordResponse.fromJson },
  { name: "ProfileModel.fromJson", read: ProfileModel.fromJson },
  { name: "ProfileDetailResponse.fromJson", read: ProfileDetailResponse.fromJson },
  { name: "UserData.fromJson", read: UserData.fromJson },
  { name: "UserResponse.fromJson", read: UserResponse.fromJson },
];

describeReaders("account readers on hostile JSON", readers);
