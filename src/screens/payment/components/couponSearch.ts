import { useMemo, useState } from "react";
import type { CouponDataModel } from "../../../models/payments/CouponDataModel";

/** The coupons whose code holds the text, in their order, letters compared in lower case. */
export function searchCoupons(coupons: readonly CouponDataModel[], text: string): CouponDataModel[] {
  if (text === "") return [...coupons];
  const wanted = text.toLowerCase();
  return coupons.filter((coupon) => coupon.code.toLowerCase().includes(wanted));
}

/** A view's search field over the coupons it was created with. */
export function useCouponSearch(coupons: readonly CouponDataModel[]) {
  // Each view works on its copy of the list; a reloaded list (a new array) is copied again.
  const all = useMemo(() => [...coupons], [coupons]);
  const [text, setText] = useState("");
  const shown = useMemo(() => searchCoupons(all, text), [all, text]);
  return { text, setText, shown, clear: () => setText("") };
}

/** Marks each card's coupon as applied when its code is the applied one's. */
export function markApplied(coupons: readonly CouponDataModel[], applied: CouponDataModel): void {
  for (const coupon of coupons) coupon.isApplied = coupon.code === applied.code;
}
