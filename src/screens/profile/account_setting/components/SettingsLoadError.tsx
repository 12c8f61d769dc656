import { observer } from "mobx-react-lite";
import { AppNoDataWidget, ErrorStateWidget } from "../../../../components/AppNoDataWidget";
import type { AccountSettingController } from "../AccountSettingController";

/** A failed settings load with its retry; hidden while the retry runs under the loader. */
export const SettingsLoadError = observer(function SettingsLoadError({
  controller,
}: {
  controller: AccountSettingController;
}) {
  if (controller.isLoading) return null;
  return (
    <AppNoDataWidget
      picture={<ErrorStateWidget />}
      title={controller.errorMessage}
      onRetry={() => controller.getAccountSetting()}
    />
  );
});
