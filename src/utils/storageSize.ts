import { replaceWithPersianDigits } from "./persianDigits";

const UNITS = [
  { bytes: 1024 ** 3, name: "گیگابایت" },
  { bytes: 1024 ** 2, name: "مگابایت" },
  { bytes: 1024, name: "کیلوبایت" },
];

/** A size in bytes for people: the largest unit it fills, one decimal below ten, Persian digits. */
export function formatStorageSize(bytes: number): string {
  const size = Math.max(0, bytes);
  const unit = UNITS.find((candidate) => size >= candidate.bytes) ?? UNITS[UNITS.length - 1];
  const value = size / unit.bytes;
  const shown = value < 10 ? (Math.round(value * 10) / 10).toString() : Math.round(value).toString();
  return `${replaceWithPersianDigits(shown).replace(".", "٫")} ${unit.name}`;
}
