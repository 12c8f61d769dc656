/*
 * Lists the device switches from a fixed table and binds each row to its session flag through the
 * controller. A toggle calls the controller's change, which sets the flag at once and stores it in
 * the background; the row then draws the value read back, holding no copy of its own.
 */
import { observer } from "mobx-react-lite";
import { IconWidget } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { ToggleWidget } from "../../components/ToggleWidget";
import { useController } from "../../controllers/useController";
import { inboxAndHelpTexts as texts } from "../../locale/InboxAndHelpTexts";
import { SettingController, type SettingSwitch } from "./SettingController";
import "./settings.css";

/**
 * Array order is screen order. The name picks the flag and is also the React key, so each switch
 * may appear once; a row without a subtitle draws no second line.
 */
const ROWS: { name: SettingSwitch; title: string; subtitle?: string; icon: string }[] = [
  { name: "downloadOnWifi", title: texts.downloadOnWifiOnly, icon: "assets/icons/wifi-high.svg" },
  { name: "updateNotify", title: texts.automaticUpdate, icon: "assets/icons/arrows-clockwise.svg" },
  {
    name: "smartDelete",
    title: texts.smartDelete,
    subtitle: texts.smartDeleteHint,
    icon: "assets/icons/trash.svg",
  },
];

/**
 * Being an observer itself, a row reads its flag in its own render, so a change can redraw that
 * row without the whole list.
 */
const SettingRow = observer(function SettingRow({
  controller,
  row,
}: {
  controller: SettingController;
  row: (typeof ROWS)[number];
}) {
  return (
    <div className="setting-row">
      <IconWidget path={row.icon} size={22} />
      <div className="setting-row__texts">
        <span className="setting-row__title">{row.title}</span>
        {row.subtitle && <span className="setting-row__subtitle">{row.subtitle}</span>}
      </div>
      <ToggleWidget
        value={controller.value(row.name)}
        label={row.title}
        onChange={(value) => controller.change(row.name, value)}
      />
    </div>
  );
});

/** The device's three switches: Wi-Fi-only downloads, update notices and smart deletion. */
export const SettingScreen = observer(function SettingScreen() {
  const controller = useController(SettingController);
  return (
    <NewAppScaffold
      title={texts.settings}
      scrollController={controller.scrollController}
      body={
        <div className="setting-list">
          {ROWS.map((row) => (
            <SettingRow key={row.name} controller={controller} row={row} />
          ))}
        </div>
      }
    />
  );
});

export default SettingScreen;
