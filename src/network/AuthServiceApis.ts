import { runInAction } from "mobx";
import { ChangePasswordResponse } from "../models/account/ChangePasswordResponse";
import { ProfileDetailResponse } from "../models/account/ProfileDetailResponse";
import { BaseResponseModel } from "../models/BaseResponseModel";
import type { JsonMap } from "../models/json";
import { type NotificationData, NotificationResponse } from "../models/notifications/NotificationResponse";
import { LocalStorage, storeInBackground } from "../session/LocalStorage";
import { session } from "../session/sessionState";
import { StorageKeys } from "../session/storageKeys";
import { storeUserData } from "../session/userDataStore";
import { determinePerPage } from "../utils/responsiveSize";
import { getApiResponse, getMultiPartResponse } from "./apiClient";
import { fillPage, type LastPageCallback } from "./apiConventions";
import { getEndPoint, queryParam } from "./endpoints";
import { HttpMethodType } from "./httpTransport";

/** The account operations. None of them catches: failures reach the caller as the HTTP layer throws them. */
// biome-ignore lint/complexity/noStaticOnlyClass: the service's operations are one named group, as callers expect.
export class AuthServiceApis {
  /** Turns a sign-in reply into a signed-in session. */
  static readonly storeUserData = storeUserData;

  /** Signs the user out on every device. */
  static async logOutAllAPIWithoutAuth(userId: number): Promise<BaseResponseModel> {
    const path = getEndPoint("logout-all-data", {
      params: [queryParam("device_id", session.currentDevice.deviceId), queryParam("user_id", userId)],
    });
    return BaseResponseModel.fromJson(await getApiResponse(path));
  }

  static async deleteAccountCompletely(): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await getApiResponse("delete-account"));
  }

  static async changePasswordApi(request: JsonMap): Promise<ChangePasswordResponse> {
    return ChangePasswordResponse.fromJson(
      await getApiResponse("change-password", { method: HttpMethodType.POST, request }),
    );
  }

  static async forgotPasswordApi(request: JsonMap): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(
      await getApiResponse("forgot-password", { method: HttpMethodType.POST, request }),
    );
  }

  /** Signs one device out; an empty id sends the request without it. */
  static async deviceLogoutApi(deviceId: string): Promise<BaseResponseModel> {
    const params = deviceId ? [queryParam("device_id", deviceId)] : [];
    return BaseResponseModel.fromJson(await getApiResponse(getEndPoint("device-logout", { params })));
  }

  /**
   * Saves the profile fields and, when given, the photo the user picked in this run. Only a
   * `File` can be sent: a path or address never makes the client read or fetch anything.
   */
  static async updateProfile(
    image: File | null | undefined,
    fields: JsonMap,
  ): Promise<ProfileDetailResponse> {
    return ProfileDetailResponse.fromJson(await getMultiPartResponse("update-profile", [image], fields));
  }

  /** Deletes every notification (type "all") or one (its id). */
  static async deleteNotification(id: string, type: string): Promise<BaseResponseModel> {
    // Both come from the service's records: encoded, an id such as "1&type=all" names only itself.
    const query = new URLSearchParams();
    if (type) query.append("type", type);
    if (id) query.append("id", id);
    const text = query.toString();
    const path = text === "" ? "v3/delete-notification" : `v3/delete-notification?${text}`;
    return BaseResponseModel.fromJson(await getApiResponse(path, { method: HttpMethodType.POST }));
  }

  /** One page of notifications, marked read by the service; clears the unread count. */
  static async getNotificationDetail(
    onLastPage: LastPageCallback,
    list: NotificationData[],
    page: number,
  ): Promise<NotificationData[]> {
    const perPage = determinePerPage();
    const path = getEndPoint("notification-list", { page, perPages: perPage, params: ["type=mark_as_read"] });
    const reply = NotificationResponse.fromJson(await getApiResponse(path));
    const items = reply.notificationData;
    fillPage(list, items, page, onLastPage, items.length !== perPage);
    runInAction(() => {
      session.appUnReadNotificationCount = 0;
    });
    storeInBackground(
      StorageKeys.cacheUnreadNotificationCount,
      LocalStorage.setIntToLocal(StorageKeys.cacheUnreadNotificationCount, 0),
    );
    return list;
  }
}
