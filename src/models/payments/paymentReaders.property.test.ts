// @vitest-environment node
import { describeReaders, holdsList, type ReaderCase, recordListSpoilt } from "../readerFuzz.testkit";
import { CouponDataModel, CouponListResponse } from "./CouponDataModel";
import { Currency } from "./Currency";
import { OnlineScreeningCheckout } from "./OnlineScreeningCheckout";
import {
  FlutterwavePay,
  PaymentMethod,
  PaymentMethodModel,
  PaypalPay,
  PayStackPay,
  RazorPay,
  StripePay,
} from "./PaymentMethodModel";
import { PayPerViewModel } from "./PayPerViewModel";
import { RentalHistoryItem, RentalHistoryModel } from "./RentalHistoryModel";
import { PayPerView, RentedContent } from "./RentedContent";
import { TaxModel } from "./TaxModel";

/**
 * Given to every reader below. OnlineScreeningCheckout lower-cases a tax type before comparing it,
 * so both "percentage" and "Percentage" match there.
 */
const texts = ["percentage", "fixed", "Percentage", "left", "right", "zarinpal", "paystar"];
/**
 * The readers are passed as bare functions, so a fromJson must name its class, as in new
 * TaxModel(), and cannot rely on this being the class. The base quote adds up as 80 + 8 = 88, with
 * "80" and "10" read as numbers. The closing map gives every case the shared texts and ties
 * failure to holdsList, except for the quote reader, which also throws on bad or inconsistent
 * amounts. That exception compares function identity, so wrapping OnlineScreeningCheckout.fromJson
 * in an arrow function would lose it.
 */
const readers: ReaderCase[] = [
  { name: "CouponDataModel.fromJson", read: CouponDataModel.fromJson },
  {
    name: "CouponListResponse.fromJson",
    read: CouponListResponse.fromJson,
    mustFail: recordListSpoilt("data"),
  },
  { name: "Currency.fromJson", read: Currency.fromJson },
  {
    name: "OnlineScreeningCheckout.fromJson",
    read: OnlineScreeningCheckout.fromJson,
    // A quote must add up to be read at all, so the hostile keys are laid over one that does.
    base: {
      content_price: 100,
      discount_percentage: 20,
      subtotal: "80",
      tax_amount: 8,
      total_amount: 88,
      tax_data: [{ type: "percentage", title: "مالیات بر ارزش\u200cافزوده", value: "10" }],
    },
    minReadShare: 0.05,
  },
  { name: "RazorPay.fromJson", read: RazorPay.fromJson },
  { name: "StripePay.fromJson", read: StripePay.fromJson },
  { name: "PayStackPay.fromJson", read: PayStackPay.fromJson },
  { name: "PaypalPay.fromJson", read: PaypalPay.fromJson },
  { name: "FlutterwavePay.fromJson", read: FlutterwavePay.fromJson },
  { name: "PaymentMethod.fromJson", read: PaymentMethod.fromJson },
  { name: "PaymentMethodModel.fromJson", read: PaymentMethodModel.fromJson },
  { name: "PayPerViewModel.fromJson", read: PayPerViewModel.fromJson },
  { name: "PayPerView.fromJson", read: PayPerView.fromJson },
  { name: "RentedContent.fromJson", read: RentedContent.fromJson },
  { name: "TaxModel.fromJson", read: TaxModel.fromJson },
  { name: "RentalHistoryItem.fromJson", read: RentalHistoryItem.fromJson },
  { name: "RentalHistoryModel.fromJson", read: RentalHistoryModel.fromJson },
].map((reader) => ({
  ...reader,
  texts,
  mayFailOnlyWhen: reader.read === OnlineScreeningCheckout.fromJson ? undefined : holdsList,
}));

// A new reader joins this run through an entry in readers; the map above then adds the shared
// settings.
describeReaders("payment readers on hostile JSON", readers);
