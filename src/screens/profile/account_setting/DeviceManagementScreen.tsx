/*
 * Lists the device in use and the account's other devices, with the logout of one or all of them.
 * The body follows the controller's contentFuture: nothing while pending, an error view on
 * failure, the list when done. The list reads the loaded settings and turns a confirmed logout
 * into a controller call for one device or a sign-out from all.
 */
import { observer } from "mobx-react-lite";
import { DeviceComponent } from "../../../components/DeviceComponent";
import { NewAppScaffold } from "../../../components/NewAppScaffold";
import { useController } from "../../../controllers/useController";
import { accountTexts } from "../../../locale/AccountTexts";
import { deviceTexts } from "../../../locale/DeviceTexts";
import { logOutFromAllDevice } from "../../../services/signOut";
import { session } from "../../../session/sessionState";
import { AccountSettingController } from "./AccountSettingController";
import { type DeviceLogout, OtherDevicesComponent } from "./components/OtherDevicesComponent";
import { SettingsLoadError } from "./components/SettingsLoadError";
import { useFutureState } from "./futureState";
import "../account.css";
import "./accountSetting.css";

const DeviceList = observer(function DeviceList({ controller }: { controller: AccountSettingController }) {
  const settings = controller.content;
  // The loaded settings' record of this device is preferred; while there are no settings, or its
  // id is empty, the session's own record is used.
  const own = settings && settings.yourDevice.deviceId !== "" ? settings.yourDevice : session.currentDevice;
  const onLogout: DeviceLogout = (allDevices, deviceId) => {
    if (!allDevices) {
      void controller.deviceLogOut(deviceId);
      return;
    }
    // Raises the loader before the sign-out begins; from then on the sign-out reports its busy
    // state through the callback, which drives the same flag.
    controller.setLoading(true);
    void logOutFromAllDevice((busy) => controller.setLoading(busy), true);
  };
  // Undefined before loading and when the settings carry no limit; the line is then left out. Its
  // text also depends on the plan id: 0 passes false, 1 passes true.
  const limit = settings?.deviceLoginLimit;
  return (
    <div className="device-screen">
      <div className="device-screen__devices">
        <DeviceComponent device={own} onLogout={() => undefined} />
        {settings && <OtherDevicesComponent devices={settings.otherDevice} onLogout={onLogout} />}
      </div>
      {settings && limit !== undefined && (
        <p className="device-screen__limit">
          {deviceTexts.deviceManagementLimit(limit, settings.planDetails.id >= 1)}
        </p>
      )}
    </div>
  );
});

const DeviceBody = observer(function DeviceBody({ controller }: { controller: AccountSettingController }) {
  const state = useFutureState(controller.contentFuture);
  // The scaffold draws the loader from isLoading, so the body adds none; a missing future counts
  // as pending too.
  if (state === "pending") return null;
  if (state === "failed") return <SettingsLoadError controller={controller} />;
  return <DeviceList controller={controller} />;
});

/** This device and the account's other signed-in devices, with the device limit. */
export const DeviceManagementScreen = observer(function DeviceManagementScreen() {
  const controller = useController(AccountSettingController);
  return (
    <NewAppScaffold
      title={accountTexts.deviceManagement}
      backgroundColor="#000000"
      isLoading={() => controller.isLoading}
      scrollController={controller.scrollController}
      onRefresh={() => controller.getAccountSetting()}
      bottomSpacerHeight={24}
      body={<DeviceBody controller={controller} />}
    />
  );
});

export default DeviceManagementScreen;
