/*
 * Lets a viewer whose sign-in hit the device limit remove devices until the sign-in completes.
 * openMobileLoginDevicePanel creates one DeviceLimitPanelModel, gives it the confirmation dialog
 * and a completion callback, and shows the panel in a bottom sheet. The panel only draws the model
 * and passes presses to it, redrawing as an observer. Each ending passes through the sheet's
 * closed promise, which settles the caller's promise with the user's reply or with undefined.
 */
import { observer } from "mobx-react-lite";
import { deviceTexts } from "../locale/DeviceTexts";
import { locale } from "../locale/locale";
import { UserResponse } from "../models/account/UserResponse";
import type { MobileDeviceRow, MobileDeviceSelection } from "../network/MobileDeviceLogin";
import { DeviceComponent } from "./DeviceComponent";
import {
  DeviceLimitPanelModel,
  type DeviceRemoval,
  deviceRowName,
  deviceRowRecord,
} from "./DeviceLimitPanelModel";
import { type OverlayHandle, showAppDialog, showBottomSheet } from "./overlayStore";
import "./device.css";

/**
 * Asks whether to remove one device. It is handed to the model as a function, so the model needs
 * no knowledge of the dialog.
 */
function confirmDeviceRemoval(row: MobileDeviceRow): Promise<boolean> {
  const texts = locale.get();
  const name = deviceRowName(row);
  const handle = showAppDialog<boolean>(
    (close) => (
      <div className="device-removal-dialog" dir="rtl">
        <h2 className="device-removal-dialog__title">{deviceTexts.removeLoginDevice}</h2>
        <p className="device-removal-dialog__text">{deviceTexts.removeLoginDeviceConfirmation(name)}</p>
        <div className="device-removal-dialog__buttons">
          <button type="button" className="text-button" onClick={() => void close(false)}>
            {texts.cancel}
          </button>
          <button
            type="button"
            className="text-button text-button--accent"
            data-testid="confirm-login-device-removal"
            onClick={() => void close(true)}
          >
            {deviceTexts.removeLoginDevice}
          </button>
        </div>
      </div>
    ),
    { label: deviceTexts.removeLoginDevice },
  );
  // A dialog closed without either button gives no answer; comparing with true makes that count as
  // a refusal.
  return handle.closed.then((answer) => answer === true);
}

/**
 * The list, the summary, the busy state and the error text come from the model; the panel keeps no
 * state of its own. Removing is blocked while the model is busy or expired, cancelling only while
 * it is busy.
 */
export const MobileLoginDevicePanel = observer(function MobileLoginDevicePanel({
  model,
  onCancel,
}: {
  model: DeviceLimitPanelModel;
  onCancel: () => void;
}) {
  return (
    <div className="device-limit-panel" dir="rtl">
      <header className="device-limit-panel__bar">
        <h1 className="device-limit-panel__title">{deviceTexts.deviceManagementTitle}</h1>
      </header>
      <div className="device-limit-panel__list">
        <p className="device-limit-panel__heading">{deviceTexts.deviceLimitHeading}</p>
        <p className="device-limit-panel__summary" aria-live="polite">
          {model.summary}
        </p>
        {model.grant.devices.map((row) => {
          // The visible remove buttons all read the same, so the name goes into each one's
          // aria-label to tell them apart.
          const name = deviceRowName(row);
          return (
            <div key={row.id} className="device-limit-panel__row" data-testid={`login-device-${row.id}`}>
              <DeviceComponent device={deviceRowRecord(row)} onLogout={() => undefined} isPanel />
              <button
                type="button"
                className="text-button text-button--accent device-limit-panel__remove"
                data-testid={`remove-login-device-${row.id}`}
                aria-label={deviceTexts.removeLoginDeviceLabel(name)}
                disabled={model.busy || model.expired}
                onClick={() => void model.confirmRemove(row)}
              >
                {deviceTexts.removeLoginDevice}
              </button>
            </div>
          );
        })}
        {model.busy && <div className="device-limit-panel__progress" role="progressbar" />}
        {model.errorText !== undefined && (
          <p className="device-limit-panel__error" aria-live="polite">
            {model.errorText}
          </p>
        )}
        <button
          type="button"
          className="text-button device-limit-panel__cancel"
          disabled={model.busy}
          onClick={onCancel}
        >
          {deviceTexts.cancelSignIn}
        </button>
      </div>
    </div>
  );
});

/**
 * Shows the panel over everything until the sign-in completes (its reply) or the viewer gives up
 * (undefined). A back press while a removal runs leaves the panel on screen.
 */
export function openMobileLoginDevicePanel(
  selection: MobileDeviceSelection,
  removal: DeviceRemoval,
): Promise<UserResponse | undefined> {
  return new Promise((resolve) => {
    // Declared ahead of the model because the completion callback needs it, though it is filled
    // only when show runs. The callback reads it when called, so it reaches the sheet on screen at
    // that moment.
    let handle: OverlayHandle<UserResponse> | undefined;
    // Completion closes the sheet with the user instead of resolving here, which leaves the closed
    // handler as the one place that ends the flow.
    const model = new DeviceLimitPanelModel(selection, removal, confirmDeviceRemoval, (user) => {
      void handle?.close(user);
    });
    // Can run more than once: each call opens a new sheet over the same model, so the device list
    // and a running removal carry over.
    const show = () => {
      const current = showBottomSheet<UserResponse>(
        (close) => <MobileLoginDevicePanel model={model} onCancel={() => void close()} />,
        { dismissible: false, fullHeight: true, label: deviceTexts.deviceManagementTitle },
      );
      // Must follow each reopening; with an old handle, a finished sign-in would close a sheet
      // that is already gone and leave the new one standing.
      handle = current;
      void current.closed.then((result) => {
        // Only a completed sign-in closes the sheet with a UserResponse; the cancel button and a
        // back press close it without one.
        if (result instanceof UserResponse) {
          model.close();
          resolve(result);
          return;
        }
        // The overlay's back press cannot be refused, so the panel comes straight back instead.
        if (model.shown && model.busy) {
          // The caller's promise stays pending here, and the new sheet gets its own closed
          // handler. Once the removal has ended, a further back press falls through to the cancel
          // path below.
          show();
          return;
        }
        // The viewer gave up: the model is closed before the caller hears of it, in the same order
        // as after a success.
        model.close();
        resolve(undefined);
      });
    };
    show();
  });
}
