/** What the device says about itself, for the device record sent to the service. */
export interface DeviceFacts {
  brand: string;
  /** Empty when the device does not say. */
  model: string;
}

export interface DeviceInfo {
  read(): Promise<DeviceFacts>;
}

type UserAgentData = { brands?: { brand: string }[]; platform?: string };

const browserNames: [RegExp, string][] = [
  [/Edg\//, "Edge"],
  [/OPR\//, "Opera"],
  [/SamsungBrowser\//, "Samsung Internet"],
  [/Firefox\//, "Firefox"],
  [/Chrome\//, "Chrome"],
  [/Safari\//, "Safari"],
];

const platformNames: [RegExp, string][] = [
  [/Android/, "Android"],
  [/iPhone|iPad|iPod/, "iOS"],
  [/Windows/, "Windows"],
  [/Mac OS X|Macintosh/, "macOS"],
  [/Linux/, "Linux"],
];

function firstMatch(text: string, table: [RegExp, string][]): string {
  return table.find(([pattern]) => pattern.test(text))?.[1] ?? "";
}

/** A browser tells its own name and its platform; that is the closest it has to brand and model. */
export const browserDeviceInfo = {
  async read() {
    if (typeof navigator === "undefined") return { brand: "", model: "" };
    const hints = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    const agent = navigator.userAgent ?? "";
    const hinted = hints?.brands
      ?.map((entry) => entry.brand)
      .find((name) => !/not.?a.?brand|chromium/i.test(name));
    return {
      brand: hinted ?? (firstMatch(agent, browserNames) || "Browser"),
      model: hints?.platform || firstMatch(agent, platformNames),
    };
  },
} satisfies DeviceInfo;

export function createMemoryDeviceInfo(facts: DeviceFacts): DeviceInfo {
  return { read: async () => ({ ...facts }) };
}

let current: DeviceInfo = browserDeviceInfo;

export function deviceInfo(): DeviceInfo {
  return current;
}

/** Tests swap the facility. */
export function setDeviceInfo(next: DeviceInfo): void {
  current = next;
}
