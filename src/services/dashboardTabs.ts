// Other areas select a dashboard tab through here; the dashboard installs how.
let tabSelection: ((type: string) => void) | undefined;

/** The dashboard installs how a tab is selected by its type key. */
export function onDashboardTabSelection(select: (type: string) => void): void {
  tabSelection = select;
}

/** Selects the dashboard tab of this type key ("comingsoon" ...), when the dashboard shows one. */
export function selectDashboardTab(type: string): void {
  tabSelection?.(type);
}
